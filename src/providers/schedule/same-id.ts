import { isWholeNumber } from '../api/api-path';

/**
 * Whether two agenda ids name the same entry. Ids are whole numbers, as numbers or digit texts
 * (answers and the stored copy carry both); anything else matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isWholeNumber(a) && isWholeNumber(b) && Number(a) === Number(b);
}
