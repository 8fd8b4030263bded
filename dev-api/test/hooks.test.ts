/*
 * Checks the server's control routes, which the other tests and a developer can use to steer it:
 * `/__log` reads the recorded requests, `/__next` queues answers, `/__hostile` adds markup to
 * texts and `/__reset` restores the seed. Each test sets one of these up, sends ordinary API
 * requests and looks at how the answers or the log change. The state lives in the server and is
 * shared by all requests, so the order of calls within a test matters. The CORS rules are covered
 * here as well, including their effect on the control routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './client';

const api = useStandIn();

/**
 * Entries come oldest first. Tests that sign in therefore find the login at index 0 and their own
 * request after it.
 */
const log = async () => (await api.call('GET', '/__log')).body as Array<Record<string, unknown>>;
/**
 * `path` is written without the leading `/api/` and without a query: 'mobile/goals' matches a
 * request for `/api/mobile/goals?all=1`. The answer is returned unchecked, so a refused script
 * shows only if the caller looks at the status.
 */
const next = (script: Record<string, unknown>) => api.call('POST', '/__next', { body: script });

describe('request log', () => {
  it('records method, relative path, query, Authorization and the JSON body', async () => {
    const token = await api.signIn();
    await api.call('GET', '/api/mobile/goals?all=1&q=a%2Bb', { token });
    await api.call('PUT', '/api/v2/mobile/customer/schedule', { token, body: { program_id: 105 } });
    const entries = await log();
    // This is the request made by `signIn`. It carried no token, which is logged as null rather
    // than left out.
    assert.deepEqual(entries[0], {
      method: 'POST',
      path: 'mobile/login',
      query: {},
      authorization: null,
      body: { email: 'ana@kalvora.dev', password: 'senha123' },
    });
    // The query is logged decoded, `a%2Bb` becoming 'a+b', and its values stay texts, so `all` is
    // '1' and not 1. A request without a body has null there.
    assert.deepEqual(entries[1], { method: 'GET', path: 'mobile/goals', query: { all: '1', q: 'a+b' }, authorization: `Bearer ${token}`, body: null });
    assert.deepEqual(entries[2].body, { program_id: 105 });
  });

  it('records a multipart body by its parts, without the bytes', async () => {
    const token = await api.signIn();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), '1715500000000.jpg');
    await api.call('POST', '/api/v2/mobile/customer/avatar', { token, form });
    const entry = (await log()).at(-1) as Record<string, unknown>;
    // The deep comparison also rejects additional keys, so a size or the content of the part would
    // make this fail.
    assert.deepEqual(entry.body, { parts: [{ name: 'file', filename: '1715500000000.jpg', type: 'image/jpeg' }] });
  });

  it('leaves out the browser preflight, which is not a request of the app', async () => {
    await api.call('OPTIONS', '/api/mobile/login', { headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' } });
    // No sign-in happens in this test, so the log must be completely empty after the OPTIONS
    // request.
    assert.deepEqual(await log(), []);
  });
});

describe('scripted answers', () => {
  it('answer the next requests of a route in order, once each, then the real handler takes over', async () => {
    // Two scripts for the same route queue up instead of the later one replacing the earlier.
    await next({ method: 'POST', path: 'mobile/login', status: 500, body: { err: 'Falha simulada' } });
    await next({ method: 'POST', path: 'mobile/login', status: 503 });
    const credentials = { email: 'ana@kalvora.dev', password: 'senha123' };
    const first = await api.call('POST', '/api/mobile/login', { body: credentials });
    const second = await api.call('POST', '/api/mobile/login', { body: credentials });
    const third = await api.call('POST', '/api/mobile/login', { body: credentials });
    assert.deepEqual([first.status, first.body], [500, { err: 'Falha simulada' }]);
    // The second script gave no body, so the answer is empty and the client yields undefined
    // without parsing it.
    assert.deepEqual([second.status, second.body], [503, undefined]);
    assert.equal(third.status, 200);
    // Scripted answers are logged like real ones, while the two `/__next` calls are not: three
    // logins, three entries.
    assert.equal((await log()).length, 3);
  });

  it('can answer the JSON value false with 200', async () => {
    const token = await api.signIn();
    // The server has to tell a body of false from no body at all; a plain truthiness check would
    // lose it. With no `status` in the script, 200 is expected.
    await next({ method: 'POST', path: 'v2/mobile/customer/schedule/done/123', body: false });
    const res = await api.call('POST', '/api/v2/mobile/customer/schedule/done/123', { token, body: {} });
    assert.equal(res.status, 200);
    assert.equal(res.body, false);
  });

  it('delay the real handler when only delayMs is given', async () => {
    // Without `status` or `body` the script replaces nothing: the request waits and then reaches
    // the real handler, as the seeded goal name below shows.
    await next({ method: 'GET', path: 'mobile/goals', delayMs: 300 });
    const started = Date.now();
    const res = await api.call('GET', '/api/mobile/goals?all=1');
    // The limit is 20 ms below the delay asked for, leaving room for inexact timers.
    assert.ok(Date.now() - started >= 280, 'answered too early');
    assert.equal(res.status, 200);
    assert.equal(res.body[0].name, 'Hipertrofia');
  });

  it('are refused without a method and a path', async () => {
    assert.equal((await next({ path: 'mobile/login' })).status, 400);
    assert.equal((await next({ method: 'GET' })).status, 400);
  });
});

