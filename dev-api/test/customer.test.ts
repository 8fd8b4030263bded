/*
 * Drives the customer routes over real HTTP, from registration to removal, including Facebook and
 * Apple sign-in and the profile picture. One server serves the whole file, and the reset before
 * each test lets one test delete ana's account or change its password while the next still finds
 * it seeded. Changes are largely confirmed through a second request, such as a new login or a GET
 * of the customer, so a plausible answer alone does not pass. Refusals are read from the status
 * and `err`, because the client returns failing answers instead of throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './client';

/**
 * Must run at module level: it registers the hooks that start, reset and close the server.
 * `api.base` stays empty until the `before` hook has run, so requests belong inside tests, not in
 * the bodies of `describe`.
 */
const api = useStandIn();

/**
 * `over` is spread last and shallowly, so an override of `details` replaces the whole object. That
 * is why the rows below repeat each detail they want to keep.
 */
const registration = (over: Record<string, unknown> = {}) => ({
  name: 'Carlos Teste',
  email: 'carlos@kalvora.dev',
  status: 0,
  details: { gender: 'm', weight: '80', height: '1.78', phone: '11955554444', birthdate: '1990-02-03' },
  password: 'segredo1',
  password_confirmation: 'segredo1',
  goal_id: '2',
  ...over,
});

/**
 * Hands back the answer whatever its status, where `api.signIn` throws on anything but 200. This
 * lets the tests also assert that a password is refused with 422.
 */
const login = (email: string, password: string) => api.call('POST', '/api/mobile/login', { body: { email, password } });

describe('registration', () => {
  it('creates a public customer, signs it in and keeps no password in the answer', async () => {
    const res = await api.call('POST', '/api/v2/customer/create', { body: registration() });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.token, 'string');
    assert.equal(res.body.expires_in, 3600);
    const c = res.body.customer;
    // The request names no `user_id`; the server fills it in.
    assert.equal(c.user_id, 1);
    assert.equal(c.status, 0);
    // Sent as the text '2' and expected back as a number. The strict assert would fail on '2',
    // while the weight and height in `details` must stay texts.
    assert.equal(c.goal_id, 2);
    assert.deepEqual(c.details, { gender: 'm', birthdate: '1990-02-03', height: '1.78', weight: '80', phone: '11955554444' });
    // Tests for the key itself, so even a `password` of null would fail.
    assert.equal('password' in c, false);
    // The token from the registration must open a session at once, without a login in between.
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token: res.body.token })).body.customer.id, c.id);
    assert.equal((await login('carlos@kalvora.dev', 'segredo1')).status, 200);
  });

  // Each row holds a label, the fields to override and the exact `err`. The first address differs
  // from the seeded one only in its capitals, so the comparison has to ignore case. The name ' '
  // shows that blanks count as missing, and the detail rows cover both null and an absent key.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['an e-mail already used', { email: 'Ana@Kalvora.dev' }, 'Este e-mail já está cadastrado.'],
    ['no name', { name: ' ' }, 'Informe seu nome'],
    ['no phone', { details: { gender: 'm', weight: '80', height: '1.78', phone: null, birthdate: '1990-02-03' } }, 'Informe seu celular'],
    ['no birth date', { details: { gender: 'm', weight: '80', height: '1.78', phone: '1199' } }, 'Informe sua data de nascimento'],
    ['no weight', { details: { gender: 'm', weight: null, height: '1.78', phone: '1199', birthdate: '1990-02-03' } }, 'Informe seu peso'],
    ['a confirmation that differs', { password_confirmation: 'segredo2' }, 'A confirmação de senha não confere'],
    ['an unknown goal', { goal_id: 99 }, 'Selecione um objetivo válido.'],
  ];
  for (const [label, over, err] of refused) {
    it(`refuses ${label} with 422 and err`, async () => {
      const res = await api.call('POST', '/api/v2/customer/create', { body: registration(over) });
      assert.equal(res.status, 422);
      assert.equal(res.body.err, err);
    });
  }
});

