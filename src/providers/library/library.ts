import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { lastListCopy, storedListCopy, storeListCopy } from '../helpers/list-cache';
import { listOf, logListFailure } from '../program/request-failure';
import { LIBRARY_KEY, LibraryAnswer, LibraryFacet, LibraryItem } from './library.model';

/** The answer arrived but its copy could not be kept: the screen tells the user. */
export class LibraryStoreError extends Error {
  override readonly name = 'LibraryStoreError';
}

/**
 * The exercise library, fetched whole at most once a UTC day and kept under "library",
 * and its three facet lists, which are fetched every time and never kept.
 */
@Injectable({ providedIn: 'root' })
export class LibraryProvider {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(LocalStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(SessionProvider);

  /** The copy under "library" while it is valid for the day, else null. */
  getLocallyStored(): LibraryAnswer | null {
    return storedListCopy(this.store, LIBRARY_KEY, this.clock.now(), isLibraryAnswer);
  }

  /** The copy under "library" whatever its age: what the screen shows while the server cannot be reached. */
  getLastCopy(): LibraryAnswer | null {
    return lastListCopy(this.store, LIBRARY_KEY, isLibraryAnswer);
  }

  /**
   * The library from the server, kept as the copy of the day. A failed request yields
   * nothing; rejects with `LibraryStoreError` only when the answer could not be kept.
   */
  async list(): Promise<LibraryAnswer | undefined> {
    const generation = this.session.generation;
    let library: LibraryAnswer;
    try {
      const answer = await this.api.get<{ workouts?: unknown; total?: unknown } | null>('v2/mobile/library');
      const total = answer?.total;
      library = { workouts: listOf<LibraryItem>(answer?.workouts), total: typeof total === 'number' ? total : 0 };
    } catch (err) {
      logListFailure('library.list', err);
      return undefined;
    }
    // An answer for a session that has ended must not bring its copy back.
    if (!this.session.isCurrent(generation)) return undefined;
    if (!storeListCopy(this.store, LIBRARY_KEY, library, this.clock.now())) throw new LibraryStoreError('library copy not stored');
    return library;
  }

  methods(): Promise<LibraryFacet[] | undefined> {
    return this.facet('methods');
  }

  muscles(): Promise<LibraryFacet[] | undefined> {
    return this.facet('muscles');
  }

  equips(): Promise<LibraryFacet[] | undefined> {
    return this.facet('equips');
  }

  private async facet(member: 'methods' | 'muscles' | 'equips'): Promise<LibraryFacet[] | undefined> {
    try {
      const answer = await this.api.get<Record<string, unknown> | null>(`v2/mobile/library/${member}`);
      return listOf<LibraryFacet>(answer?.[member]);
    } catch (err) {
      logListFailure(`library.${member}`, err);
      return undefined;
    }
  }
}

function isLibraryAnswer(value: unknown): value is LibraryAnswer {
  return !!value && typeof value === 'object' && Array.isArray((value as LibraryAnswer).workouts);
}
