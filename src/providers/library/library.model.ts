/** The local-store key of the library's copy of the day. */
export const LIBRARY_KEY = 'library';

/** An exercise of the library, which an exercise of a training points to by its `library_workout_id`. */
export interface LibraryItem {
  id: number;
  name: string;
  description?: string;
  cover_url?: string;
  /** The video host's player address; empty means no video. */
  video_url?: string;
  /** 0 hides the exercise from the list. */
  published?: number;
  /** Ids of the facet lists; null when the server knows none for this exercise. */
  workout_method_ids?: unknown[] | null;
  workout_muscle_ids?: unknown[] | null;
  workout_equip_ids?: unknown[] | null;
  /** The names to show, in order. */
  workout_method_names?: string[] | null;
  workout_muscle_names?: string[] | null;
  workout_equip_names?: string[] | null;
}

/** The library as the server lists it: the exercises in list order and its own count. */
export interface LibraryAnswer {
  workouts: LibraryItem[];
  total?: number;
}

/** One entry of the methods, muscles or equipment list. */
export interface LibraryFacet {
  id: unknown;
  name: string;
}
