import { Injectable, inject } from '@angular/core';

import { LibraryProvider } from '../../providers/library/library';
import { LibraryAnswer } from '../../providers/library/library.model';

export { LIBRARY_KEY } from '../../providers/library/library.model';
export type { LibraryAnswer, LibraryItem } from '../../providers/library/library.model';

/**
 * What the exercise page needs of the library: the stored copy, or a fresh listing that
 * becomes the new copy. Served by the library service; tests put a fake in its place.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(LibraryProvider) })
export abstract class ExerciseLibrary {
  /** The copy under "library" while it is valid, else null. */
  abstract getLocallyStored(): LibraryAnswer | null;
  /** The library from the server, stored as the new copy; nothing when the request failed. */
  abstract list(): Promise<LibraryAnswer | undefined>;
}
