/*
 * Drives `LibraryProvider` with a mocked `get`, a settable clock and the browser's real local
 * storage. The library tests follow an answer into its stored copy, past its expiry and through a
 * failed write or request; the facet tests check that those lists leave no copy. Storage is
 * cleared before each test, so checks for an absent copy start from nothing.
 */
import { TestBed } from '@angular/core/testing';

import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { ApiProvider } from '../api/api';
import { LibraryProvider, LibraryStoreError } from './library';
import { LIBRARY_KEY } from './library.model';

/**
 * Facet ids appear as a list, as null and as an empty list, and all three must come through
 * unchanged.
 */
const WORKOUTS = [{ id: 601, name: 'Supino Reto', published: 1, workout_method_ids: [1], workout_muscle_ids: null, workout_equip_ids: [] }];

describe('LibraryProvider', () => {
  let get: ReturnType<typeof vi.fn>;
  let provider: LibraryProvider;
  let clock: FakeClock;

  beforeEach(() => {
    localStorage.clear();
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [...providePlatformFakes(), { provide: ApiProvider, useValue: { get } }] });
    provider = TestBed.inject(LibraryProvider);
    clock = TestBed.inject(FakeClock);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the whole answer as the copy of the UTC day', async () => {
    // Months count from 0, so this is 20 May, 23:30 UTC. The copy expires at the last millisecond
    // of that day, half an hour later.
    clock.set(Date.UTC(2026, 4, 20, 23, 30));
    get.mockResolvedValueOnce({ workouts: WORKOUTS, total: 15 });

    expect(await provider.list()).toEqual({ workouts: WORKOUTS, total: 15 });
    expect(get).toHaveBeenCalledWith('v2/mobile/library');
    expect(JSON.parse(localStorage.getItem(LIBRARY_KEY)!)).toEqual({
      expires: Date.UTC(2026, 4, 20, 23, 59, 59, 999),
      list: { workouts: WORKOUTS, total: 15 },
    });

    // One millisecond past the expiry.
    clock.set(Date.UTC(2026, 4, 21));
    expect(provider.getLocallyStored()).toBeNull();
    // Lapsed, it still stands in while the server cannot be reached.
    expect(provider.getLastCopy()).toEqual({ workouts: WORKOUTS, total: 15 });
    // `getLastCopy` ignores the age, so it is the shape check that refuses this one: `workouts` is
    // a text, not a list.
    localStorage.setItem(LIBRARY_KEY, '{"expires": 1, "list": {"workouts": "none"}}');
    expect(provider.getLastCopy()).toBeNull();
  });

  it('rejects when the answer arrived but could not be kept', async () => {
    get.mockResolvedValueOnce({ workouts: WORKOUTS, total: 1 });
    // The methods of `localStorage` live on `Storage.prototype`, so the spy goes there to make the
    // write fail as a full storage would.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(provider.list()).rejects.toBeInstanceOf(LibraryStoreError);
  });

  it('yields nothing and keeps nothing after a failed request', async () => {
    get.mockRejectedValueOnce({ status: 500, error: { err: 'falhou' } });
    expect(await provider.list()).toBeUndefined();
    expect(localStorage.getItem(LIBRARY_KEY)).toBeNull();
  });

  it.each([
    ['methods', 'v2/mobile/library/methods'],
    ['muscles', 'v2/mobile/library/muscles'],
    ['equips', 'v2/mobile/library/equips'],
  ] as const)('%s lists its entries and yields nothing after a failure, keeping no copy', async (facet, path) => {
    const entries = [{ id: 1, name: 'Tradicional' }];
    // Three answers in call order: the entries, a failed request, and an answer without the
    // facet's list, which counts as a failure too.
    get.mockResolvedValueOnce({ [facet]: entries }).mockRejectedValueOnce({ status: 503, error: null }).mockResolvedValueOnce({});

    expect(await provider[facet]()).toEqual(entries);
    expect(get).toHaveBeenLastCalledWith(path);
    expect(await provider[facet]()).toBeUndefined();
    expect(await provider[facet]()).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
