import { isRecord } from './record';

/** The text kept under a local-store key by `storeLocally`. */
export interface CacheEntry {
  /** Last valid instant, ms since the epoch; `NEVER` means the entry never lapses. */
  expires: number;
  data: unknown;
}

export const NEVER = 9999999999999;

/** 23:59:59.999 UTC of the UTC date that `now` falls on. */
export function endOfUtcDay(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 23, 59, 59, 999);
}

/** 0 → never; absent → end of today's UTC day; anything else as given. */
export function cacheExpiry(expires: number | null | undefined, now: number): number {
  if (expires === 0) return NEVER;
  if (expires === null || expires === undefined) return endOfUtcDay(now);
  return expires;
}

export function makeCacheEntry(data: unknown, expires: number | null | undefined, now: number): CacheEntry {
  return { expires: cacheExpiry(expires, now), data: data === undefined ? null : data };
}

/** The entry's data while it is valid (its own last millisecond included), else null. */
export function cachedData(entry: unknown, now: number): unknown {
  if (!isRecord(entry)) return null;
  const { expires, data } = entry as Partial<CacheEntry>;
  if (typeof expires !== 'number' || !Number.isFinite(expires)) return null;
  if (expires < now) return null;
  return data ?? null;
}
