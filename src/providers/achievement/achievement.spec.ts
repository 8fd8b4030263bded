/*
 * Tests the achievements provider against a mocked HTTP backend, a fixed clock and the real
 * `localStorage`. The first group covers fetching the record and keeping it; the second follows a
 * training count through to the trophy sent, the record stored and the alert shown. Most award
 * tests seed a stored record first, because without one the provider has to fetch it before it can
 * decide.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from './achievement';
import { Achievements } from './achievement.model';
import { TROPHY, trophyFor } from './achievements.trophy';
import { captureConsole } from '../../testing/doubles';

const PATH = `${API_URL}/v2/mobile/customer/achievements`;
/** What `flush` accepts. */
type Body = Parameters<TestRequest['flush']>[0];
/**
 * Months count from 0, so this is 10 March 2025, 15:00 UTC. `END_OF_DAY` is the last millisecond
 * of the same UTC day, which keeps seeded records unexpired at `NOW`.
 */
const NOW = Date.UTC(2025, 2, 10, 15, 0);
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);

/**
 * Ids start at 1 and rows at 0: `held(2, 1)` gives `TROPHY[1]` and then `TROPHY[0]`, each with a
 * winning date.
 */
const held = (...ids: number[]) => ids.map((id) => ({ ...TROPHY[id - 1], created_at: '2025-03-01 10:00:00' }));
const record = (trophies = held()): Achievements => ({ level: 2, points: 40, medal_bronze: 10, trophies });

