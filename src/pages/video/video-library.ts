import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { ApiProvider } from '../../providers/api/api';
import { SessionProvider } from '../../providers/customer/session';
import { endOfUtcDay } from '../../providers/helpers/cache';
import { listOf, logListFailure } from '../../providers/program/request-failure';
import { ListCacheEntry } from '../../providers/schedule/schedule.model';

export const LIBRARY_KEY = 'library';

/** An exercise of the library, which an exercise points to by its `library_workout_id`. */
export interface LibraryItem {
  id: number;
  name: string;
  description?: string;
  cover_url?: string;
  video_url?: string;
  published?: number;
  workout_method_ids?: number[] | null;
  workout_muscle_ids?: number[] | null;
  workout_equip_ids?: number[] | null;
  workout_method_names?: string[] | null;
  workout_muscle_names?: string[] | null;
  workout_equip_names?: string[] | null;
}

/** The library as the server lists it. */
export interface LibraryAnswer {
  workouts: LibraryItem[];
  total?: number;
}

/**
 * What the exercise page needs of the library: the stored copy, or a fresh listing that
 * becomes the new copy. The library service offers the same two calls and can stand in here.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(StoredExerciseLibrary) })
export abstract class ExerciseLibrary {
  /** The copy under "library" while it is valid, else null. */
  abstract getLocallyStored(): LibraryAnswer | null;
  /** The library from the server, stored as the new copy; nothing when the request failed. */
  abstract list(): Promise<LibraryAnswer | undefined>;
}

@Injectable({ providedIn: 'root' })
export class StoredExerciseLibrary extends ExerciseLibrary {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(LocalStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(SessionProvider);

  getLocallyStored(): LibraryAnswer | null {
    const entry = this.store.getJson<Partial<ListCacheEntry<unknown>>>(LIBRARY_KEY);
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
    const { expires, list } = entry;
    if (typeof expires !== 'number' || !Number.isFinite(expires) || expires < this.clock.now()) return null;
    return isLibraryAnswer(list) ? list : null;
  }

  async list(): Promise<LibraryAnswer | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ workouts?: unknown; total?: number } | null>('v2/mobile/library');
      const library: LibraryAnswer = { workouts: listOf<LibraryItem>(answer?.workouts), total: answer?.total };
      // An answer for a session that has ended must not bring its copy back.
      if (!this.session.isCurrent(generation)) return undefined;
      const entry: ListCacheEntry<LibraryAnswer> = { expires: endOfUtcDay(this.clock.now()), list: library };
      this.store.setJson(LIBRARY_KEY, entry);
      return library;
    } catch (err) {
      logListFailure('library.list', err);
      return undefined;
    }
  }
}

function isLibraryAnswer(value: unknown): value is LibraryAnswer {
  return !!value && typeof value === 'object' && Array.isArray((value as LibraryAnswer).workouts);
}
