/*
 * Checks how a customer gets, uses, renews and loses a session, and how password recovery answers.
 * Sign-in yields a token that the guarded routes need, and a refresh trades a working token for
 * another with its own lifetime. Refusals are checked for their body as well as their status,
 * since sign-in and the guarded routes explain themselves in `err` but recovery does so in
 * `message`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MEDIA_BASE } from '../media/images';
import { useStandIn } from './client';

const api = useStandIn();

describe('e-mail sign-in', () => {
  it('answers a fresh token and the customer with achievements and favourites, never a password', async () => {
    const first = await api.call('POST', '/api/mobile/login', { body: { email: 'ana@kalvora.dev', password: 'senha123' } });
    // The same address in capitals and with a trailing space must reach the same account, so case
    // and outer blanks do not count.
    const second = await api.call('POST', '/api/mobile/login', { body: { email: 'ANA@kalvora.dev ', password: 'senha123' } });
    assert.equal(first.status, 200);
    assert.equal(second.status, 200);
    // Only letters, digits, `-` and `_`, at least 40 of them, so the token fits in a header or a
    // URL without escaping.
    assert.match(first.body.token, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(first.body.token, second.body.token);
    assert.equal(first.body.expires_in, 3600);

    const user = first.body.user;
    assert.equal(user.id, 1);
    assert.equal(user.user_id, 1);
    assert.equal(user.details.avatar, `${MEDIA_BASE}/avatar-ana.svg`);
    assert.deepEqual(user.has_programs_favs, [{ program_id: 101, customer_id: 1 }]);
    assert.equal(user.achievements.trophies.length, 0);
    assert.deepEqual(
      user.fav_list.map((l: { list_name: string }) => l.list_name),
      ['Treinos favoritos', 'Para casa'],
    );
    // The favourites of the first list, each with its training.
    assert.ok(user.fav_trainings.every((f: { trainings_favs_list_id: number }) => f.trainings_favs_list_id === 301));
    // This also guards the check above, because `every` is true for an empty list while reading
    // the first item of one would throw.
    assert.equal(user.fav_trainings[0].details.favorite, true);
    // The search runs over the whole serialised answer, so a password or hash nested at any depth
    // is found.
    assert.doesNotMatch(JSON.stringify(first.body), /senha123|password|scrypt/);
  });

  it('signs in the blocked account too: the app refuses it by its status', async () => {
    const res = await api.call('POST', '/api/mobile/login', { body: { email: 'bloqueado@kalvora.dev', password: 'senha123' } });
    // The server does not turn this account away: it answers 200 and a token, and the status 9 in
    // the user is what the app has to act on.
    assert.equal(res.status, 200);
    assert.equal(res.body.user.status, 9);
  });

  // All four cases share one status and one message, so the answer does not tell whether the
  // address or the password was wrong.
  const refused: Array<[string, unknown]> = [
    ['a wrong password', { email: 'ana@kalvora.dev', password: 'senha124' }],
    ['an unknown e-mail', { email: 'ninguem@kalvora.dev', password: 'senha123' }],
    ['no password', { email: 'ana@kalvora.dev' }],
    ['no body', undefined],
  ];
  for (const [label, body] of refused) {
    it(`refuses ${label} with 422 and err`, async () => {
      const res = await api.call('POST', '/api/mobile/login', { body });
      assert.equal(res.status, 422);
      assert.equal(res.body.err, 'Usuário e senha inválidos');
    });
  }
});

describe('routes of a signed-in customer', () => {
  const guarded: Array<[string, string]> = [
    ['GET', '/api/v2/mobile/customer'],
    ['PUT', '/api/v2/mobile/customer/update'],
    ['GET', '/api/v2/mobile/customer/schedule/schedule'],
    ['GET', '/api/v2/mobile/programs/p'],
    ['GET', '/api/v2/mobile/customer/meals/'],
    ['POST', '/api/mobile/refresh'],
  ];
  for (const [method, path] of guarded) {
    it(`${method} ${path} answers 401 without a valid token`, async () => {
      // A missing token and a made-up one must be answered alike.
      for (const token of [null, 'not-a-token']) {
        // GET goes without a body, as HTTP clients such as fetch reject one there; the other
        // methods send an empty object.
        const res = await api.call(method, path, { token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 401);
        assert.deepEqual(res.body, { err: 'Não autenticado' });
      }
    });
  }

  it('serves the customer of the token', async () => {
    const token = await api.signIn('bruno@kalvora.dev');
    const res = await api.call('GET', '/api/v2/mobile/customer', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body.customer.email, 'bruno@kalvora.dev');
    assert.equal(res.body.customer.teacher.name, 'Carla Mendes');
    // This route leaves the achievements out, unlike the sign-in answer, so a caller cannot take
    // the two customers as interchangeable.
    assert.equal(res.body.customer.achievements, undefined);
  });
});

describe('token refresh', () => {
  it('issues a new working token for the same customer, with or without a lifetime', async () => {
    const token = await api.signIn();
    const plain = await api.call('POST', '/api/mobile/refresh', { token, body: {} });
    const timed = await api.call('POST', '/api/mobile/refresh/7200', { token, body: {} });
    assert.equal(plain.status, 200);
    assert.equal(timed.body.expires_in, 7200);
    // Each new token is used for a real request, since being different from the old one does not
    // show that it works.
    for (const fresh of [plain.body.token, timed.body.token]) {
      assert.notEqual(fresh, token);
      const me = await api.call('GET', '/api/v2/mobile/customer', { token: fresh });
      assert.equal(me.body.customer.id, 1);
    }
  });

  it('lets a token lapse after its lifetime', async () => {
    const token = await api.signIn();
    // The last part of the path is the lifetime in seconds, here one.
    const short = (await api.call('POST', '/api/mobile/refresh/1', { token, body: {} })).body.token;
    // Used once while still valid, so that the later 401 can only come from the lapse and not from
    // a token that never worked.
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token: short })).status, 200);
    // 1100 ms leaves a margin of 100 ms beyond the one-second lifetime.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token: short })).status, 401);
    // Each token lapses on its own: the one that asked for the refresh still works after the short
    // one has ended.
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token })).status, 200);
  });

  it('refuses a lifetime that is not a whole number of seconds', async () => {
    const token = await api.signIn();
    const res = await api.call('POST', '/api/mobile/refresh/abc', { token, body: {} });
    assert.equal(res.status, 422);
  });
});

describe('password recovery', () => {
  // Label, address and expected status. An empty address is an invalid request (422), while a
  // well-formed one without an account is not found (404).
  const cases: Array<[string, string, number]> = [
    ['a known e-mail', 'ana@kalvora.dev', 200],
    ['an unknown e-mail', 'ninguem@kalvora.dev', 404],
    ['an empty e-mail', '', 422],
  ];
  for (const [label, email, status] of cases) {
    it(`answers ${status} with a message for ${label}`, async () => {
      const res = await api.call('POST', '/api/mobile/recover', { body: { email } });
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(res.body.message.length > 0);
      assert.equal(res.body.err, undefined);
    });
  }
});
