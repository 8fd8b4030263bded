/** Thrown when an id is not a whole number: the request is never sent. */
export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError';
}

/** A JS integer ≥ 0, or a text of ASCII digits only. */
export function isWholeNumber(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^[0-9]+$/.test(id);
}

/**
 * The one way to put ids into a request path: `apiPath('v2/mobile/customer/favorites', 12)`.
 * Ids come from records and navigation parameters, so anything that is not a whole number
 * ("1/../delete", "2?x=1", -1, 1.5) is refused rather than allowed to change the route.
 * The error names the route only; the refused value may be outside input.
 */
export function apiPath(base: string, ...ids: unknown[]): string {
  let path = base;
  for (const id of ids) {
    if (!isWholeNumber(id)) throw new InvalidPathError(`Invalid id for ${base}`);
    path += '/' + encodeURIComponent(String(id));
  }
  return path;
}