describe('profile update', () => {
  it('keeps the server-owned fields and the password when the record carries none', async () => {
    const token = await api.signIn();
    const stored = (await api.call('GET', '/api/v2/mobile/customer', { token })).body.customer;
    // A full record as read from the server, with two kinds of change mixed in: ones the customer
    // may make (name, weight) and ones the server must ignore (`user_id`, the avatar address, the
    // emptied favourites). It has no password key because the stored record was answered without
    // one.
    const edited = {
      ...stored,
      name: 'Ana P. Souza',
      status: 1,
      age: 30,
      user_id: 7,
      details: { ...stored.details, weight: '60', avatar: 'http://elsewhere.example/x.png' },
      has_programs_favs: [],
    };
    const res = await api.call('PUT', '/api/v2/mobile/customer/update', { token, body: edited });
    assert.equal(res.status, 200);
    const c = res.body.customer;
    assert.equal(c.name, 'Ana P. Souza');
    assert.equal(c.details.weight, '60');
    // Weight and avatar arrive in the same `details` object, yet only the weight is taken over.
    // Storing `details` as sent would break this.
    assert.equal(c.details.avatar, stored.details.avatar);
    assert.equal(c.user_id, 1);
    assert.deepEqual(c.has_programs_favs, stored.has_programs_favs);
    assert.equal('password' in c, false);
    // Proves that an update without a password leaves the old one valid instead of blanking it.
    assert.equal((await login('ana@kalvora.dev', 'senha123')).status, 200);
  });

  it('changes the password only with a matching confirmation', async () => {
    const token = await api.signIn();
    const base = { name: 'Ana Paula Souza', email: 'ana@kalvora.dev', goal_id: 1 };
    const mismatch = await api.call('PUT', '/api/v2/mobile/customer/update', { token, body: { ...base, password: 'nova1234', password_confirmation: 'nova12345' } });
    assert.equal(mismatch.status, 422);
    assert.equal(mismatch.body.err, 'A confirmação de senha não confere');

    const ok = await api.call('PUT', '/api/v2/mobile/customer/update', { token, body: { ...base, password: 'nova1234', password_confirmation: 'nova1234' } });
    assert.equal(ok.status, 200);
    // Searches the whole serialised answer, so the new password is found under any key and at any
    // depth.
    assert.doesNotMatch(JSON.stringify(ok.body), /nova1234/);
    // Both logins are needed: the first shows that the old password has stopped working, the
    // second that the new one has replaced it.
    assert.equal((await login('ana@kalvora.dev', 'senha123')).status, 422);
    assert.equal((await login('ana@kalvora.dev', 'nova1234')).status, 200);
  });

  it("refuses another account's e-mail", async () => {
    const token = await api.signIn();
    const res = await api.call('PUT', '/api/v2/mobile/customer/update', { token, body: { name: 'Ana', email: 'bruno@kalvora.dev', goal_id: 1 } });
    assert.equal(res.status, 422);
    assert.equal(typeof res.body.err, 'string');
  });
});

describe('account removal', () => {
  it('answers a message, ends every session and forgets the account', async () => {
    const token = await api.signIn();
    // A second session of the same account. The removal is sent with the first token, so the 401
    // for this one shows that sessions other than the requesting one end too.
    const other = await api.signIn();
    const res = await api.call('DELETE', '/api/v2/mobile/customer/delete', { token });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token: other })).status, 401);
    assert.equal((await login('ana@kalvora.dev', 'senha123')).status, 422);
  });
});

