/*
 * Runs one set of expectations over three users of the day copy, so that the agenda, the
 * standalone trainings and the exercise library keep the same envelope and the same expiry rule.
 * Each entry of `USERS` adapts one of them to a common write and read. Tests either write through
 * that adapter and move the clock, or put a raw text into `localStorage` and check what the reader
 * makes of it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { LocalStore } from '../../platform/local-store';
import { LibraryProvider } from '../library/library';
import { LIBRARY_KEY } from '../library/library.model';
import { ScheduleProvider } from '../schedule/schedule';
import { TrainingProvider } from '../training/training';
import { storeListCopy } from './list-cache';

const NOW = Date.UTC(2025, 2, 10, 23, 50);
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);

/** A reader of one day-cached list, with a list of the shape it keeps and a value of another shape. */
interface ListUser {
  key: string;
  list: unknown;
  otherShape: unknown;
  write(list: unknown): void;
  read(): unknown;
}

/**
 * Each user is a function because its injections must wait until `beforeEach` has configured the
 * `TestBed`; this table itself is built while the tests are being collected.
 */
const USERS: [string, () => ListUser][] = [
  [
    'the agenda',
    () => {
      const schedule = TestBed.inject(ScheduleProvider);
      return {
        key: 'schedule',
        list: { programs: { all: [{ id: 41 }] } },
        otherShape: [{ id: 41 }],
        write: (list) => schedule.storeLocally(list as never),
        // Both readers of the copy: the raw one and the one with the programme list always present.
        read: () => (schedule.storedSchedule() === null ? null : schedule.getLocallyStored()),
      };
    },
  ],
  [
    'the standalone trainings',
    () => {
      const trainings = TestBed.inject(TrainingProvider);
      return {
        key: 'trainings',
        list: [{ id: 31, name: 'Cardio rápido', program_id: null }],
        otherShape: { id: 1 },
        write: (list) => trainings.storeLocally(list as never),
        read: () => trainings.getLocallyStored(),
      };
    },
  ],
  [
    'the exercise library',
    () => {
      const library = TestBed.inject(LibraryProvider);
      const store = TestBed.inject(LocalStore);
      return {
        key: LIBRARY_KEY,
        list: { workouts: [{ id: 601, name: 'Supino Reto' }], total: 1 },
        otherShape: { workouts: 'none' },
        // Written with `storeListCopy` directly, taking the fake clock's time at the moment of the
        // call, so a later `clock.set` in a test is honoured.
        write: (list) => storeListCopy(store, LIBRARY_KEY, list, TestBed.inject(FakeClock).now()),
        read: () => library.getLocallyStored(),
      };
    },
  ],
];

describe.each(USERS)('the day copy of %s', (_user, make) => {
  let user: ListUser;
  let clock: FakeClock;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    clock = TestBed.inject(FakeClock);
    clock.set(NOW);
    user = make();
  });

  it('is written as the list with the last millisecond of the UTC day', () => {
    user.write(user.list);
    expect(JSON.parse(localStorage.getItem(user.key)!)).toEqual({ expires: END_OF_DAY, list: user.list });
    expect(user.read()).toEqual(user.list);
  });

  // The first case expires at 23:59:59.999, 999 ms after it was written, and is read one
  // millisecond past that. The third was written on the 11th, so it lasts until the end of the
  // 11th: the UTC day of writing counts, not a span of 24 hours.
  it.each<[string, number, number, boolean]>([
    ['written in the last second of a day, read at midnight', Date.UTC(2025, 2, 10, 23, 59, 59), Date.UTC(2025, 2, 11), false],
    ['read at its last millisecond', Date.UTC(2025, 2, 10, 12), END_OF_DAY, true],
    ['written just after midnight, read at the end of that day', Date.UTC(2025, 2, 11, 0, 1), Date.UTC(2025, 2, 11, 23, 59, 59, 999), true],
  ])('a copy %s is there: %s', (_case, writtenAt, readAt, present) => {
    clock.set(writtenAt);
    user.write(user.list);
    clock.set(readAt);
    expect(user.read()).toEqual(present ? user.list : null);
  });

  // Texts are built from the user under test, so the valid ones carry its own list shape. The
  // expiry given as text holds the right digits and is still refused, because only a number is
  // accepted.
  it.each<[string, (u: ListUser) => string | null, boolean]>([
    ['valid until its last millisecond', (u) => JSON.stringify({ expires: NOW, list: u.list }), true],
    ['lapsed', (u) => JSON.stringify({ expires: NOW - 1, list: u.list }), false],
    ['missing', () => null, false],
    ['not JSON', () => '{"expires":', false],
    ['without an expiry', (u) => JSON.stringify({ list: u.list }), false],
    ['with an expiry that is no number', (u) => JSON.stringify({ expires: String(END_OF_DAY), list: u.list }), false],
    ['holding a null list', () => JSON.stringify({ expires: END_OF_DAY, list: null }), false],
    ['holding a list of another shape', (u) => JSON.stringify({ expires: END_OF_DAY, list: u.otherShape }), false],
    ['a list, not an envelope', (u) => JSON.stringify([u.list]), false],
  ])('a text %s reads as the copy: %s', (_case, text, present) => {
    const stored = text(user);
    if (stored !== null) localStorage.setItem(user.key, stored);
    expect(user.read()).toEqual(present ? user.list : null);
  });
});

describe('storeListCopy', () => {
  beforeEach(() => localStorage.clear());

  it('answers whether the copy is there: a storage that refuses it answers false', () => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    const store = TestBed.inject(LocalStore);
    expect(storeListCopy(store, 'trainings', [], NOW)).toBe(true);
    // The earlier copy, an empty list, is still stored when this write is refused. The answer is
    // false because the text read back differs from the new one; checking merely that the key
    // exists would answer true.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(storeListCopy(store, 'trainings', [{ id: 1 }], NOW)).toBe(false);
    vi.restoreAllMocks();
  });
});