describe('hostile texts', () => {
  it('end every shown text of every answer, errors included, and leave ids, addresses and tokens alone', async () => {
    // `{field}` is replaced by the key under which a text is sent, so a name ends in `<b>name</b>`
    // and an error in `<b>err</b>`. A failing check thus shows which field a text came from.
    await api.call('POST', '/__hostile', { body: { suffix: '<b>{field}</b>' } });
    const login = (await api.call('POST', '/api/mobile/login', { body: { email: 'ana@kalvora.dev', password: 'senha123' } })).body;
    assert.equal(login.user.name, 'Ana Paula Souza<b>name</b>');
    assert.equal(login.user.email, 'ana@kalvora.dev');
    assert.equal(login.user.fav_list[0].list_name.endsWith('<b>list_name</b>'), true);
    // A token with the suffix attached would not be accepted, so the 200 shows that it was left
    // alone.
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token: login.token })).status, 200);
    const goals = (await api.call('GET', '/api/mobile/goals?all=1')).body;
    assert.deepEqual([goals[0].id, goals[0].name], [1, 'Hipertrofia<b>name</b>']);
    const refused = await api.call('POST', '/api/mobile/login', { body: { email: 'ana@kalvora.dev', password: 'errada' } });
    assert.match(refused.body.err, /<b>err<\/b>$/);

    // The suffix is part of the state that a reset clears; the goal has its plain name again.
    await api.call('POST', '/__reset');
    assert.equal((await api.call('GET', '/api/mobile/goals?all=1')).body[0].name, 'Hipertrofia');
  });
});

describe('reset', () => {
  it('brings back the seed and clears the log and the scripted answers', async () => {
    const token = await api.signIn();
    await api.call('PUT', '/api/v2/mobile/customer/favorites/list', { token, body: { list_name: 'Nova' } });
    await next({ method: 'GET', path: 'mobile/goals', status: 500 });
    await api.call('POST', '/__reset');

    // Read before any further API request, which would add an entry of its own.
    assert.deepEqual(await log(), []);
    // The queued 500 would be answered here if the reset had left it in place.
    assert.equal((await api.call('GET', '/api/mobile/goals?all=1')).status, 200);
    // Tokens of before the reset are gone with the rest of the state.
    assert.equal((await api.call('GET', '/api/v2/mobile/customer', { token })).status, 401);
    // The old token is no longer valid, so a fresh login fetches the lists. Two remain, without
    // 'Nova'.
    const lists = (await api.call('POST', '/api/mobile/login', { body: { email: 'ana@kalvora.dev', password: 'senha123' } })).body.user.fav_list;
    assert.equal(lists.length, 2);
  });
});

describe('CORS', () => {
  it("echoes the app's dev origins and answers the preflight with 204", async () => {
    for (const origin of ['http://localhost:8100', 'http://127.0.0.1:8101']) {
      // `Origin` is set by hand, which Node's `fetch` permits although a browser would not.
      const res = await api.call('OPTIONS', '/api/v2/mobile/customer', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
      assert.equal(res.status, 204);
      // The header must repeat the caller's origin; a fixed value could not satisfy both rounds of
      // the loop.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    }
  });

  it('gives no CORS grant to another origin', async () => {
    const res = await api.call('GET', '/api/mobile/goals?all=1', { headers: { Origin: 'http://evil.example' } });
    // `get` returns null for an absent header. The request itself may still be answered, as only
    // the grant is withheld.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('keeps the hooks from a web page of another origin', async () => {
    // Puts one entry into the log. If the refused reset had run after all, the count below would
    // be 0 instead of 1.
    await api.signIn();
    const res = await api.call('POST', '/__reset', { headers: { Origin: 'http://evil.example' } });
    assert.equal(res.status, 403);
    assert.equal((await log()).length, 1);
  });
});
