/*
 * Checks how the exercise library is kept in localStorage and read back, running the injected
 * service over the platform fakes with only ApiProvider replaced. Storage is cleared and the `get`
 * mock renewed before each test, and expiry is driven by the FakeClock, not by waiting. One table
 * writes copies by hand and reads them; the other tests go through list() and then look at what
 * storage holds.
 */
import { TestBed } from '@angular/core/testing';

import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { ApiProvider } from '../../providers/api/api';
import { SessionProvider } from '../../providers/customer/session';
import { ExerciseLibrary, LIBRARY_KEY } from './video-library';

const ANSWER = { workouts: [{ id: 601, name: 'Supino Reto' }], total: 1 };

describe('ExerciseLibrary', () => {
  let get: ReturnType<typeof vi.fn>;
  let library: ExerciseLibrary;
  let clock: FakeClock;

  beforeEach(() => {
    localStorage.clear();
    get = vi.fn(async () => ANSWER);
    TestBed.configureTestingModule({ providers: [...providePlatformFakes(), { provide: ApiProvider, useValue: { get } }] });
    library = TestBed.inject(ExerciseLibrary);
    clock = TestBed.inject(FakeClock);
  });

  it.each([
    ['a copy of today', 60_000, ANSWER, ANSWER],
    ['a lapsed copy', -1, ANSWER, null],
    ['a copy without a list', 60_000, { total: 1 }, null],
    ['an unreadable copy', 60_000, undefined, null],
  ])('reads %s', (_case, expiresIn, list, read) => {
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An undefined list stands for the unreadable case: the text is then broken JSON. Otherwise
    // the expiry is relative to the fake clock, so -1 puts it one millisecond in the past.
    const text = list === undefined ? '{not json' : JSON.stringify({ expires: clock.now() + expiresIn, list });
    localStorage.setItem(LIBRARY_KEY, text);
    expect(library.getLocallyStored()).toEqual(read);
    quiet.mockRestore();
  });

  it('lists the library and keeps it as the copy of the day', async () => {
    expect(await library.list()).toEqual(ANSWER);
    expect(get).toHaveBeenCalledWith('v2/mobile/library');
    expect(library.getLocallyStored()).toEqual(ANSWER);
    // 24 * 3600_000 is 86,400,000 ms, one full day, after which the copy just read must no longer
    // count.
    clock.advance(24 * 3600_000);
    expect(library.getLocallyStored()).toBeNull();
  });

  // The arrangements are functions because the table is built before beforeEach assigns `get`. The
  // last one ends the session while the request runs and still returns a good ANSWER, so the ended
  // session alone must keep it from being stored.
  it.each([
    ['a failed request', () => get.mockRejectedValueOnce({ status: 500, error: {} })],
    ['an answer without a list', () => get.mockResolvedValueOnce({ total: 3 })],
    ['an answer after the session ended', () => get.mockImplementationOnce(async () => (TestBed.inject(SessionProvider).end(), ANSWER))],
  ])('yields nothing and keeps no copy after %s', async (_case, arrange) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    expect(await library.list()).toBeUndefined();
    expect(localStorage.getItem(LIBRARY_KEY)).toBeNull();
    error.mockRestore();
  });
});
