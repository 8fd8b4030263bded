import { Injectable } from '@angular/core';

import { logFailure } from './support';

/**
 * The app's small synchronous store over `localStorage`, under the bare key
 * names the app uses ("user", "schedule", ...). Nothing here throws: a full or
 * refused storage costs persistence, never the screen that was saving.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  // Used when the browser refuses localStorage outright (some private modes),
  // so that a value written is still read back for the rest of the visit.
  private fallback?: KeyValueStorage;

  get(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch (error) {
      logFailure('local-store get', error);
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage().setItem(key, value);
    } catch (error) {
      logFailure('local-store set', error);
    }
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch (error) {
      logFailure('local-store remove', error);
    }
  }

  clear(): void {
    try {
      this.storage().clear();
    } catch (error) {
      logFailure('local-store clear', error);
    }
  }

  keys(): string[] {
    try {
      const storage = this.storage();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch (error) {
      logFailure('local-store keys', error);
      return [];
    }
  }

  /** The parsed value, or null when absent or unreadable. The text itself is never logged. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      logFailure(`local-store parse of "${key}"`);
      return null;
    }
  }

  /** Stores the value as JSON; `undefined` removes the key, as JSON has no text for it. */
  setJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      logFailure(`local-store write of "${key}"`, error);
      return;
    }
    if (text === undefined) this.remove(key);
    else this.set(key, text);
  }

  private storage(): KeyValueStorage {
    if (this.fallback) return this.fallback;
    try {
      const storage = window.localStorage;
      if (storage) return storage;
    } catch {
      // Access itself throws when storage is disabled; fall through.
    }
    logFailure('local-store open');
    this.fallback = new MemoryStorage();
    return this.fallback;
  }
}

type KeyValueStorage = Pick<Storage, 'length' | 'clear' | 'getItem' | 'key' | 'removeItem' | 'setItem'>;

class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}
