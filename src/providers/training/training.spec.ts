/*
 * Drives TrainingProvider against Angular's HTTP test backend and pins the requests it sends, the
 * "trainings" copy in localStorage, its failure behaviour and the favourites limit. A test starts
 * a call without awaiting it, answers the request it finds, then awaits the result; the answer has
 * to come first, since the promise settles only after it. Reads and changes fail differently: list
 * and videos log and resolve to undefined, while the four changes reject. Clock, console and alert
 * dialog are replaced before each test, so expiry instants, log lines and alerts can be compared
 * exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { SessionProvider } from '../customer/session';
import { RequestFailedError } from '../program/request-failure';
import { TrainingProvider } from './training';

const url = (path: string) => `${API_URL}/${path}`;
/**
 * Ten minutes before the UTC day ends (Date.UTC counts months from 0). A copy stored now lapses
 * 599,999 ms later, at END_OF_DAY, so a lifetime counted from the moment of storing would not
 * match.
 */
const NOW = Date.UTC(2025, 2, 10, 23, 50);
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);
const STANDALONE = [{ id: 31, name: 'Cardio rápido', program_id: null, favorite: false }];

describe('TrainingProvider', () => {
  let trainings: TrainingProvider;
  let http: HttpTestingController;
  let clock: FakeClock;
  let alerts: Record<string, unknown>[];
  let logged: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    alerts = [];
    // Console calls land in `logged` as argument arrays, so a test can compare whole log lines and
    // notice an extra one.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    // The fake alert is recorded by present(), not by create(), so `alerts` holds only dialogs
    // that were really shown.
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
    trainings = TestBed.inject(TrainingProvider);
    http = TestBed.inject(HttpTestingController);
    clock = TestBed.inject(FakeClock);
    clock.set(NOW);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, so an extra call to the server cannot go
    // unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Columns: title, call, method, path, body, query string and the answer to flush. The lists ask
  // for all=1 and videos passes the training as tid. Among the changes only removeFav carries the
  // id in its path; the others post it as training_id.
  it.each([
    ['list of a programme', () => trainings.list(7), 'GET', 'mobile/programs/7/trainings', null, 'all=1', []],
    ['list of standalone trainings', () => trainings.list(), 'GET', 'mobile/trainings', null, 'all=1', []],
    ['videos', () => trainings.videos(31), 'GET', 'v2/mobile/workouts', null, 'tid=31', { workouts: [] }],
    ['addFav', () => trainings.addFav(31), 'POST', 'mobile/trainings/fav', { training_id: 31 }, '', {}],
    ['removeFav', () => trainings.removeFav(31), 'DELETE', 'mobile/trainings/fav/31', null, '', {}],
    ['like', () => trainings.like(31), 'POST', 'mobile/trainings/like', { training_id: 31 }, '', {}],
    ['complete', () => trainings.complete(31), 'POST', 'mobile/trainings/complete', { training_id: 31 }, '', {}],
  ])('%s sends %s %s', async (_op, call, method, path, body, query, answer) => {
    const done = call();
    // The predicate compares the URL without its query; a plain string would be matched against
    // the URL with parameters and miss the requests that carry all=1 or tid=31.
    const req = http.expectOne((r) => r.url === url(path));
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toEqual(body);
    expect(req.request.params.toString()).toBe(query);
    req.flush(answer);
    await done;
  });

  describe('the "trainings" copy', () => {
    it('is replaced by the standalone list, in the list envelope lapsing at the end of the UTC day', async () => {
      // This copy is still valid for 1 ms, yet list() asks the server anyway and overwrites it.
      // Had it survived, getLocallyStored() below would return the entry with id 1.
      localStorage.setItem('trainings', JSON.stringify({ expires: NOW + 1, list: [{ id: 1 }] }));
      const done = trainings.list();
      http.expectOne((r) => r.url === url('mobile/trainings')).flush(STANDALONE);

      expect(await done).toEqual(STANDALONE);
      expect(JSON.parse(localStorage.getItem('trainings')!)).toEqual({ expires: END_OF_DAY, list: STANDALONE });
      expect(trainings.getLocallyStored()).toEqual(STANDALONE);
    });

    // Both ways past storeLocally in one test: list(7) returns its answer without storing it, and
    // the 500 makes the standalone call throw before it reaches the store.
    it('is left alone by a programme\'s trainings and by a failed standalone list', async () => {
      const before = JSON.stringify({ expires: NOW + 1, list: STANDALONE });
      localStorage.setItem('trainings', before);
      const programme = trainings.list(7);
      http.expectOne((r) => r.url === url('mobile/programs/7/trainings')).flush([{ id: 70, program_id: 7 }]);
      const standalone = trainings.list();
      http.expectOne((r) => r.url === url('mobile/trainings')).flush({ err: 'x' }, { status: 500, statusText: 'Error' });

      expect(await programme).toEqual([{ id: 70, program_id: 7 }]);
      expect(await standalone).toBeUndefined();
      // Compared as text, so even a rewrite with the same list but a new expiry would fail here.
      expect(localStorage.getItem('trainings')).toBe(before);
      // The single entry comes from the standalone call; the programme's successful list logs
      // nothing.
      expect(logged).toEqual([['training.list failed:', 500]]);
    });

    it('is not written by an answer that arrives after the session ended', async () => {
      const done = trainings.list();
      // The order matters: list() noted the session generation when it was called, and ending the
      // session before the flush makes that number stale. The answer itself is good, so only the
      // isCurrent check keeps it from being stored and returned.
      TestBed.inject(SessionProvider).end();
      http.expectOne((r) => r.url === url('mobile/trainings')).flush(STANDALONE);
      expect(await done).toBeUndefined();
      expect(localStorage.getItem('trainings')).toBeNull();
    });
  });

  // Three ways to fail with the reason each one logs: the HTTP status, 0 when no answer came at
  // all, and a fixed text when the answer arrives but `workouts` is absent (the body here says
  // `workout`).
  it.each([
    ['an error answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ err: 'x' }, { status: 404, statusText: 'Not Found' }), 404],
    ['no network', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 0],
    ['an answer without the list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ workout: [] }), 'unexpected answer'],
  ])('videos yields nothing on %s, logging the step and the status only', async (_case, answer, reason) => {
    const done = trainings.videos(31);
    answer(http.expectOne((r) => r.url === url('v2/mobile/workouts')));
    expect(await done).toBeUndefined();
    // An exact match on the arguments, so adding the server's body or the URL to the log line
    // breaks this test.
    expect(logged).toEqual([['training.videos failed:', reason]]);
  });

  it.each([
    ['addFav', () => trainings.addFav(31), 'mobile/trainings/fav'],
    ['removeFav', () => trainings.removeFav(31), 'mobile/trainings/fav/31'],
    ['like', () => trainings.like(31), 'mobile/trainings/like'],
    ['complete', () => trainings.complete(31), 'mobile/trainings/complete'],
  ])('%s fails with the server\'s text', async (_op, call, path) => {
    const done = call();
    http.expectOne(url(path)).flush({ err: 'Treino não encontrado.' }, { status: 404, statusText: 'Not Found' });
    // Turns the rejection into a value to inspect. If the call resolved instead, err would be the
    // answer and the instance check would fail.
    const err = await done.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect(err).toMatchObject({ message: 'Treino não encontrado.', status: 404 });
  });

  describe('a bad id', () => {
    // Two texts that would change the path or the query if joined into a URL, a negative number
    // and a fraction. The casts below get them past the compiler, as a value from storage or a
    // route could at run time.
    const BAD = ['5/../../customer', '5?all=0', -5, 2.5];

    it.each([
      ['addFav', (id: unknown) => trainings.addFav(id as number)],
      ['removeFav', (id: unknown) => trainings.removeFav(id as number)],
      ['like', (id: unknown) => trainings.like(id as number)],
      ['complete', (id: unknown) => trainings.complete(id as number)],
    ])('%s rejects without a request', async (_op, call) => {
      // The id is checked inside the function given to change(), so the error passes through
      // requestFailure and must come out still an InvalidPathError.
      for (const id of BAD) await expect(call(id)).rejects.toBeInstanceOf(InvalidPathError);
      http.expectNone(() => true);
    });

    it('yields nothing from the lists without a request, and leaves "trainings" alone', async () => {
      for (const id of BAD) {
        expect(await trainings.list(id as number)).toBeUndefined();
        expect(await trainings.videos(id as number)).toBeUndefined();
      }
      http.expectNone(() => true);
      expect(localStorage.getItem('trainings')).toBeNull();
      // Four ids through two methods give eight log lines; the set reduces their second arguments
      // to the one reason they share.
      expect(new Set(logged.map((l) => l[1]))).toEqual(new Set(['invalid id']));
    });
  });

  describe('verifyFavsLimit', () => {
    const favs = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i + 1, training_id: 100 + i })));

    // The limit is reached at 20, not after it: 19 answers false, 20 true. The last case has a
    // length above the limit but is an object, so a check on length alone would wrongly show the
    // alert.
    it.each([
      ['nothing stored', null, false],
      ['19 favourites', favs(19), false],
      ['20 favourites', favs(20), true],
      ['25 favourites', favs(25), true],
      ['an unreadable copy', '[{"id":1', false],
      ['a copy that is no list', '{"length":30}', false],
    ])('with %s answers %s', async (_case, stored, reached) => {
      if (stored !== null) localStorage.setItem('userFavs', stored);
      expect(await trainings.verifyFavsLimit()).toBe(reached);
      // Also proves that no alert appears below the limit, where the expected list is empty.
      expect(alerts).toEqual(
        reached
          ? [
              {
                header: 'Favoritos',
                message: 'Você tem muitos favoritos cadastrados. Remova alguns antes de adicionar outros.',
                buttons: [{ text: 'Ok', role: 'cancel' }],
              },
            ]
          : [],
      );
    });

    // Both calls use the same provider, so a count remembered from the first would answer true
    // again.
    it('counts the copy as it is now, so a removal frees a place', async () => {
      localStorage.setItem('userFavs', favs(20));
      expect(await trainings.verifyFavsLimit()).toBe(true);
      localStorage.setItem('userFavs', favs(19));
      expect(await trainings.verifyFavsLimit()).toBe(false);
    });
  });
});
