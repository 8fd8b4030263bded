import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { API_URL } from '../../config';
import { FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../achievement/achievement';
import { ApiProvider } from '../api/api';
import { FoodProvider } from '../foods/foods';
import { LibraryProvider } from '../library/library';
import { ProgramProvider } from '../program/program';
import { CustomerProvider } from './customer';
import { SessionEndedError, SessionProvider } from './session';

const url = (path: string) => `${API_URL}/${path}`;
const LOGIN = { email: 'ana@exemplo.com', password: 'senha-123' };
const ANA = { id: 7, user_id: 1, name: 'Ana Souza', email: 'ana@exemplo.com' };

describe('SessionProvider.within', () => {
  it.each([
    ['an answer', () => Promise.resolve('answer')],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('turns %s that arrives after the session ended into SessionEndedError', async (_case, send) => {
    const session = new SessionProvider();
    const call = session.within(send);
    session.end();
    await expect(call).rejects.toBeInstanceOf(SessionEndedError);
  });

  it('hands on the answer or the failure of a session still running', async () => {
    const session = new SessionProvider();
    await expect(session.within(async () => 'answer')).resolves.toBe('answer');
    await expect(session.within(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('a late answer after the session ended', () => {
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = (path: string, body: object) => () => http.expectOne(url(path)).flush(body);

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(FakeCredentialStore);
    credentials.values.set('login', JSON.stringify(LOGIN));
    credentials.values.set('auth', JSON.stringify({ token: 'old-token', expires_in: '3600' }));
  });

  afterEach(() => vi.restoreAllMocks());

  const form = { ...LOGIN, name: 'Ana Souza', password_confirmation: LOGIN.password, goal_id: 2 };

  it.each<[string, () => Promise<unknown> | void, () => void]>([
    ['the achievements record', () => TestBed.inject(AchievementProvider).get(), answer('v2/mobile/customer/achievements', { achievements: { level: 2, trophies: [] } })],
    [
      'the record a trophy award asked for',
      () => TestBed.inject(AchievementProvider).verifyTrainingDoneAchieve(10),
      answer('v2/mobile/customer/achievements', { achievements: { level: 2, trophies: [] } }),
    ],
    ['the exercise library', () => TestBed.inject(LibraryProvider).list(), answer('v2/mobile/library', { workouts: [], total: 0 })],
    ['the food table', () => TestBed.inject(FoodProvider).list(), answer('v2/mobile/foods/', { foods: [{ id: 1, name: 'Arroz' }] })],
    [
      'one catalogue request shared by three strips',
      () => Promise.all([1, 2, 3].map(() => TestBed.inject(ProgramProvider).list())),
      answer('v2/mobile/programs/p', { programs: [{ id: 101 }] }),
    ],
    ['a registration', () => TestBed.inject(CustomerProvider).registerCustomer(form), answer('v2/customer/create', { token: 'late-token', customer: ANA })],
    [
      'a profile update with a new password',
      () => TestBed.inject(CustomerProvider).updateCustomer({ ...ANA, password: 'nova-senha', password_confirmation: 'nova-senha' }),
      answer('v2/mobile/customer/update', { customer: ANA }),
    ],
    ['the stored token read at start-up', () => TestBed.inject(ApiProvider).init(), () => undefined],
  ])('%s writes nothing and sends nothing more', async (_case, start, reply) => {
    const before = new Map(credentials.values);
    const call = start();
    TestBed.inject(SessionProvider).end();
    reply();
    await Promise.resolve(call).catch(() => undefined);
    await settle();
    await settle();

    expect({ ...localStorage }).toEqual({});
    expect(credentials.values).toEqual(before);
    expect(TestBed.inject(ApiProvider).headers.keys()).toEqual([]);
    expect(http.match(() => true).map((r) => r.request.url)).toEqual([]);
  });
});
