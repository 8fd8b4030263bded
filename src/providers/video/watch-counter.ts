import { Injectable } from '@angular/core';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { CustomerProvider } from '../customer/customer';
import { Customer, CustomerActionName } from '../customer/customer.model';
import { EventLoggerProvider } from '../event-logger/event-logger';
import { UsageCounterRecord, countEntry, freshCounterRecord, readCounterWindow, reportUsage } from '../usage-window/usage-window';

export const WATCH_COUNTER_KEY = 'doisExerciciosAssistidos';
export const LAST_WATCHED_KEY = 'videoVisto';
export const CURRENT_TRAINING_KEY = 'currentTraining';

export const WATCH_ACTION: CustomerActionName = 'dois_exercicios_assistidos';

/** The watch counter's record as stored; its training is the "currentTraining" text the run started under. */
export function readWatchCounter(value: unknown): UsageCounterRecord | null {
  const window = readCounterWindow(value, WATCH_ACTION);
  if (!window) return null;
  const training = window.training ?? null;
  // A run holds 0 or 1 entries: the second reports and starts over.
  if (window.value !== 0 && window.value !== 1) return null;
  if (training !== null && typeof training !== 'string') return null;
  return { name: WATCH_ACTION, value: window.value, expires: window.expires, delay: window.delay, current_training: training };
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
    const stored = readWatchCounter(this.store.getJson<unknown>(WATCH_COUNTER_KEY));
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

    const counted = countEntry(this.record, this.clock.now());
    if (counted === 'early') return;
    if (counted === 'lapsed') {
      // The run starts over; this exercise does not count in it.
      this.restart();
      return;
    }
    if (counted.value < 2) {
      this.record = counted;
      this.save();
      return;
    }
    reportUsage(this.customers, this.events, this.customer, WATCH_ACTION, (customer) => ({ email: customer.email }));
    this.restart();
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
