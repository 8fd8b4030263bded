import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { cachedData, makeCacheEntry } from './cache';
import { overlayController } from './overlays';

export type ToastPosition = 'top' | 'bottom' | 'middle';
export type PlatformName = 'ios' | 'android' | 'core';

export interface ToastOptionsIn {
  cssClass?: string | string[];
  [other: string]: unknown;
}

type Loading = HTMLIonLoadingElement;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * Small services that nearly every screen uses: the one shared loading overlay, the app's
 * toast, the platform name, an age from a birth date and the local cache.
 */
@Injectable({ providedIn: 'root' })
export class HelpersProvider {
  /** The overlay shown last, while it is on screen. */
  loader: Loading | null = null;

  // Show and hide run one after another in call order, so a hide issued while the
  // overlay is still being created waits for it and then dismisses it.
  private overlayQueue: Promise<void> = Promise.resolve();

  private readonly injector = inject(Injector);

  constructor(
    private readonly platformInfo: Platform,
    private readonly store: LocalStore,
    private readonly clock: Clock,
  ) {}

  /** Shows the shared overlay; while one is shown, it stays the only one (its text is updated). */
  showLoader(content: string | null = null): Promise<void> {
    return this.enqueue('helpers.showLoader', async () => {
      if (this.loader) {
        this.loader.message = content ?? undefined;
        return;
      }
      const loading = await (await overlayController(this.injector, 'loading')).create({ message: content ?? undefined });
      this.loader = loading;
      // Forgotten however it goes away, so the next show makes a new one.
      void loading.onDidDismiss().then(() => {
        if (this.loader === loading) this.loader = null;
      });
      try {
        await loading.present();
      } catch (err) {
        if (this.loader === loading) this.loader = null;
        throw err;
      }
    });
  }

  hideLoader(): Promise<void> {
    return this.enqueue('helpers.hideLoader', async () => {
      const loading = this.loader;
      this.loader = null;
      if (loading) await loading.dismiss();
    });
  }

  /**
   * `message` is rendered as markup: a server or user text in it must pass through
   * `escapeHtml` first. Of `options` only `cssClass` is read.
   */
  async showToast(
    message: string,
    showCloseButton = true,
    position: ToastPosition = 'top',
    options: ToastOptionsIn = {},
  ): Promise<void> {
    try {
      const toast = await (await overlayController(this.injector, 'toast')).create({
        message,
        duration: 3000,
        position,
        cssClass: options?.cssClass,
        buttons: showCloseButton ? [{ text: 'OK', role: 'cancel' }] : [],
      });
      await toast.present();
    } catch {
      console.warn('helpers.showToast failed');
    }
  }

  platform(): PlatformName {
    for (const name of this.platformInfo.platforms()) {
      if (name === 'ios' || name === 'ipad' || name === 'iphone') return 'ios';
      if (name === 'android') return 'android';
    }
    return 'core';
  }

  /**
   * Whole calendar years between the birth date and today, both taken as UTC dates
   * ("1995-03-10" is midnight UTC). A date in the future counts the same way, at least 1.
   */
  calculateAge(birthday: unknown): number | null {
    const birth = readInstant(birthday);
    if (birth === null) return null;
    const now = this.clock.now();
    if (birth > now) return Math.max(1, wholeYears(now, birth));
    return wholeYears(birth, now);
  }

  /** Writes a cache entry lapsing at `expires` (0 never; absent at the end of the UTC day). */
  storeLocally<T>(storeName: string, storeData: T, expires: number | null = null): T {
    this.store.setJson(storeName, makeCacheEntry(storeData, expires, this.clock.now()));
    return storeData;
  }

  /** The cached data, or null when absent, unreadable or lapsed (a lapsed entry stays stored). */
  getLocallyStored<T = unknown>(storeName: string): T | null {
    return cachedData(this.store.getJson<unknown>(storeName), this.clock.now()) as T | null;
  }

  deleteLocallyStored(storeName: string): boolean {
    this.store.remove(storeName);
    return true;
  }

  private enqueue(step: string, op: () => Promise<void>): Promise<void> {
    const run = this.overlayQueue.then(op).catch(() => console.warn(`${step} failed`));
    this.overlayQueue = run;
    return run;
  }
}

/**
 * Only ISO forms are read: the engine's lenient parser would turn "dez de 1990" into a date.
 * A date, or a date and time without a zone, is taken as UTC, so its calendar date stays as written.
 */
function readInstant(value: unknown): number | null {
  if (value instanceof Date) return finite(value.getTime());
  if (typeof value === 'number') return finite(value);
  if (typeof value !== 'string') return null;
  const iso = ISO_DATE.exec(value.trim());
  if (!iso) return null;
  const [, y, m, d, time, zone] = iso;
  const day = Date.UTC(Number(y), Number(m) - 1, Number(d));
  const check = new Date(day);
  // "2001-02-30" must not roll over into March.
  if (check.getUTCFullYear() !== Number(y) || check.getUTCMonth() !== Number(m) - 1 || check.getUTCDate() !== Number(d)) {
    return null;
  }
  if (!time) return day;
  return finite(Date.parse(`${y}-${m}-${d}T${time}${zone ?? 'Z'}`));
}

function finite(ms: number): number | null {
  return Number.isFinite(ms) ? ms : null;
}

/** Completed years from the UTC date of `from` to the UTC date of `to` (from ≤ to). */
function wholeYears(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  let years = b.getUTCFullYear() - a.getUTCFullYear();
  const monthDay = (d: Date) => d.getUTCMonth() * 100 + d.getUTCDate();
  if (monthDay(b) < monthDay(a)) years--;
  return years;
}