describe('AchievementProvider', () => {
  let achievements: AchievementProvider;
  let http: HttpTestingController;
  // Options of the alerts really shown: the entry is pushed by `present`, so an alert that is
  // created but not presented does not count.
  let alerts: Record<string, unknown>[];
  let logged: unknown[][];

  const stored = () => JSON.parse(localStorage.getItem('userAchievements') ?? 'null');
  // Writes the same shape that the provider stores, expiry included, so that the provider accepts
  // it as its own.
  const seed = (value: Achievements) =>
    localStorage.setItem('userAchievements', JSON.stringify({ expires: END_OF_DAY, data: value }));
  /** Lets the award's chain of promises run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    logged = captureConsole();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: AlertController,
          useValue: { create: async (opts: Record<string, unknown>) => ({ present: async () => void alerts.push(opts) }) },
        },
      ],
    });
    achievements = TestBed.inject(AchievementProvider);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(FakeClock).set(NOW);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected. A request matched by `expectOne` counts
    // as dealt with even when it is never answered.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('the record', () => {
    it('get fetches it and keeps it until the end of the UTC day', async () => {
      const pending = achievements.get();
      const req = http.expectOne(PATH);
      expect(req.request.method).toBe('GET');
      req.flush({ achievements: record() });
      await expect(pending).resolves.toEqual(record());
      expect(stored()).toEqual({ expires: END_OF_DAY, data: record() });
    });

    it('postTrophy sends the row\'s four members and keeps the answer\'s record', async () => {
      // The two surplus members must not reach the server; `as never` gets the unknown one past
      // the type check.
      const pending = achievements.postTrophy({ ...TROPHY[0], created_at: 'x', extra: 1 } as never);
      const req = http.expectOne(PATH);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({
        achievement_id: 1,
        achievement_name: 'Atleta Bronze',
        achievement_icon: 'assets/imgs/achieve-1-bronze.svg',
        obs: '10 Kalvora concluídos',
      });
      req.flush({ achievements: record(held(1)) });
      await expect(pending).resolves.toEqual(record(held(1)));
      expect(stored().data).toEqual(record(held(1)));
    });

    // Three ways to get no usable record: an error status, a success without the `achievements`
    // member, and an array where an object belongs. All must leave the stored copy alone.
    it.each<[string, Body, { status: number; statusText: string } | undefined]>([
      ['a failed request', { err: 'Não autorizado' }, { status: 401, statusText: 'Unauthorized' }],
      ['an answer without a record', { ok: true }, undefined],
      ['a record that is not one', { achievements: [] }, undefined],
    ])('get with %s yields nothing and keeps the stored record', async (_case, body, status) => {
      seed(record(held(1)));
      const pending = achievements.get();
      http.expectOne(PATH).flush(body, status);
      await expect(pending).resolves.toBeUndefined();
      expect(stored().data).toEqual(record(held(1)));
      // The server's error text must not reach the console.
      expect(JSON.stringify(logged)).not.toContain('Não autorizado');
    });
  });

  describe('the award', () => {
    // Pairs rows and counts by position: row 1 with 10, row 2 with 20, and so on to row 7 with
    // 300.
    it.each(TROPHY.map((row, i) => [[10, 20, 40, 80, 120, 200, 300][i], row.achievement_name] as const))(
      'a count of %i wins "%s"',
      (count, name) => expect(trophyFor(count)?.achievement_name).toBe(name),
    );

    // A count has to match exactly: 11 does not make up for a missed 10, and 301 wins nothing
    // although it is past the last step.
    it.each<[string, unknown]>([
      ['9', 9],
      ['11', 11],
      ['21', 21],
      ['299', 299],
      ['301', 301],
      ['a fraction', 10.5],
      ['nothing', undefined],
      ['a non-numeric text', '10 treinos'],
    ])('a count of %s sends nothing and reads no record', (_case, count) => {
      // The spy shows that such a count is dropped before any look at the record, not merely
      // before the request.
      const read = vi.spyOn(achievements, 'hasTrophy');
      achievements.verifyTrainingDoneAchieve(count);
      http.expectNone(PATH);
      expect(read).not.toHaveBeenCalled();
    });

    it('at 10 with no trophy held sends row 1, stores the new record and congratulates', async () => {
      seed(record());
      achievements.verifyTrainingDoneAchieve(10);
      // Found without awaiting anything: with a stored record at hand, the request goes out during
      // the call itself.
      const req = http.expectOne({ method: 'PUT', url: PATH });
      expect(req.request.body.achievement_id).toBe(1);
      req.flush({ achievements: record(held(1)) });
      // The award returns no promise to wait for, so the test lets the queued steps finish before
      // it looks at the store and the alerts.
      await settle();
      expect(stored().data).toEqual(record(held(1)));
      expect(alerts).toEqual([
        expect.objectContaining({
          header: 'Parabéns!',
          message: '<img class="trophy-alert-picture" src="assets/imgs/achieve-1-bronze.svg"><h2>Atleta Bronze</h2>',
          buttons: [{ text: 'Ok', role: 'cancel' }],
        }),
      ]);
    });

    it('at 300 with trophies 1 to 6 missing sends only trophy 7', async () => {
      seed(record());
      // The count may come as numeric text. Only the row for exactly 300 is sent; the six lower
      // ones are not caught up.
      achievements.verifyTrainingDoneAchieve('300');
      expect(http.expectOne(PATH).request.body.achievement_id).toBe(7);
    });

    it('sends nothing for a trophy already held', () => {
      // Held trophies are listed out of order, so the check has to go by id and not by position.
      seed(record(held(2, 1)));
      achievements.verifyTrainingDoneAchieve(10);
      http.expectNone(PATH);
      // The count 20 does belong to a trophy, row 2, but it is held, so the answer is null.
      expect(achievements.getTrophy(20)).toBeNull();
    });

    it('a failed award shows nothing and keeps the record', async () => {
      seed(record());
      achievements.verifyTrainingDoneAchieve(10);
      // A refusal by the server must neither congratulate nor touch the stored record.
      http.expectOne(PATH).flush({ err: 'Este troféu ainda não foi conquistado.' }, { status: 422, statusText: 'Error' });
      await settle();
      expect(alerts).toEqual([]);
      expect(stored().data).toEqual(record());
    });

    it('sends a trophy once when two done answers carry its count', async () => {
      seed(record());
      achievements.verifyTrainingDoneAchieve(20);
      // Comes while the first request is still open, when the stored record does not yet show
      // trophy 2; the provider has to remember what it is already sending.
      achievements.verifyTrainingDoneAchieve(20);
      http.expectOne(PATH).flush({ achievements: record(held(2)) });
      await settle();
      // By now the stored record holds trophy 2, so this third call is stopped by the record
      // itself.
      achievements.verifyTrainingDoneAchieve(20);
      http.expectNone(PATH);
      expect(alerts.length).toBe(1);
    });

    it.each<[string, Achievements, boolean]>([
      ['not held, sends it', record(), true],
      ['held already, sends nothing', record(held(1)), false],
    ])('with no record at hand fetches it first; the trophy %s', async (_case, fetched, sent) => {
      // Nothing is seeded and storage was cleared, so the decision has to wait for the GET.
      achievements.verifyTrainingDoneAchieve(10);
      http.expectOne({ method: 'GET', url: PATH }).flush({ achievements: fetched });
      await settle();
      // `match` accepts zero requests, which `expectOne` would not, so one body serves both cases.
      // It also marks the requests as handled for `verify`.
      const puts = http.match({ method: 'PUT', url: PATH });
      expect(puts.length).toBe(sent ? 1 : 0);
      puts.forEach((req) => req.flush({ achievements: record(held(1)) }));
    });
  });
});
