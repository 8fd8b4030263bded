/*
 * Runs e-mail sign-in and password recovery through the real providers, with a testing HTTP
 * backend standing in for the server and platform fakes for the device. A test starts a call,
 * answers its pending request by hand, then checks the result against the stored user, the
 * credentials, the request headers and the captured console output. Two tests swap in the browser
 * credential store, which needs the IndexedDB fake loaded here, to check how overlapping wipes and
 * sign-ins settle. Storage has to be filled before `setUp` when a test depends on the stored
 * customer, because creating `AuthProvider` reads it.
 */
import 'fake-indexeddb/auto';

import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { BrowserCredentialStore, CredentialStore } from '../../platform/credential-store';
import { FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { ApiProvider } from '../api/api';
import { CustomerProvider } from '../customer/customer';
import { Customer } from '../customer/customer.model';
import { OneSignalProvider } from '../customer/one-signal';
import { AuthProvider } from './auth';
import { UserTextError } from '../helpers/failure-text';

const url = (path: string) => `${API_URL}/${path}`;
const LOGIN = { email: 'ana@exemplo.com', password: 'senha-123' };
const ANA: Customer = { id: 7, user_id: 1, name: 'Ana Souza', email: 'ana@exemplo.com', details: { gender: 'f' } };
/**
 * `expires_in` is a number here, while the credential store is later expected to hold it as the
 * text "3600". The user is ANA plus the three extra fields of a sign-in answer.
 */
const ANSWER = { token: 'tok-ana', expires_in: 3600, user: { ...ANA, achievements: { level: 1 }, fav_list: [], fav_trainings: [] } };

describe('AuthProvider', () => {
  let http: HttpTestingController;
  let logged: unknown[][];

  // `extra` comes last in the provider list because Angular lets the last provider of a token win;
  // that is how a test replaces one of the platform fakes.
  function setUp(...extra: Provider[]) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes(), ...extra],
    });
    http = TestBed.inject(HttpTestingController);
    return {
      auth: TestBed.inject(AuthProvider),
      api: TestBed.inject(ApiProvider),
      customers: TestBed.inject(CustomerProvider),
      oneSignal: TestBed.inject(OneSignalProvider),
    };
  }

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    // Console arguments are collected instead of printed, so that tests can search them for the
    // token and the password.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it('keeps the customer stored at creation as user', () => {
    // Must come before `setUp`: the provider copies the stored customer once, in its constructor.
    localStorage.setItem('user', JSON.stringify(ANA));
    expect(setUp().auth.user).toEqual(ANA);
  });

  describe('auth', () => {
    it('stores token, customer and credentials, then starts push, and resolves with the user', async () => {
      const { auth, api, customers, oneSignal } = setUp();
      const credentials = TestBed.inject(FakeCredentialStore);
      // Spies call through; their call order is the order of the steps.
      const spies = {
        setToken: vi.spyOn(api, 'setToken'),
        storeLocallyUser: vi.spyOn(customers, 'storeLocallyUser'),
        storeLocallyLogin: vi.spyOn(customers, 'storeLocallyLogin'),
        init: vi.spyOn(oneSignal, 'init'),
      };

      const call = auth.auth({ ...LOGIN });
      const req = http.expectOne(url('mobile/login'));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(LOGIN);
      req.flush(ANSWER);

      await expect(call).resolves.toEqual(ANSWER.user);
      // `invocationCallOrder` numbers calls across all mocks, so sorting by the first number gives
      // the real sequence of steps. With first calls numbered 4, 2, 7 and 9, for example,
      // `storeLocallyUser` would sort ahead of `setToken` and the comparison below would fail. A
      // step called twice, or not at all, fails on its count.
      const steps = Object.entries(spies)
        .map(([step, spy]) => [step, spy.mock.invocationCallOrder] as const)
        .sort(([, a], [, b]) => a[0] - b[0]);
      expect(steps.map(([step, calls]) => [step, calls.length])).toEqual([
        ['setToken', 1],
        ['storeLocallyUser', 1],
        ['storeLocallyLogin', 1],
        ['init', 1],
      ]);
      expect(oneSignal.init).toHaveBeenCalledWith(ANSWER.user);
      expect(api.headers.get('Authorization')).toBe('Bearer tok-ana');
      expect(JSON.parse(credentials.values.get('login')!)).toEqual(LOGIN);
      // Matches only ANA's fields, so the stored record may hold more than these.
      expect(customers.getLocallyStoredUser()).toMatchObject(ANA);
      expect(JSON.stringify(logged)).not.toMatch(/tok-ana|senha-123/);
    });

    // Only status 422 maps to the wrong-credentials text. A dead network, other statuses and a
    // successful answer lacking its user or token all end in the generic text, since the last kind
    // fails inside `auth` without any HTTP status.
    it.each<[string, (req: TestRequest) => void, string]>([
      ['wrong credentials (422)', (req) => req.flush({ err: 'x' }, { status: 422, statusText: 'Unprocessable' }), 'Usuário e senha inválidos'],
      ['a server failure (500)', (req) => req.flush({ err: 'x' }, { status: 500, statusText: 'Server Error' }), 'Algo não funcionou bem. Tente novamente.'],
      ['no network', (req) => req.error(new ProgressEvent('error')), 'Algo não funcionou bem. Tente novamente.'],
      ['an answer without token', (req) => req.flush({ user: ANA }), 'Algo não funcionou bem. Tente novamente.'],
      ['an answer without user', (req) => req.flush({ token: 'tok-ana' }), 'Algo não funcionou bem. Tente novamente.'],
      ['an empty answer', (req) => req.flush(''), 'Algo não funcionou bem. Tente novamente.'],
    ])('after %s fails with its text and stores nothing', async (_case, answer, text) => {
      const { auth, api, oneSignal } = setUp();
      const credentials = TestBed.inject(FakeCredentialStore);
      const init = vi.spyOn(oneSignal, 'init');

      const call = auth.auth(LOGIN);
      answer(http.expectOne(url('mobile/login')));

      await expect(call).rejects.toThrow(new UserTextError(text));
      expect(api.headers.has('Authorization')).toBe(false);
      expect(credentials.values.size).toBe(0);
      // An empty storage proves that the answer is checked before anything is written: a valid
      // user without a token must not be stored either.
      expect(localStorage.length).toBe(0);
      expect(init).not.toHaveBeenCalled();
      expect(JSON.stringify(logged)).not.toMatch(/tok-ana|senha-123/);
    });

    it('keeps nothing of an answer that arrives after the session ended', async () => {
      const { auth, api, customers, oneSignal } = setUp();
      const credentials = TestBed.inject(FakeCredentialStore);
      const init = vi.spyOn(oneSignal, 'init');

      const call = auth.auth(LOGIN);
      const req = http.expectOne(url('mobile/login'));
      // Ends the session while the request is pending, which makes the generation captured at the
      // start of `auth` outdated. The answer below still arrives with a valid token and user, so
      // only the generation check keeps it from being stored.
      customers.deleteLocallyStoredUser();
      req.flush(ANSWER);

      await expect(call).rejects.toThrow('Algo não funcionou bem. Tente novamente.');
      expect(api.headers.has('Authorization')).toBe(false);
      expect(credentials.values.size).toBe(0);
      expect(localStorage.getItem('user')).toBeNull();
      expect(init).not.toHaveBeenCalled();
    });
  });

  describe('with the browser credential store', () => {
    // Gives each store its own database name (auth-order-1, auth-order-2), so that records left by
    // one test cannot show up in the next.
    let dbCount = 0;

    function setUpBrowserStore() {
      const store = new BrowserCredentialStore(`auth-order-${++dbCount}`);
      return { ...setUp({ provide: CredentialStore, useValue: store }), store };
    }

    it('a wipe followed at once by a sign-in ends with the new credentials', async () => {
      const { auth, customers, store } = setUpBrowserStore();
      await store.set('auth', JSON.stringify({ token: 'old', expires_in: '' }));
      await store.set('login', JSON.stringify({ email: 'old@exemplo.com', password: 'old' }));

      // The wipe is deliberately not awaited: its deletions may still be running when the sign-in
      // writes. `auth` reads the session generation after the wipe, so the sign-in counts as
      // current and its records must outlast the earlier deletions.
      customers.deleteLocallyStoredUser();
      const call = auth.auth(LOGIN);
      http.expectOne(url('mobile/login')).flush(ANSWER);
      await call;

      expect(JSON.parse((await store.get('auth'))!)).toEqual({ token: 'tok-ana', expires_in: '3600' });
      expect(await customers.getLocallyStoredLogin()).toEqual(LOGIN);
    });

    it('a sign-in followed at once by a wipe ends with no credentials', async () => {
      const { auth, customers, store } = setUpBrowserStore();

      const call = auth.auth(LOGIN);
      http.expectOne(url('mobile/login')).flush(ANSWER);
      // The answer is being stored (its credential writes are issued, not yet done) when the wipe comes.
      while (localStorage.getItem('user') === null) await Promise.resolve();
      customers.deleteLocallyStoredUser();
      // The wipe makes the sign-in outdated, so the call may reject; the rejection is swallowed
      // because only the final state of the stores matters here.
      await call.catch(() => undefined);

      expect(await store.get('auth')).toBeNull();
      expect(await store.get('login')).toBeNull();
      expect(customers.getLocallyStoredUser()).toBeNull();
    });
  });

  describe('recover', () => {
    it('posts the e-mail and passes a refusal on as the HTTP error', async () => {
      const { auth } = setUp();

      const ok = auth.recover('ana@exemplo.com');
      const req = http.expectOne(url('mobile/recover'));
      expect(req.request.body).toEqual({ email: 'ana@exemplo.com' });
      req.flush({ message: 'Enviamos um e-mail' });
      await expect(ok).resolves.toEqual({ message: 'Enviamos um e-mail' });

      // `recover` does not translate failures into user texts as `auth` does, so the caller can
      // read the server's message from the error body.
      const refused = auth.recover('ninguem@exemplo.com');
      http.expectOne(url('mobile/recover')).flush({ message: 'E-mail não encontrado' }, { status: 404, statusText: 'Not Found' });
      // A call that resolves turns into null, so an unexpected success fails the instance check
      // below instead of passing unnoticed.
      const err = await refused.then(() => null, (e: unknown) => e);
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect((err as HttpErrorResponse).error).toEqual({ message: 'E-mail não encontrado' });
    });
  });
});
