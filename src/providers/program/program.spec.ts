/*
 * Drives ProgramProvider through Angular's HTTP testing backend, with a fake clock and the real
 * localStorage. A test starts a call, picks up the pending request, answers it by hand and only
 * then awaits the promise; awaiting first would hang. List calls are checked for what they leave
 * in storage and in the console, change calls for the error they reject with. The clock stands
 * still at a fixed moment, so expiry times can be compared exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { SessionProvider } from '../customer/session';
import { ProgramProvider } from './program';
import { RequestFailedError } from './request-failure';
import { captureConsole } from '../../testing/doubles';

const url = (path: string) => `${API_URL}/${path}`;
/**
 * Months count from 0 in Date.UTC, so this is 10 March, 22:30 UTC.
 */
const NOW = Date.UTC(2025, 2, 10, 22, 30);
/**
 * The last millisecond of the same UTC day, the expiry expected on any list stored at NOW.
 */
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);

describe('ProgramProvider', () => {
  let programs: ProgramProvider;
  let http: HttpTestingController;
  let clock: FakeClock;
  let logged: unknown[][];

  // Storage is emptied before the provider is created, and the clock is set before any call, so no
  // test inherits a copy or a time from another.
  beforeEach(() => {
    localStorage.clear();
    logged = captureConsole();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    programs = TestBed.inject(ProgramProvider);
    http = TestBed.inject(HttpTestingController);
    clock = TestBed.inject(FakeClock);
    clock.set(NOW);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['list', () => programs.list(), 'GET', 'v2/mobile/programs/p', null, { programs: [] }],
    ['categories', () => programs.categories(), 'GET', 'v2/mobile/programs/c', null, { categories: [] }],
    ['addFav', () => programs.addFav(12), 'POST', 'mobile/programs/fav', { program_id: 12 }, {}],
    ['removeFav', () => programs.removeFav(12), 'DELETE', 'mobile/programs/fav/12', null, {}],
    ['like', () => programs.like(12), 'POST', 'mobile/programs/like', { program_id: 12 }, {}],
  ])('%s sends %s %s', async (_op, call, method, path, body, answer) => {
    const done = call();
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    // A request without a body may carry null or undefined; both are compared as null.
    expect(req.request.body ?? null).toEqual(body);
    expect(req.request.params.keys()).toEqual([]);
    req.flush(answer);
    await done;
  });

  it.each([
    ['list', () => programs.list(), 'v2/mobile/programs/p', 'programs', { programs: [{ id: 2, name: 'Força' }, { id: 1, name: 'Core' }] }],
    ['categories', () => programs.categories(), 'v2/mobile/programs/c', 'programsCategories', { categories: [{ name: 'Hipertrofia', old_id: 3 }] }],
  ])('%s stores the answer\'s list in server order until the end of the UTC day', async (_op, call, path, key, answer) => {
    // The seeded copy is still valid for one millisecond, yet a request must go out: a list call
    // asks the server even when a valid copy exists. The copy's id 99 would show up if it were
    // served or merged.
    localStorage.setItem(key, JSON.stringify({ expires: NOW + 1, data: [{ id: 99 }] }));
    const done = call();
    http.expectOne(url(path)).flush(answer);
    // The answer has a single member, so its first value is the list, whatever its name. In the
    // first row the ids run 2, 1, which a sort by id would turn round.
    const list = Object.values(answer)[0];

    expect(await done).toEqual(list);
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual({ expires: END_OF_DAY, data: list });
  });

  // Both calls note the session generation when they start. Ending the session before the answers
  // arrive makes that generation stale, so the answers are dropped before the store step and the
  // calls resolve with undefined.
  it('writes nothing from answers that arrive after the session ended', async () => {
    const lists = [programs.list(), programs.categories()];
    TestBed.inject(SessionProvider).end();
    http.expectOne(url('v2/mobile/programs/p')).flush({ programs: [{ id: 1 }] });
    http.expectOne(url('v2/mobile/programs/c')).flush({ categories: [{ name: 'Core', old_id: 1 }] });

    expect(await Promise.all(lists)).toEqual([undefined, undefined]);
    expect(localStorage.length).toBe(0);
  });

  describe('a list that cannot be had', () => {
    // A copy in the stored shape whose expiry the case picks, so that valid and lapsed copies are
    // both covered. A failed call must not delete even a lapsed one.
    const stored = (expires: number) => JSON.stringify({ expires, data: [{ id: 5, name: 'Antigo' }] });

    it.each([
      ['an error answer, copy valid', NOW + 60_000, (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ err: 'x' }, { status: 500, statusText: 'Error' }), 500],
      ['no network, copy lapsed', NOW - 1, (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 0],
      ['an answer without the list', NOW + 60_000, (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ other: [] }), 'unexpected answer'],
    ])('yields nothing and leaves the copy as it was: %s', async (_case, expires, answer, reason) => {
      localStorage.setItem('programs', stored(expires));
      localStorage.setItem('programsCategories', stored(expires));
      const lists = [programs.list(), programs.categories()];
      answer(http.expectOne(url('v2/mobile/programs/p')));
      answer(http.expectOne(url('v2/mobile/programs/c')));

      // A list call never rejects here: the failure goes to the console and the caller gets
      // undefined.
      expect(await Promise.all(lists)).toEqual([undefined, undefined]);
      // The raw text is compared, so even a rewrite with the same data and a new expiry would
      // fail.
      expect(localStorage.getItem('programs')).toBe(stored(expires));
      expect(localStorage.getItem('programsCategories')).toBe(stored(expires));
      // One line per call, holding the step and a reason: the HTTP status, 0 when no response
      // came, or a fixed text when a 200 answer has no list. The answer's own content, such as the
      // 'x' of the first case, must not be logged.
      expect(logged).toEqual([
        ['program.list failed:', reason],
        ['program.categories failed:', reason],
      ]);
    });
  });

  describe('a change the server refuses', () => {
    it.each([
      ['addFav', () => programs.addFav(4), 'mobile/programs/fav'],
      ['removeFav', () => programs.removeFav(4), 'mobile/programs/fav/4'],
      ['like', () => programs.like(4), 'mobile/programs/like'],
    ])('%s fails with the server\'s text and stores nothing', async (_op, call, path) => {
      const done = call();
      http.expectOne(url(path)).flush({ err: 'Programa não encontrado.' }, { status: 404, statusText: 'Not Found' });

      // Turns the rejection into a value, so that its class and its fields can both be checked. If
      // the call resolved instead, the class check would fail on the answer.
      const err = await done.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RequestFailedError);
      expect(err).toMatchObject({ message: 'Programa não encontrado.', status: 404 });
      expect(localStorage.length).toBe(0);
    });

    // A network error has no response body, so there is no server text to use and the error's
    // message becomes GENERIC_FAILURE_TEXT.
    it('falls back to the generic text when the server explains nothing', async () => {
      const done = programs.like(4);
      http.expectOne(url('mobile/programs/like')).error(new ProgressEvent('error'));
      await expect(done).rejects.toThrow('Algo não funcionou bem. Tente novamente.');
    });
  });

  it.each([
    ['addFav', (id: unknown) => programs.addFav(id as number)],
    ['removeFav', (id: unknown) => programs.removeFav(id as number)],
    ['like', (id: unknown) => programs.like(id as number)],
  ])('%s refuses an id that is not a whole number without a request', async (_op, call) => {
    // The id is checked inside the callback given to `change`, so a bad one surfaces as a rejected
    // promise and not as a synchronous throw. `requestFailure` passes InvalidPathError on
    // unwrapped, which lets callers tell it from a server refusal.
    for (const id of ['3/../../customer', -1, 1.5, null, '12?x=1']) {
      await expect(call(id)).rejects.toBeInstanceOf(InvalidPathError);
    }
    // The predicate matches any request, so this proves that none of the refused ids reached the
    // backend.
    http.expectNone(() => true);
  });
});