describe('social sign-in', () => {
  it('Facebook creates the account once and links the profile id for the e-mail sign-in that follows', async () => {
    const body = { name: 'Duda Face', email: 'duda@face.dev', password: '10203040', access_token: 'EAAB-token' };
    const first = await api.call('POST', '/api/v2/customer/facebook', { body });
    // The identical body again: the second call must find the account by then present and answer
    // the same id, not create another.
    const again = await api.call('POST', '/api/v2/customer/facebook', { body });
    assert.equal(first.status, 200);
    assert.equal(first.body.customer.email, 'duda@face.dev');
    // Unlike registration, this answer does carry `password`, with the value that was sent, for
    // the e-mail sign-in that follows.
    assert.equal(first.body.customer.password, '10203040');
    // Date and time are separated by a space and carry no zone or fraction, so the output of
    // `toISOString()` would not match.
    assert.match(first.body.customer.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(again.body.customer.id, first.body.customer.id);
    assert.equal((await login('duda@face.dev', '10203040')).status, 200);
  });

  it('Apple finds an existing account by e-mail and keeps its own password working', async () => {
    const res = await api.call('POST', '/api/v2/customer/apple', {
      body: { name: 'ana@kalvora.dev', email: 'ana@kalvora.dev', password: '001122.apple', identity_token: 'eyJ.apple', authorization_code: 'c0de' },
    });
    // Id 1 is ana's seeded account, so no new one was made for the same e-mail.
    assert.equal(res.body.customer.id, 1);
    assert.equal(res.body.customer.password, '001122.apple');
    // Two passwords are valid for one account after this: the one sent with the Apple sign-in and
    // the customer's own. Overwriting the stored password would fail the next line.
    assert.equal((await login('ana@kalvora.dev', '001122.apple')).status, 200);
    assert.equal((await login('ana@kalvora.dev', 'senha123')).status, 200);
  });

  // The second member of a row is the last segment of the route, and the third is the whole body,
  // not an override.
  const refused: Array<[string, string, Record<string, unknown>]> = [
    ['Facebook without its access token', 'facebook', { name: 'X', email: 'x@face.dev', password: '1' }],
    ['Apple without its identity token', 'apple', { name: 'X', email: '0001.apple', password: '0001.apple', authorization_code: 'c' }],
    ['a record without e-mail', 'facebook', { name: 'X', password: '1', access_token: 't' }],
  ];
  for (const [label, provider, body] of refused) {
    it(`refuses ${label}`, async () => {
      const res = await api.call('POST', `/api/v2/customer/${provider}`, { body });
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.err, 'string');
    });
  }
});

describe('profile picture', () => {
  // Twelve bytes are enough for the server to accept the upload as image/png, though they are no
  // complete picture.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // The file name always ends in .jpg, whatever `type` says. No Content-Type is set here, because
  // `fetch` has to write the multipart header itself with the boundary it picks.
  const upload = (token: string, bytes: Buffer, type: string, part = 'file') => {
    const form = new FormData();
    form.append(part, new Blob([bytes], { type }), '1715500000000.jpg');
    return api.call('POST', '/api/v2/mobile/customer/avatar', { token, form });
  };

  it('keeps the upload, serves it at the answered address and records it in details.avatar', async () => {
    const token = await api.signIn();
    const res = await upload(token, png, 'image/png');
    assert.equal(res.status, 200);
    const address: string = res.body.request;
    // The stored name is 32 hex digits and ends in .png although the upload was called .jpg, so
    // neither the name nor the extension comes from the client's file name.
    assert.match(address, /\/media\/uploads\/[a-f0-9]{32}\.png$/);
    // Only the path of the answered address is used, joined to `api.base`, since the test server
    // listens on a free port that the address need not name. The picture is fetched without a
    // token.
    const picture = await fetch(`${api.base}${new URL(address).pathname}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token })).body.customer.details.avatar, address);

    const removed = await api.call('DELETE', '/api/v2/mobile/customer/avatar', { token });
    assert.equal(removed.status, 200);
    // The key has to be gone from the JSON; a null would fail the strict comparison.
    assert.equal(removed.body.customer.details.avatar, undefined);
    // Removal has to drop the file as well as the reference to it in the record.
    assert.equal((await fetch(`${api.base}${new URL(address).pathname}`)).status, 404);
  });

  // Rows are label, bytes, announced type and part name. The first sends a good picture under the
  // wrong part name; the last announces image/png over text, so the server has to look at the
  // bytes and not just at the type.
  const refused: Array<[string, Buffer, string, string]> = [
    ['a part with another name', png, 'image/png', 'photo'],
    ['a text file', Buffer.from('<html>'), 'text/html', 'file'],
    ['bytes that are not the announced picture', Buffer.from('<svg onload=alert(1)>'), 'image/png', 'file'],
  ];
  for (const [label, bytes, type, part] of refused) {
    it(`refuses ${label}`, async () => {
      const token = await api.signIn();
      const res = await upload(token, bytes, type, part);
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.err, 'string');
    });
  }
});

describe('seeded accounts', () => {
  it('the new account has no details, so first-use paths start empty', async () => {
    const token = await api.signIn('novo@kalvora.dev');
    const c = (await api.call('GET', '/api/v2/mobile/customer', { token })).body.customer;
    // `details` is absent rather than an empty object or null, so code reading this account must
    // cope with the missing key.
    assert.equal(c.details, undefined);
    assert.equal(c.status, 0);
  });
});
