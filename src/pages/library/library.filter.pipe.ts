import { Pipe, PipeTransform } from '@angular/core';

import { foldText } from '../../providers/helpers/fold-text';
import { LibraryItem } from '../../providers/library/library.model';

/** Holds how many exercises matched, beyond the page shown. */
export interface MatchCount {
  count: number;
}

/** Shorter searches are ignored, counted as typed (spaces included). */
export const MIN_SEARCH_LENGTH = 3;

/** The library's search form of a name. */
export const foldName = foldText;

/**
 * An exercise passes a facet when every chosen id is among its ids (same value and type).
 * An empty choice, or an exercise that knows nothing of the facet (null), does not decide.
 */
function passesFacet(chosen: readonly unknown[], ids: unknown[] | null | undefined): boolean {
  if (!chosen.length || ids === null || ids === undefined) return true;
  if (!Array.isArray(ids)) return false;
  return chosen.every((id) => ids.includes(id));
}

function choice(ids: readonly unknown[] | null | undefined): readonly unknown[] {
  return Array.isArray(ids) ? ids : [];
}

/**
 * The exercises of the library that match the search text and the chosen methods, muscles
 * and equipment, unpublished ones left out, at most `maxItens` of them in list order.
 * Sets `totalItens.count` to the number of all matches; without a library it yields
 * nothing and leaves the count as it was.
 */
@Pipe({ name: 'filter', standalone: false })
export class LibraryFilterPipe implements PipeTransform {
  transform(
    workouts: readonly LibraryItem[] | null | undefined,
    name: string | null | undefined,
    methodIds: readonly unknown[] | null | undefined,
    muscleIds: readonly unknown[] | null | undefined,
    equipIds: readonly unknown[] | null | undefined,
    maxItens: number,
    totalItens: MatchCount,
  ): LibraryItem[] | null {
    if (!Array.isArray(workouts)) return null;
    const typed = typeof name === 'string' ? name : '';
    const search = typed.length >= MIN_SEARCH_LENGTH ? foldName(typed) : null;
    const methods = choice(methodIds);
    const muscles = choice(muscleIds);
    const equips = choice(equipIds);

    const matches = workouts.filter(
      (w) =>
        !!w &&
        (search === null || foldName(typeof w.name === 'string' ? w.name : '').includes(search)) &&
        w.published !== 0 &&
        passesFacet(methods, w.workout_method_ids) &&
        passesFacet(muscles, w.workout_muscle_ids) &&
        passesFacet(equips, w.workout_equip_ids),
    );
    totalItens.count = matches.length;
    return matches.slice(0, Math.max(0, maxItens));
  }
}
