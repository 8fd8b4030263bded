import { Injectable } from '@angular/core';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { CustomerProvider } from '../customer/customer';
import { Customer, CustomerActionName } from '../customer/customer.model';
import { EventLoggerProvider } from '../event-logger/event-logger';

export const WATCH_COUNTER_KEY = 'doisExerciciosAssistidos';
export const LAST_WATCHED_KEY = 'videoVisto';
export const CURRENT_TRAINING_KEY = 'currentTraining';

export const WATCH_ACTION: CustomerActionName = 'dois_exercicios_assistidos';

/** How long after a counted entry the next one may still continue the count. */
export const COUNTER_WINDOW_MS = 90 * 60 * 1000;
/** How long after a counted entry the next one is too early to count. */
export const COUNTER_DELAY_MS = 35 * 1000;

/**
 * A usage counter as stored (plain JSON, members in this order). The training page's
 * repeated-visit counter keeps the same shape under its own key.
 */
export interface UsageCounterRecord {
  name: CustomerActionName;
  /** Entries counted so far in the current run. */
  value: number;
  /** An entry after this instant starts the count over instead of counting. */
  expires: number;
  /** No entry counts before this instant. */
  delay: number;
  /** The "currentTraining" text the run started under. */
  current_training: string | null;
}

/** A record that counts the next entry at once. */
export function freshCounterRecord(name: CustomerActionName, now: number, training: string | null): UsageCounterRecord {
  return { name, value: 0, expires: now + COUNTER_WINDOW_MS, delay: now - COUNTER_WINDOW_MS, current_training: training };
}

/** The stored record when it is one of `name`, else null (a damaged text starts over). */
export function readCounterRecord(value: unknown, name: CustomerActionName): UsageCounterRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const training = r['current_training'] ?? null;
  if (r['name'] !== name || !isFiniteNumber(r['expires']) || !isFiniteNumber(r['delay'])) return null;
  // A run holds 0 or 1 entries: the second reports and starts over.
  if (r['value'] !== 0 && r['value'] !== 1) return null;
  if (training !== null && typeof training !== 'string') return null;
  return { name, value: r['value'], expires: r['expires'], delay: r['delay'], current_training: training };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Opens the exercise-video watch counter for one video component. */
@Injectable({ providedIn: 'root' })
export class WatchCounterProvider {
  constructor(
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly customers: CustomerProvider,
    private readonly events: EventLoggerProvider,
  ) {}

  /**
   * Reads the counter's keys once, as a video component is made. A run started under
   * another training is never continued: a fresh record replaces it at once.
   */
  open(): WatchCounter {
    const training = this.store.get(CURRENT_TRAINING_KEY);
    const lastText = this.store.get(LAST_WATCHED_KEY);
    const lastWatched = lastText !== null && /^\d+$/.test(lastText.trim()) ? Number(lastText) : null;
    const stored = readCounterRecord(this.store.getJson<unknown>(WATCH_COUNTER_KEY), WATCH_ACTION);
    const continued = stored && stored.current_training === training ? stored : null;
    return new WatchCounter(
      this.store,
      this.clock,
      this.customers,
      this.events,
      this.customers.getLocallyStoredUser(),
      training,
      lastWatched,
      continued,
    );
  }
}

/** The watch counter of one video component; see `progress`. */
export class WatchCounter {
  private record: UsageCounterRecord;

  constructor(
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly customers: CustomerProvider,
    private readonly events: EventLoggerProvider,
    private readonly customer: Customer | null,
    private readonly training: string | null,
    private lastWatched: number | null,
    record: UsageCounterRecord | null,
  ) {
    this.record = record ?? this.restart();
  }

  /**
   * A time update of exercise `videoId` at watched fraction `percent` (0 to 1). An exercise
   * counts once as it passes half; every second one counted reports the customer action.
   */
  progress(videoId: number, percent: number): void {
    if (videoId === this.lastWatched) return;
    if (!(percent * 100 > 50)) return;
    // Marked even when it does not count, so the rest of this video's updates stop here.
    this.lastWatched = videoId;
    this.store.set(LAST_WATCHED_KEY, String(videoId));

    const now = this.clock.now();
    if (this.record.delay > now) return;
    if (this.record.expires < now) {
      this.restart();
      return;
    }
    const value = this.record.value + 1;
    if (value < 2) {
      this.record = { ...this.record, value, expires: now + COUNTER_WINDOW_MS, delay: now + COUNTER_DELAY_MS };
      this.save();
      return;
    }
    this.report();
    this.restart();
  }

  private report(): void {
    const customer = this.customer;
    if (!customer) return;
    this.events.event(WATCH_ACTION, { email: customer.email });
    this.customers
      .storeCustomerAction({ customer_id: customer.id, name: WATCH_ACTION, value: 1, obs: '' })
      .catch(() => console.warn('watch counter: customer action not stored'));
  }

  private restart(): UsageCounterRecord {
    this.record = freshCounterRecord(WATCH_ACTION, this.clock.now(), this.training);
    this.save();
    return this.record;
  }

  private save(): void {
    this.store.setJson(WATCH_COUNTER_KEY, this.record);
  }
}
