import { LocalStore } from '../../platform/local-store';
import { endOfUtcDay } from './cache';
import { isRecord } from './record';

/**
 * The text kept under "schedule", "trainings" and "library": the list and the last millisecond
 * (UTC) of the day it was written on.
 */
export interface ListCacheEntry<T> {
  expires: number;
  list: T | null;
}

/**
 * Keeps the list under `key` until the end of the current UTC day. Answers whether the copy is
 * there now: the store swallows a full or refused storage, so reading back is how that shows.
 */
export function storeListCopy(store: LocalStore, key: string, list: unknown, now: number): boolean {
  const entry: ListCacheEntry<unknown> = { expires: endOfUtcDay(now), list: list ?? null };
  let text: string;
  try {
    text = JSON.stringify(entry);
  } catch {
    console.warn(`list copy of "${key}" not written`);
    return false;
  }
  store.set(key, text);
  return store.get(key) === text;
}

/** The list under `key` while its day lasts (its last millisecond included) and it has the expected shape, else null. */
export function storedListCopy<T>(store: LocalStore, key: string, now: number, isList: (list: unknown) => list is T): T | null {
  const entry = storedEntry(store, key);
  const expires = entry?.['expires'];
  if (typeof expires !== 'number' || !Number.isFinite(expires) || expires < now) return null;
  const list = entry?.['list'];
  return isList(list) ? list : null;
}

/** The list under `key` whatever its age, when it has the expected shape. */
export function lastListCopy<T>(store: LocalStore, key: string, isList: (list: unknown) => list is T): T | null {
  const list = storedEntry(store, key)?.['list'];
  return isList(list) ? list : null;
}

function storedEntry(store: LocalStore, key: string): Record<string, unknown> | null {
  const entry = store.getJson<unknown>(key);
  return isRecord(entry) ? entry : null;
}
