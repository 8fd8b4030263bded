/*
 * Checks the customer provider in two parts: the customer record kept in localStorage, and the
 * session with its requests. The second part follows sign-in, token renewal, profile changes and
 * logout across three places that must agree: the Authorization header, the fake credential store
 * and localStorage. Most of its tests start a call, answer the held request and compare these
 * places with what they were before. Calls that read credentials first need settle() before their
 * request can be expected, and console output is captured so that tests can prove no password or
 * token is logged.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL, AppSkin } from '../../config';
import { FakeClock, FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { ApiProvider } from '../api/api';
import { APP_SKIN } from '../helpers/build-env';
import { endOfUtcDay } from '../helpers/cache';
import { CustomerProvider } from './customer';
import { Customer } from './customer.model';
import { SessionProvider } from './session';
import { UserTextError } from '../helpers/failure-text';
import { RequestFailedError } from '../program/request-failure';

describe('CustomerProvider stored customer', () => {
  let logged: unknown[][];

  // Builds the provider for one edition. TestBed refuses new configuration once something has been
  // injected, so a test calls this once and keeps the result.
  function make(skin: AppSkin = 'kv'): CustomerProvider {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: APP_SKIN, useValue: skin },
      ],
    });
    return TestBed.inject(CustomerProvider);
  }

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    // The five methods share one list, so an empty list means silence whichever of them the code
    // might have used.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores the record without passwords, leaving the caller\'s record whole', () => {
    const customers = make();
    const user: Customer = {
      id: 7,
      name: 'Ana Souza',
      details: { gender: 'f', birthdate: '1990-01-02' },
      password: 'segredo',
      password_confirmation: 'segredo',
    };

    // toBe checks identity: the very object passed in is handed back, with its passwords still
    // there, and the cleaned record is a separate copy.
    expect(customers.storeLocallyUser(user)).toBe(user);
    expect(user.password).toBe('segredo');
    const stored = localStorage.getItem('user')!;
    expect(stored).not.toContain('segredo');
    expect(JSON.parse(stored)).toEqual({ id: 7, name: 'Ana Souza', details: { gender: 'f', birthdate: '1990-01-02' } });
    expect(customers.getLocallyStoredUser()).toEqual(JSON.parse(stored));
  });

  // The id "12" becomes 12 so that later comparisons with numeric ids hold. Writing the text
  // straight to localStorage skips the provider's own storing step.
  it('reads an id given as digits as a number', () => {
    localStorage.setItem('user', '{"id":"12","user_id":1}');
    expect(make().getLocallyStoredUser()).toEqual({ id: 12, user_id: 1 });
  });

  // Unusable content reads as no customer instead of throwing. Several of the texts hold an e-mail
  // address, which is why the console must stay empty as well.
  it.each([
    ['nothing stored', null],
    ['cut-short JSON', '{"id":7,"email":"ana@exemplo.com'],
    ['null', 'null'],
    ['a list', '[{"id":7}]'],
    ['a text', '"ana@exemplo.com"'],
    ['no id', '{"email":"ana@exemplo.com"}'],
    ['a non-digit id', '{"id":"7; drop"}'],
    ['a negative id', '{"id":-7}'],
  ])('reads %s as no customer, and logs nothing', (_case, text) => {
    // The null of the first case means the key is absent, unlike the text 'null' of the third,
    // which is stored and parsed.
    if (text !== null) localStorage.setItem('user', text);
    expect(make().getLocallyStoredUser()).toBeNull();
    expect(logged).toEqual([]);
  });

  describe('showIntro', () => {
    // The columns are the stored customer, the stored showIntro flag, the edition and the expected
    // answer. A user_id of 1, as number or text, or none at all lets the intro show; 2 and "10" do
    // not.
    it.each<[string, string | null, string | null, AppSkin, boolean]>([
      ['a public customer of the main edition', '{"id":1,"user_id":1}', null, 'kv', true],
      ['no user_id', '{"id":1}', null, 'kv', true],
      ['user_id 1 as text', '{"id":1,"user_id":"1"}', null, 'kv', true],
      ['the intro already shown', '{"id":1,"user_id":1}', 'false', 'kv', false],
      ['no customer', null, null, 'kv', false],
      ['an unreadable customer', '{bad', null, 'kv', false],
      ["a trainer's client", '{"id":1,"user_id":2}', null, 'kv', false],
      ["a trainer's client, user_id as text", '{"id":1,"user_id":"10"}', null, 'kv', false],
      ['the qv edition', '{"id":1,"user_id":1}', null, 'qv', false],
    ])('with %s', (_case, user, flag, skin, answer) => {
      if (user !== null) localStorage.setItem('user', user);
      if (flag !== null) localStorage.setItem('showIntro', flag);
      const customers = make(skin);

      expect(customers.showIntro()).toBe(answer);
      // Asking has a side effect only when the answer is true: the flag becomes 'false'. Otherwise
      // it keeps its value, and an absent flag stays absent, so a customer who qualifies later can
      // still see the intro.
      expect(localStorage.getItem('showIntro')).toBe(answer ? 'false' : flag);
    });

    it('answers true once, then false', () => {
      localStorage.setItem('user', '{"id":1,"user_id":1}');
      const customers = make();
      // The array evaluates its two calls from left to right, so the second one reads the flag
      // that the first has just written.
      expect([customers.showIntro(), customers.showIntro()]).toEqual([true, false]);
    });
  });
});

describe('CustomerProvider session and requests', () => {
  const url = (path: string) => `${API_URL}/${path}`;
  const LOGIN = { email: 'ana@exemplo.com', password: 'senha-123' };
  const ANA: Customer = { id: 7, user_id: 1, name: 'Ana Souza', email: 'ana@exemplo.com' };

  let customers: CustomerProvider;
  let api: ApiProvider;
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;
  let clock: FakeClock;
  let logged: unknown[][];

  /** Lets the credential reads and the promise chains behind them run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Reads the header set that ApiProvider holds in memory, which is separate from the token saved
  // in the credential store; the tests check both.
  const bearer = () => api.headers.get('Authorization');
  // Copies every localStorage key with its raw text, so comparing two snapshots reveals added and
  // removed keys as well as changed values.
  const snapshot = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()],
    });
    customers = TestBed.inject(CustomerProvider);
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(FakeCredentialStore);
    clock = TestBed.inject(FakeClock);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it neither expected nor matched, so tests that
    // name no further request also prove there was none.
    http.verify();
    vi.restoreAllMocks();
  });

  /** A signed-in device: token, credentials, customer and the copies that come with a sign-in. */
  function signedIn(): void {
    api.setToken('old-token', '3600');
    // The password lives in the credential store, not in localStorage, so snapshot() does not
    // contain it.
    credentials.values.set('login', JSON.stringify(LOGIN));
    localStorage.setItem('user', JSON.stringify(ANA));
    localStorage.setItem('userFavs', '[{"id":1,"training_id":4}]');
    localStorage.setItem('userFavsLists', '[{"id":2,"list_name":"Pernas"}]');
    localStorage.setItem('userAchievements', '{"expires":9999999999999,"data":{"level":1}}');
  }

  describe('tokenRegen', () => {
    it('sends nothing and changes nothing without stored credentials', async () => {
      localStorage.setItem('user', JSON.stringify(ANA));
      const before = snapshot();

      customers.tokenRegen();
      // tokenRegen reads the credentials asynchronously. Without this wait the check for no
      // request would pass before the code had a chance to send one.
      await settle();

      http.expectNone(url('mobile/login'));
      expect(snapshot()).toEqual(before);
      expect(bearer()).toBeNull();
    });

    // The last two cases are successful HTTP answers that lack one half. Both halves must be there
    // before anything is written; the empty favourites lists in the last case would otherwise wipe
    // the stored ones and show up in the snapshot.
    it.each<[string, (req: TestRequest) => void]>([
      ['wrong credentials (422)', (req) => req.flush({ err: 'Usuário e senha inválidos' }, { status: 422, statusText: 'Unprocessable' })],
      ['a server failure', (req) => req.flush({}, { status: 500, statusText: 'Server Error' })],
      ['no network', (req) => req.error(new ProgressEvent('error'))],
      ['an answer without user', (req) => req.flush({ token: 'new-token' })],
      ['an answer without token', (req) => req.flush({ user: { id: 7, fav_list: [], fav_trainings: [] } })],
    ])('after %s leaves token, customer and favourites as they were', async (_case, answer) => {
      signedIn();
      // Taken after signedIn() and before the call, so it holds the old favourites and
      // achievements that a failed renewal has to leave in place.
      const before = snapshot();
      const storedAuth = credentials.values.get('auth');

      customers.tokenRegen();
      await settle();
      const req = http.expectOne(url('mobile/login'));
      // The re-sign-in sends the stored e-mail and password themselves, not the old token.
      expect(req.request.body).toEqual(LOGIN);
      answer(req);
      await settle();

      expect(bearer()).toBe('Bearer old-token');
      expect(credentials.values.get('auth')).toBe(storedAuth);
      expect(snapshot()).toEqual(before);
      expect(JSON.stringify(logged)).not.toContain(LOGIN.password);
    });

    // The answer carries a renamed customer on purpose: the stored record must keep the old name,
    // while the achievements and favourites beside it are replaced.
    it('on success renews the token and the achievements and favourites copies, not the customer', async () => {
      signedIn();
      const achievements = { level: 3, points: 120, trophies: [] };
      const favList = [{ id: 5, list_name: 'Braços' }];
      const favTrainings = [{ id: 9, training_id: 11, trainings_favs_list_id: 5 }];

      customers.tokenRegen();
      await settle();
      http.expectOne(url('mobile/login')).flush({
        token: 'new-token',
        expires_in: 7200,
        user: { ...ANA, name: 'Ana Renomeada', achievements, fav_list: favList, fav_trainings: favTrainings },
      });
      await settle();

      expect(bearer()).toBe('Bearer new-token');
      // The server sends expires_in as the number 7200, and it is saved as text, the same form
      // that signedIn() passes to setToken.
      expect(JSON.parse(credentials.values.get('auth')!)).toEqual({ token: 'new-token', expires_in: '7200' });
      // Achievements are wrapped with an expiry at the end of the UTC day, whereas the two
      // favourites copies below are stored as bare lists without one.
      expect(JSON.parse(localStorage.getItem('userAchievements')!)).toEqual({
        expires: endOfUtcDay(clock.now()),
        data: achievements,
      });
      expect(JSON.parse(localStorage.getItem('userFavsLists')!)).toEqual(favList);
      expect(JSON.parse(localStorage.getItem('userFavs')!)).toEqual(favTrainings);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(ANA);
      expect(JSON.parse(credentials.values.get('login')!)).toEqual(LOGIN);
      expect(JSON.stringify(logged)).not.toContain('new-token');
    });
  });

  describe('logout wipe', () => {
    // These two lists spell out what a logout does to the storage. A key the app starts to use is
    // covered by the test once it is added to one of them.
    const removed = [
      'user', 'schedule', 'trainings', 'programs', 'programsCategories', 'cronograma', 'userFavs',
      'userFavsLists', 'userFavsListSelected', 'userFavsOrder', 'userAchievements', 'foods', 'meals',
    ];
    const kept = [
      'showIntro', 'library', 'scheduleHistory', 'scheduleActiveIndex', 'userNotes', 'nutritionSegment',
      'tresAcessosTreino', 'doisExerciciosAssistidos', 'currentTraining', 'videoVisto',
    ];

    it('removes the customer\'s copies and credentials, keeps every other key and forgets the header', async () => {
      signedIn();
      // Each key gets a dummy value, overwriting what signedIn() stored, because the test asks
      // just whether the key survives.
      for (const key of [...removed, ...kept]) localStorage.setItem(key, `{"of":"${key}"}`);

      expect(customers.deleteLocallyStoredUser()).toBe(true);
      // The wipe returns true at once, while the credential store is emptied asynchronously, so
      // its keys are checked after this wait.
      await settle();

      // Mapping each key to present or absent makes a failure name the key that was wrongly kept
      // or removed.
      const present = Object.fromEntries([...removed, ...kept].map((key) => [key, localStorage.getItem(key) !== null]));
      expect(present).toEqual(Object.fromEntries([...removed.map((k) => [k, false]), ...kept.map((k) => [k, true])]));
      expect([...credentials.values.keys()]).toEqual([]);
      expect(customers.getLocallyStoredUser()).toBeNull();
      expect(await customers.getLocallyStoredLogin()).toBeNull();

      // The promise is deliberately not awaited: the point is the outgoing request, which must
      // carry no Authorization header after the logout.
      void api.get('v2/mobile/customer');
      const req = http.expectOne(url('v2/mobile/customer'));
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    });

    it('cancels the running customer and favourites fetches', async () => {
      // getCustomer resolves with the subscription once the request is on its way, not when it is
      // answered, so the fetch is still running at the logout.
      await customers.getCustomer();
      // The favourites subscription is a public field of the provider that the logout also ends.
      // The test fills it by hand with a request of its own.
      customers.subsGetFavs = api.getOb('v2/mobile/customer/favorites/2').subscribe();
      const fetches = [http.expectOne(url('v2/mobile/customer')), http.expectOne(url('v2/mobile/customer/favorites/2'))];

      customers.deleteLocallyStoredUser();

      expect(fetches.map((req) => req.cancelled)).toEqual([true, true]);
    });

    // This request is not cancelled by the logout, since flushing a cancelled one would throw. Its
    // complete and valid answer does arrive and has to be dropped, leaving header, credentials and
    // storage empty.
    it('lets nothing of a re-sign-in sent before it be written', async () => {
      signedIn();
      customers.tokenRegen();
      await settle();
      const req = http.expectOne(url('mobile/login'));

      customers.deleteLocallyStoredUser();
      await settle();
      req.flush({ token: 'late-token', user: { ...ANA, achievements: { level: 2 }, fav_list: [], fav_trainings: [] } });
      await settle();

      expect(bearer()).toBeNull();
      expect([...credentials.values.keys()]).toEqual([]);
      expect(snapshot()).toEqual({});
    });

    // authUser sends two requests in turn, the customer and then the token refresh, and the flag
    // picks which answer the logout comes before. In the first case no refresh may follow, which
    // the verify() after the test confirms.
    it.each([
      ['the customer answer', true],
      ['the token refresh answer', false],
    ])('lets nothing of authUser be written when it ends before %s', async (_case, beforeFetchAnswer) => {
      signedIn();
      const call = customers.authUser();
      const fetch = http.expectOne(url('v2/mobile/customer'));
      if (beforeFetchAnswer) customers.deleteLocallyStoredUser();
      fetch.flush({ customer: ANA });
      await settle();
      if (!beforeFetchAnswer) {
        const refresh = http.expectOne(url('mobile/refresh'));
        // By now the customer answer has been handled, so the wipe has to clear the record, and
        // the late token must not bring the session back.
        customers.deleteLocallyStoredUser();
        refresh.flush({ token: 'late-token', expires_in: 60 });
      }

      await expect(call).resolves.toBeUndefined();
      expect(bearer()).toBeNull();
      expect(credentials.values.has('auth')).toBe(false);
      expect(localStorage.getItem('user')).toBeNull();
    });
  });

  describe('customer fetch', () => {
    // A second fetch unsubscribes the first, so an older answer cannot overwrite a newer one. Just
    // the current request is flushed, because a cancelled one cannot be answered.
    it('stores only the answer of the latest fetch', async () => {
      const first = await customers.getCustomer();
      const second = await customers.getCustomer();
      // expectOne would fail with two requests to one address; match returns both, the cancelled
      // one included, in sending order.
      const [old, current] = http.match(url('v2/mobile/customer'));

      expect(old.cancelled).toBe(true);
      expect(first.closed).toBe(true);
      current.flush({ customer: { ...ANA, name: 'Segunda' } });

      expect(second.closed).toBe(true);
      expect(customers.getLocallyStoredUser()?.name).toBe('Segunda');
    });

    // A customer without an id counts as no customer here. Storing it would leave a record that
    // getLocallyStoredUser reads as null, much like a logout.
    it.each<[string, (req: TestRequest) => void]>([
      ['an answer without customer', (req) => req.flush({})],
      ['a customer without id', (req) => req.flush({ customer: { name: 'Sem id' } })],
      ['a failure', (req) => req.flush({ err: 'falhou' }, { status: 500, statusText: 'Server Error' })],
    ])('keeps the stored customer after %s', async (_case, answer) => {
      localStorage.setItem('user', JSON.stringify(ANA));
      await customers.getCustomer();
      answer(http.expectOne(url('v2/mobile/customer')));

      expect(customers.getLocallyStoredUser()).toEqual(ANA);
    });

    // The refresh is secondary: its failure is swallowed and the customer is still returned and
    // stored. A failed customer fetch resolves with undefined instead, and no refresh request
    // follows it.
    it('authUser stores the customer even when the token refresh fails, and never rejects', async () => {
      const call = customers.authUser();
      http.expectOne(url('v2/mobile/customer')).flush({ customer: ANA });
      await settle();
      http.expectOne(url('mobile/refresh')).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(call).resolves.toEqual(ANA);
      expect(customers.getLocallyStoredUser()).toEqual(ANA);

      const failed = customers.authUser();
      http.expectOne(url('v2/mobile/customer')).error(new ProgressEvent('error'));
      await expect(failed).resolves.toBeUndefined();
    });
  });

  describe('registerCustomer and updateCustomer', () => {
    // One form serves both operations. It carries the password twice, and the registration request
    // must send it on unchanged.
    const form = { ...LOGIN, name: 'Ana Souza', password_confirmation: LOGIN.password, goal_id: 2 };

    it('registration stores token, credentials and the customer without passwords', async () => {
      const call = customers.registerCustomer(form);
      const req = http.expectOne(url('v2/customer/create'));
      expect(req.request.body).toEqual(form);
      req.flush({ token: 'reg-token', expires_in: 3600, customer: { ...ANA, password: LOGIN.password } });

      // toMatchObject lets the returned customer carry further fields, such as the password echoed
      // in the answer. The stored record below is compared exactly and must not have it.
      await expect(call).resolves.toMatchObject(ANA);
      expect(bearer()).toBe('Bearer reg-token');
      // The credentials for a later re-sign-in are the e-mail and password of the form, without
      // its other fields.
      expect(JSON.parse(credentials.values.get('login')!)).toEqual(LOGIN);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(ANA);
    });

    // Just the err field supplies the text for the user. An answer with message alone, or without
    // a body, gives an empty text, unlike deleteCustomer further down, where message is used.
    it.each<[string, 'registerCustomer' | 'updateCustomer', string, object | null, string]>([
      ['registration refused with err', 'registerCustomer', 'v2/customer/create', { err: 'E-mail já cadastrado' }, 'E-mail já cadastrado'],
      ['registration refused with message only', 'registerCustomer', 'v2/customer/create', { message: 'Falhou' }, ''],
      ['registration refused without body', 'registerCustomer', 'v2/customer/create', null, ''],
      ['update refused with err', 'updateCustomer', 'v2/mobile/customer/update', { err: 'Data inválida' }, 'Data inválida'],
      ['update refused with message only', 'updateCustomer', 'v2/mobile/customer/update', { message: 'Falhou' }, ''],
      ['update refused without body', 'updateCustomer', 'v2/mobile/customer/update', null, ''],
    ])('%s fails with that text and stores nothing', async (_case, operation, path, body, text) => {
      const call = customers[operation](form);
      http.expectOne(url(path)).flush(body, { status: 422, statusText: 'Unprocessable' });

      await expect(call).rejects.toThrow(new UserTextError(text));
      expect(bearer()).toBeNull();
      expect(credentials.values.size).toBe(0);
      expect(localStorage.getItem('user')).toBeNull();
    });

    // These answers have a success status and must still be refused: one customer lacks an id, the
    // other arrives for a session that has ended. The token that comes with them must not be kept
    // either.
    it.each<[string, 'registerCustomer' | 'updateCustomer', string, boolean]>([
      ['registration answered without a customer', 'registerCustomer', 'v2/customer/create', false],
      ['registration answered after the session ended', 'registerCustomer', 'v2/customer/create', true],
      ['update answered without a customer', 'updateCustomer', 'v2/mobile/customer/update', false],
      ['update answered after the session ended', 'updateCustomer', 'v2/mobile/customer/update', true],
    ])('%s fails with no text and stores nothing', async (_case, operation, path, ended) => {
      const call = customers[operation](form);
      // Ends the session through its provider instead of the full logout, so the stores are empty
      // because nothing was written, not because they were wiped.
      if (ended) TestBed.inject(SessionProvider).end();
      http.expectOne(url(path)).flush(ended ? { token: 'late', customer: ANA } : { token: 'reg-token', customer: { name: 'Ana' } });

      await expect(call).rejects.toThrow(new UserTextError(''));
      expect(bearer()).toBeNull();
      expect(credentials.values.size).toBe(0);
      expect(localStorage.getItem('user')).toBeNull();
    });

    it('update replaces the stored customer with the answer\'s', async () => {
      localStorage.setItem('user', JSON.stringify(ANA));
      // The age is sent but missing from the answer, and the result must lack it as well: what
      // counts is the server's record, not the form.
      const call = customers.updateCustomer({ ...ANA, name: 'Ana S.', age: 30 });
      const req = http.expectOne(url('v2/mobile/customer/update'));
      expect(req.request.method).toBe('PUT');
      req.flush({ customer: { ...ANA, name: 'Ana S.' } });

      await expect(call).resolves.toEqual({ ...ANA, name: 'Ana S.' });
      expect(customers.getLocallyStoredUser()?.name).toBe('Ana S.');
    });

    // The columns are the change sent, the customer the server returns and the credentials
    // expected afterwards. The e-mail is taken from the answer, so mixed-case input ends up in the
    // lower-case form the server kept; the password comes from the form, as the answer has none.
    it.each<[string, Partial<Customer>, Customer, typeof LOGIN]>([
      ['a new password', { password: 'nova-senha', password_confirmation: 'nova-senha' }, ANA, { ...LOGIN, password: 'nova-senha' }],
      ['a new e-mail, as the server keeps it', { email: 'Ana@Novo.com' }, { ...ANA, email: 'ana@novo.com' }, { ...LOGIN, email: 'ana@novo.com' }],
      ['both', { email: 'ana@novo.com', password: 'nova-senha' }, { ...ANA, email: 'ana@novo.com' }, { email: 'ana@novo.com', password: 'nova-senha' }],
      ['neither', { name: 'Ana S.' }, { ...ANA, name: 'Ana S.' }, LOGIN],
    ])('after an accepted update with %s the re-sign-in uses what the account now holds', async (_case, change, saved, login) => {
      credentials.values.set('login', JSON.stringify(LOGIN));
      const call = customers.updateCustomer({ ...ANA, ...change });
      http.expectOne(url('v2/mobile/customer/update')).flush({ customer: saved });
      await call;

      expect(JSON.parse(credentials.values.get('login')!)).toEqual(login);
      // Runs a real re-sign-in to show that the updated credentials are the ones sent. With the
      // old password left in place, the next token renewal would be refused.
      customers.tokenRegen();
      await settle();
      const regen = http.expectOne(url('mobile/login'));
      expect(regen.request.body).toEqual(login);
      // The request is answered just so that it does not stay open; a failure keeps the stored
      // credentials as they are.
      regen.flush({}, { status: 500, statusText: 'Server Error' });
      expect(JSON.stringify(logged)).not.toContain(login.password);
      expect(JSON.stringify({ ...localStorage })).not.toContain(login.password);
    });
  });

  describe('social sign-in', () => {
    // The answer is passed through untouched, password included, so storing it or signing in is
    // left to the caller. That is also why the console must stay empty here.
    it.each<['facebook' | 'apple', Record<string, string>]>([
      ['facebook', { access_token: 'fb-token' }],
      ['apple', { identity_token: 'apple-token', authorization_code: 'code' }],
    ])('%s hands back the whole answer, stores nothing and logs nothing of it', async (provider, proof) => {
      const usuario = { name: 'Ana', email: 'ana@exemplo.com', password: 'social-pass', ...proof };
      const call = customers[provider](usuario);
      const req = http.expectOne(url(`v2/customer/${provider}`));
      expect(req.request.body).toEqual(usuario);
      const answer = { customer: { ...ANA, password: 'social-pass', created_at: '2025-03-10 09:00:00' } };
      req.flush(answer);

      await expect(call).resolves.toEqual(answer);
      expect(localStorage.length).toBe(0);
      expect(logged).toEqual([]);
    });

    // A failed social sign-in resolves with undefined instead of rejecting, so a caller has to
    // test the result. The error text repeats the password to show that it does not reach the log.
    it.each(['facebook', 'apple'] as const)('%s yields nothing when the request fails', async (provider) => {
      const call = customers[provider]({ name: 'Ana', email: 'ana@exemplo.com', password: 'social-pass' });
      http.expectOne(url(`v2/customer/${provider}`)).flush({ err: 'social-pass' }, { status: 500, statusText: 'Server Error' });

      await expect(call).resolves.toBeUndefined();
      expect(localStorage.getItem('user')).toBeNull();
      expect(JSON.stringify(logged)).not.toContain('social-pass');
    });
  });

  describe('getAvatar', () => {
    // The marker {ms} stands for the clock's milliseconds, which change the address over time so
    // that a browser does not reuse an old cached picture. They follow a question mark, or an
    // ampersand when there is a query already, and go before a fragment, since what follows # is
    // not sent to the server.
    it.each<[string, Customer | null | undefined, string | null]>([
      ['no record', null, null],
      ['an absent record', undefined, null],
      ['a record without details', { id: 1 }, null],
      ['details null', { id: 1, details: null }, null],
      ['details without avatar', { id: 1, details: { gender: 'f' } }, null],
      ['an empty avatar', { id: 1, details: { avatar: '' } }, null],
      ['an avatar', { id: 1, details: { avatar: 'https://img.exemplo.com/a.jpg' } }, 'https://img.exemplo.com/a.jpg?{ms}'],
      ['an avatar with a query', { id: 1, details: { avatar: 'https://img.exemplo.com/a.jpg?s=2' } }, 'https://img.exemplo.com/a.jpg?s=2&{ms}'],
      ['an avatar with a fragment', { id: 1, details: { avatar: 'https://img.exemplo.com/a.jpg#x' } }, 'https://img.exemplo.com/a.jpg?{ms}#x'],
    ])('of %s', (_case, user, expected) => {
      // A null expectation skips the replacement and stays null. The fake clock stands still
      // between the two reads, so the milliseconds agree.
      expect(customers.getAvatar(user)).toBe(expected?.replace('{ms}', String(clock.now())) ?? null);
    });
  });

  it('deleteCustomer fails with the server\'s text, keeping the status', async () => {
    const call = customers.deleteCustomer();
    const req = http.expectOne(url('v2/mobile/customer/delete'));
    expect(req.request.method).toBe('DELETE');
    req.flush({ message: 'Não foi possível' }, { status: 400, statusText: 'Bad Request' });

    // Turns the rejection into a value to inspect. A call that wrongly succeeds gives null and
    // fails the instance check below.
    const err = await call.then(() => null, (e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect([(err as RequestFailedError).message, (err as RequestFailedError).status]).toEqual(['Não foi possível', 400]);
  });

  // These three pass on the plain HttpErrorResponse, without the conversion that deleteCustomer
  // makes, so a caller finds the status but no prepared text. The calls are wrapped in functions
  // because customers is assigned after the table is built.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['deleteAvatar', () => customers.deleteAvatar(), 'DELETE', 'v2/mobile/customer/avatar'],
    [
      'storeCustomerAction',
      () => customers.storeCustomerAction({ customer_id: 7, name: 'tres_acessos_treino', value: 1, obs: '' }),
      'POST',
      'v2/mobile/customer/action',
    ],
    ['uploadImageData', () => customers.uploadImageData(new FormData()), 'POST', 'v2/mobile/customer/avatar'],
  ])('%s fails with the HTTP error', async (_case, run, method, path) => {
    const call = run();
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    req.flush({ message: 'Não foi possível' }, { status: 400, statusText: 'Bad Request' });

    const err = await call.then(() => null, (e: unknown) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect((err as HttpErrorResponse).status).toBe(400);
  });
});
