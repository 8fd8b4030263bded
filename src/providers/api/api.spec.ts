/*
 * Exercises the HTTP client against Angular's fake back end and a credential store held in memory.
 * A test that needs a client calls `setUp`, which seeds the store and configures the module, and
 * then `started`, which waits for the token read, or `startedReading`, which leaves that read
 * open. It then makes a call, picks up the request through `http`, checks it and flushes an
 * answer. `http` and `credentials` are replaced by `setUp`, `logged` before each test, and a
 * request nobody picked up fails the test afterwards.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_URL } from '../../config';
import { FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { SessionProvider } from '../customer/session';
import { API_TIMEOUTS, ApiProvider, provideApiInit, serverText } from './api';
import { captureConsole } from '../../testing/doubles';

const url = (path: string) => `${API_URL}/${path}`;

describe('ApiProvider', () => {
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;
  // One entry per console call, holding that call's arguments.
  let logged: unknown[][];

  function setUp(
    storedAuth?: string,
    { timeouts = { requestMs: 30_000, tokenReadMs: 5_000 }, read }: { timeouts?: { requestMs: number; tokenReadMs: number }; read?: Promise<string | null> } = {},
  ) {
    // Seeded before the module starts: its initialiser reads the record at once.
    credentials = new FakeCredentialStore();
    if (storedAuth !== undefined) credentials.values.set('auth', storedAuth);
    // With `read` given, the test decides when the stored token arrives, and anything seeded
    // through `storedAuth` is not looked at.
    if (read) vi.spyOn(credentials, 'get').mockReturnValue(read);
    // The module has to use this very store instance, because the tests seed and inspect
    // `credentials.values` directly.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: FakeCredentialStore, useValue: credentials },
        { provide: API_TIMEOUTS, useValue: timeouts },
        provideApiInit(),
      ],
    });
    // The first inject creates the module and runs its initialisers, which begin the token read,
    // so the store, the spy and the time-outs must be in place before this line.
    http = TestBed.inject(HttpTestingController);
  }

  /** Runs the app initialisers, waits for the token read they start, and hands back the client. */
  async function started(): Promise<ApiProvider> {
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const api = TestBed.inject(ApiProvider);
    // `init` hands back the promise of the read already started, so nothing is read twice. Once it
    // has settled, a call sends its request synchronously, which is why tests can use `expectOne`
    // directly after calling the client.
    await api.init();
    return api;
  }

  beforeEach(() => {
    logged = captureConsole();
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation picked up, so a doubled or stray
    // request shows.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('session header', () => {
    // A stored record counts only when its token is a non-empty text. The rows miss that at
    // different points: nothing stored, text that does not parse, JSON of another shape, and a
    // token that is empty or a number.
    it.each([
      ['no record', undefined],
      ['not JSON', 'Bearer abc'],
      ['a bare text', '"abc"'],
      ['a list', '["abc"]'],
      ['an empty token', '{"token":"","expires_in":"60"}'],
      ['a numeric token', '{"token":42,"expires_in":"60"}'],
    ])('sends no Authorization with %s stored', async (_case, stored) => {
      setUp(stored);
      const api = await started();

      void api.get('mobile/goals');
      const req = http.expectOne(url('mobile/goals'));
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Checks the whole list of names, so a header other than Authorization would be noticed too.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush([]);
    });

    it('sends the stored token on the first request after start-up', async () => {
      setUp(JSON.stringify({ token: 'tok-1', expires_in: '3600' }));
      const api = await started();

      void api.get('v2/mobile/customer');
      const req = http.expectOne(url('v2/mobile/customer'));
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(req.request.headers.keys()).toEqual(['Authorization']);
      req.flush({});
    });

    describe('while the stored token is being read', () => {
      let read: (text: string) => void;

      /** Start-up done with the read still on its way. */
      async function startedReading(): Promise<ApiProvider> {
        // A promise runs its executor synchronously, so `read` is assigned before `setUp` is
        // entered and can be called as soon as start-up is done.
        setUp(undefined, { read: new Promise((resolve) => (read = resolve)) });
        // Waits for the initialisers and not for `init()`, which would hold the test until the
        // read arrives or its time-out of 5000 ms passes.
        await TestBed.inject(ApplicationInitStatus).donePromise;
        return TestBed.inject(ApiProvider);
      }

      it('start-up goes on; a request made meanwhile waits and leaves with the stored token', async () => {
        const api = await startedReading();

        const answer = api.get('v2/mobile/customer');
        // Lets pending promise callbacks run once, so a request that failed to wait has had its
        // chance to appear.
        await Promise.resolve();
        http.expectNone(url('v2/mobile/customer'));
        read(JSON.stringify({ token: 'stored', expires_in: '' }));

        // Between the read and the request lie several promise steps (the race with the time-out,
        // the cleanup, the switch to the request), so the test polls rather than counting them.
        const req = await vi.waitFor(() => http.expectOne(url('v2/mobile/customer')));
        expect(req.request.headers.get('Authorization')).toBe('Bearer stored');
        req.flush({});
        await answer;
      });

      it('a request made after a sign-in leaves with the new token, which the stored one does not replace', async () => {
        const api = await startedReading();

        // Sets the header at once, while the read is still open. The post below waits for the read
        // all the same, and when "stored" arrives `readToken` finds an Authorization header and
        // drops the stored token. The post takes its header only after that, hence "Bearer fresh".
        api.setToken('fresh', '60');
        const answer = api.post('v2/mobile/customer/action', {});
        read(JSON.stringify({ token: 'stored', expires_in: '' }));

        const req = await vi.waitFor(() => http.expectOne(url('v2/mobile/customer/action')));
        expect(req.request.headers.get('Authorization')).toBe('Bearer fresh');
        req.flush({});
        await answer;
        expect(api.headers.get('Authorization')).toBe('Bearer fresh');
      });
    });

    it('stores a token with a double quote so that the next start reads it back unchanged', async () => {
      setUp();
      const api = await started();
      // The token is ab"c\d, whose quote and backslash need escaping in JSON. The expiry goes in
      // as the number 3600 and is kept as the text "3600".
      api.setToken('ab"c\\d', 3600);
      await Promise.resolve();
      expect(JSON.parse(credentials.values.get('auth')!)).toEqual({ token: 'ab"c\\d', expires_in: '3600' });

      // A second client on the same store plays the next start. Built by hand, it gets its own
      // session and the default time-outs, and has to be told to read the token.
      const next = new ApiProvider(TestBed.inject(HttpClient), credentials);
      await next.init();
      expect(next.headers.get('Authorization')).toBe('Bearer ab"c\\d');
    });

    // A plain conversion to text would store "undefined" or "null" as the expiry.
    it.each([[undefined], [null]])('stores an absent expires_in (%s) as ""', async (expires) => {
      setUp();
      const api = await started();
      api.setToken('tok', expires);
      await Promise.resolve();
      expect(credentials.values.get('auth')).toBe('{"token":"tok","expires_in":""}');
    });

    // The first three rows are no token at all; the others contain a control character (line feed,
    // NUL, DEL), which a header cannot carry. Both kinds must return before the header is
    // replaced.
    it.each([[''], [undefined], [null], ['tok\n2'], ['\u0000tok'], ['tok\u007f']])('setToken(%j) leaves header and record as they were', async (empty) => {
      setUp();
      const api = await started();
      api.setToken('tok-1', '60');
      await Promise.resolve();
      const record = credentials.values.get('auth');

      // The expiry differs from the first call's 60, so a write that went ahead would show in the
      // record even if the header stayed.
      api.setToken(empty, '99');
      await Promise.resolve();
      expect(api.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(credentials.values.get('auth')).toBe(record);
    });

    it('keeps the header when the record cannot be written, and does not throw', async () => {
      setUp();
      const api = await started();
      // `setToken` does not wait for the write, so it has to catch this rejection itself;
      // otherwise it would surface as an unhandled one. The header is set before the write and
      // does not depend on it.
      vi.spyOn(credentials, 'set').mockRejectedValue(new Error('keystore locked'));

      expect(() => api.setToken('tok-2', '60')).not.toThrow();
      await Promise.resolve();
      expect(api.headers.get('Authorization')).toBe('Bearer tok-2');
    });

    it('ignores a headers entry of the options; the current bearer header is sent', async () => {
      setUp();
      const api = await started();
      api.setToken('tok-1', '60');

      // `getOptions` takes nothing but `params` from the options, so neither the foreign
      // Authorization nor X-Extra may reach the request.
      void api.post('v2/mobile/customer/action', { a: 1 }, { headers: { Authorization: 'Bearer other', 'X-Extra': '1' } });
      const req = http.expectOne(url('v2/mobile/customer/action'));
      expect(req.request.headers.keys()).toEqual(['Authorization']);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(req.request.body).toEqual({ a: 1 });
      req.flush({});
    });

    it('clearToken stops sending the header', async () => {
      setUp(JSON.stringify({ token: 'tok-1', expires_in: '' }));
      const api = await started();
      api.clearToken();

      // The token is still in the store, but the read happens once per client, so the emptied
      // header stays empty.
      void api.delete('v2/mobile/customer/avatar');
      const req = http.expectOne(url('v2/mobile/customer/avatar'));
      expect(req.request.method).toBe('DELETE');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    });
  });

  describe('query parameters', () => {
    // In the second row the key "k&=" becomes k%26%3D and the value "=&?" becomes %3D%26%3F; left
    // as they are, they would split into further parameters. The last row puts b before a to show
    // that entries are not sorted.
    it.each([
      ['one parameter', { all: 1 }, 'all=1'],
      ['"+" and space encoded strictly', { q: 'a+b c', 'k&=': '=&?' }, 'q=a%2Bb%20c&k%26%3D=%3D%26%3F'],
      ['their order kept', { b: 'z', a: 2, c: true }, 'b=z&a=2&c=true'],
    ])('%s', async (_case, params, query) => {
      setUp();
      const api = await started();

      void api.get('mobile/goals', { params, other: 'ignored' });
      // Compares the complete address, so the `other` entry leaking into the query would leave
      // nothing to match.
      const req = http.expectOne((r) => r.urlWithParams === `${url('mobile/goals')}?${query}`);
      expect(req.request.method).toBe('GET');
      req.flush([]);
    });
  });

  describe('answers and failures', () => {
    it('resolves with the decoded body, and with null for an empty one', async () => {
      setUp();
      const api = await started();

      const full = api.put('v2/mobile/customer/update', { name: 'Ana' });
      // The client asks for text, so the fake back end passes this object on as JSON text and the
      // client's own decoding is what gets tested.
      http.expectOne(url('v2/mobile/customer/update')).flush({ customer: { id: 3 } });
      await expect(full).resolves.toEqual({ customer: { id: 3 } });

      // Called without data: the body sent is {} and not missing, as checked below.
      const empty = api.post('v2/mobile/customer/action');
      const req = http.expectOne(url('v2/mobile/customer/action'));
      expect(req.request.body).toEqual({});
      req.flush('');
      await expect(empty).resolves.toBeNull();
    });

    it('fails a 422 with the status and the decoded body in error', async () => {
      setUp();
      const api = await started();

      const call = api.post('mobile/login', { email: 'a@b.c', password: 'x' });
      http.expectOne(url('mobile/login')).flush({ err: 'Usuário não encontrado' }, { status: 422, statusText: 'Unprocessable' });

      // Turns the rejection into a value so that its class and its fields can both be checked. Had
      // the call succeeded, `err` would be the answer and the class check would fail.
      const err = await call.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect(err).toMatchObject({ status: 422, error: { err: 'Usuário não encontrado' } });
      // The error body arrives as JSON text and `serverText` reads objects only, so this works
      // because the failure was decoded on its way out.
      expect(serverText(err)).toBe('Usuário não encontrado');
    });

    it('fails a 2xx answer that is not JSON', async () => {
      setUp();
      const api = await started();

      const call = api.get('mobile/goals');
      http.expectOne(url('mobile/goals')).flush('<html>Manutenção</html>', { status: 200, statusText: 'OK' });

      const err = await call.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpErrorResponse);
      // The status stays 200 although the call failed, so callers cannot tell success by status
      // alone. The unreadable text is left out and `error` is null.
      expect(err).toMatchObject({ status: 200, error: null });
    });

    it('fails with status 0 when no answer arrives', async () => {
      setUp();
      const api = await started();

      const call = api.get('mobile/goals');
      // The error here is an event and not a text, so it passes through the decoding of failures
      // unchanged and keeps status 0.
      http.expectOne(url('mobile/goals')).error(new ProgressEvent('error'));
      await expect(call).rejects.toMatchObject({ status: 0 });
    });

    // `err` is tried before `message`, and a blank or non-text value is passed over: { err: ' ',
    // message: 'B' } gives "B", while { err: { code: 1 } } has nothing left to try and gives null.
    // A body that is not an object gives null as well.
    it.each([
      ['err text', { err: 'Senha fraca' }, 'Senha fraca'],
      ['message text', { message: 'E-mail enviado' }, 'E-mail enviado'],
      ['err before message', { err: 'A', message: 'B' }, 'A'],
      ['blank err, message given', { err: ' ', message: 'B' }, 'B'],
      ['non-text err', { err: { code: 1 } }, null],
      ['text body', 'Bad Gateway', null],
      ['no body', null, null],
    ])('serverText reads the %s', (_case, body, text) => {
      expect(serverText({ status: 400, error: body })).toBe(text);
    });
  });

  describe('getOb', () => {
    it('sends nothing until subscribed, then hands the answer to the handler', async () => {
      setUp();
      const api = await started();
      const next = vi.fn();

      const request = api.getOb('v2/mobile/customer');
      http.expectNone(url('v2/mobile/customer'));

      request.subscribe({ next });
      http.expectOne(url('v2/mobile/customer')).flush({ customer: { id: 1 } });
      expect(next).toHaveBeenCalledWith({ customer: { id: 1 } });
    });

    it('runs no handler after unsubscribe', async () => {
      setUp();
      const api = await started();
      const next = vi.fn();
      const error = vi.fn();

      const handle = api.getOb('v2/mobile/customer/favorites/3').subscribe({ next, error });
      const req = http.expectOne(url('v2/mobile/customer/favorites/3'));
      handle.unsubscribe();

      // This was the sole subscriber, so the shared request has no one left and is cancelled.
      expect(req.cancelled).toBe(true);
      expect(next).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('identical GETs in flight', () => {
    it('share one request and its answer or its failure', async () => {
      setUp();
      const api = await started();

      // `get` goes through `getOb`, so the two promises and the subscription below meet in the
      // same entry of requests on their way. `expectOne` proves it, since it fails on more than
      // one match.
      const [a, b] = [api.get('v2/mobile/programs/p'), api.get('v2/mobile/programs/p')];
      const seen: unknown[] = [];
      api.getOb('v2/mobile/programs/p').subscribe((answer) => seen.push(answer));
      http.expectOne(url('v2/mobile/programs/p')).flush({ programs: [1] });
      await expect(Promise.all([a, b])).resolves.toEqual([{ programs: [1] }, { programs: [1] }]);
      expect(seen).toEqual([{ programs: [1] }]);

      // The first answer removed the entry, so this pair starts a new request, and its single 500
      // has to reach both callers.
      const [c, d] = [api.get('v2/mobile/programs/p'), api.get('v2/mobile/programs/p')];
      http.expectOne(url('v2/mobile/programs/p')).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(c).rejects.toMatchObject({ status: 500 });
      await expect(d).rejects.toMatchObject({ status: 500 });
    });

    // Requests are joined by a key made of session, header, path and query. The first row differs
    // from the plain GET in the query alone, the second in the path alone.
    it.each([
      ['another query', () => ['mobile/goals', { params: { all: 1 } }] as const],
      ['another path', () => ['mobile/trainings', {}] as const],
    ])('are not joined by a GET of %s', async (_case, other) => {
      setUp();
      const api = await started();
      void api.get('mobile/goals');
      const [path, options] = other();
      void api.get(path, options);
      expect(http.match(() => true)).toHaveLength(2);
      for (const req of http.match(() => true)) req.flush({});
    });

    it('a caller that cancels leaves the request to the others; the last one to cancel abandons it', async () => {
      setUp();
      const api = await started();
      const next = vi.fn();
      const first = api.getOb('v2/mobile/customer').subscribe(next);
      const second = api.getOb('v2/mobile/customer').subscribe(next);
      const req = http.expectOne(url('v2/mobile/customer'));

      // Two subscribers share the request: the first cancellation leaves one and the request runs
      // on, the second leaves none and cancels it.
      first.unsubscribe();
      expect(req.cancelled).toBe(false);
      second.unsubscribe();
      expect(req.cancelled).toBe(true);
      expect(next).not.toHaveBeenCalled();
    });

    it('are never joined across the end of a session, nor after their answer', async () => {
      setUp();
      const api = await started();
      const session = TestBed.inject(SessionProvider);

      const before = api.get('v2/mobile/customer');
      // No token is set, so both GETs have the same path, query and missing header; the session's
      // generation is what keeps them apart.
      session.end();
      const after = api.get('v2/mobile/customer');
      const [old, current] = http.match(url('v2/mobile/customer'));
      old.flush({ customer: { id: 1 } });
      current.flush({ customer: { id: 2 } });
      // The client still delivers the old session's answer to its caller. Dropping it is up to the
      // callers, which compare the generation themselves.
      await expect(before).resolves.toEqual({ customer: { id: 1 } });
      await expect(after).resolves.toEqual({ customer: { id: 2 } });

      // Same session and path as the GET before it, but that one has been answered and forgotten,
      // so a new request must go out.
      void api.get('v2/mobile/customer');
      http.expectOne(url('v2/mobile/customer')).flush({});
    });
  });

  describe('refreshToken', () => {
    // Without an expiry the path has no last segment; a text or a number is appended to it, so 30
    // gives mobile/refresh/30.
    it.each([
      [undefined, 'mobile/refresh'],
      [null, 'mobile/refresh'],
      ['7200', 'mobile/refresh/7200'],
      [30, 'mobile/refresh/30'],
    ])('with %j posts {} to %s and takes the new token', async (expire, path) => {
      setUp();
      const api = await started();

      const call = api.refreshToken(expire);
      const req = http.expectOne(url(path));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      // The number 7200 comes back as the text "7200" in the stored record, as with any token set.
      req.flush({ token: 'fresh', expires_in: 7200 });

      await expect(call).resolves.toBe('fresh');
      expect(api.headers.get('Authorization')).toBe('Bearer fresh');
      expect(JSON.parse(credentials.values.get('auth')!)).toEqual({ token: 'fresh', expires_in: '7200' });
    });

    it('on failure resolves with nothing, keeps the token and logs the status only', async () => {
      setUp(JSON.stringify({ token: 'old-secret', expires_in: '' }));
      const api = await started();

      const call = api.refreshToken();
      // The error body carries a token of its own, which must neither replace the current one nor
      // reach the console.
      http.expectOne(url('mobile/refresh')).flush({ err: 'expirado', token: 'x' }, { status: 401, statusText: 'Unauthorized' });

      await expect(call).resolves.toBeUndefined();
      expect(api.headers.get('Authorization')).toBe('Bearer old-secret');
      // The list is compared whole, so one more console line, or the body beside the status, would
      // fail the test.
      expect(logged).toEqual([['api.refreshToken error:', 401]]);
    });
  });

  describe('an answer that does not come', () => {
    // Real timers are used, so the limits are cut to 30 ms to keep the tests quick.
    const SHORT = { requestMs: 30, tokenReadMs: 30 };

    it.each([
      ['get', (api: ApiProvider) => api.get('mobile/goals'), 'mobile/goals'],
      ['post', (api: ApiProvider) => api.post('mobile/recover', { email: 'a@b.c' }), 'mobile/recover'],
      ['put', (api: ApiProvider) => api.put('v2/mobile/customer/schedule', {}), 'v2/mobile/customer/schedule'],
      ['delete', (api: ApiProvider) => api.delete('v2/mobile/customer/favorites/1'), 'v2/mobile/customer/favorites/1'],
      ['getOb', (api: ApiProvider) => firstValueFrom(api.getOb('v2/mobile/customer')), 'v2/mobile/customer'],
    ])('%s gives up after the time-out with status 0, as when no answer arrived', async (_case, call, path) => {
      setUp(undefined, { timeouts: SHORT });
      const api = await started();

      const failure = call(api).catch((err: unknown) => err);
      // Picked up but never flushed, so the client's own timer is what ends the call.
      const req = http.expectOne(url(path));
      const err = await failure;

      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect((err as HttpErrorResponse).status).toBe(0);
      // Giving up also unsubscribes from the HTTP request, so it is not left running after the
      // caller was told it failed.
      expect(req.cancelled).toBe(true);
    });

    it('lets requests go when the stored token cannot be read in time, and takes it when it comes', async () => {
      let read!: (text: string) => void;
      setUp(undefined, { timeouts: SHORT, read: new Promise((resolve) => (read = resolve)) });
      // The read is still open here: `init` settles because its 30 ms limit wins the race, and
      // from then on requests go out without a token.
      const api = await started();
      expect(api.headers.has('Authorization')).toBe(false);

      read(JSON.stringify({ token: 'late', expires_in: '' }));
      // Losing the race does not stop the read. When it arrives, the session is the same and no
      // header has been set, so the stored token is taken after all.
      await vi.waitFor(() => expect(api.headers.get('Authorization')).toBe('Bearer late'));
    });
  });
});
