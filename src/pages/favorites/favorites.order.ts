import { Favorite } from '../../providers/customer/favorite.model';

export const USER_FAVS_ORDER_KEY = 'userFavsOrder';

/** "AZ1" by title, "AZ2" by subtitle, "ID" most recently added first. */
export type FavoritesOrder = 'AZ1' | 'AZ2' | 'ID';
export const FAVORITES_ORDERS: readonly FavoritesOrder[] = ['AZ1', 'AZ2', 'ID'];
export const DEFAULT_ORDER: FavoritesOrder = 'ID';

export function isFavoritesOrder(value: unknown): value is FavoritesOrder {
  return typeof value === 'string' && (FAVORITES_ORDERS as readonly string[]).includes(value);
}

// Plain code-unit comparison on purpose: capitals before small letters, no accent folding.
function compareTexts(a: unknown, b: unknown): number {
  const x = typeof a === 'string' ? a : a == null ? '' : String(a);
  const y = typeof b === 'string' ? b : b == null ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const compare_az1 = (a: Favorite, b: Favorite): number => compareTexts(a?.training_name, b?.training_name);
/** A missing subtitle sorts as an empty text, so first. */
export const compare_az2 = (a: Favorite, b: Favorite): number => compareTexts(a?.training_subtitle, b?.training_subtitle);
export const compare_id = (a: Favorite, b: Favorite): number => (Number(b?.id) || 0) - (Number(a?.id) || 0);

const COMPARISONS: Record<FavoritesOrder, (a: Favorite, b: Favorite) => number> = {
  AZ1: compare_az1,
  AZ2: compare_az2,
  ID: compare_id,
};

/** A sorted copy; equal entries keep their stored order (Array.prototype.sort is stable). */
export function sortFavorites(favorites: readonly Favorite[], order: FavoritesOrder): Favorite[] {
  return [...favorites].sort(COMPARISONS[order]);
}
