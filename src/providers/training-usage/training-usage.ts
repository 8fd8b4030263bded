import { Injectable } from '@angular/core';

import { AppLifecycleAdapter } from '../../platform/app-lifecycle';
import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { isWholeNumber } from '../api/api-path';
import { CustomerProvider } from '../customer/customer';
import { CustomerActionName } from '../customer/customer.model';
import { EventLoggerProvider } from '../event-logger/event-logger';
import { UsageCounterRecord, countEntry, freshCounterRecord, readCounterWindow, reportUsage } from '../usage-window/usage-window';

export const TRAINING_USAGE_KEY = 'tresAcessosTreino';
export const TRAINING_USAGE_ACTION: CustomerActionName = 'tres_acessos_treino';
/** The entry that reports the action; later entries of the same run change nothing. */
export const TRAINING_USAGE_TARGET = 3;

/** The repeated-visit counter as stored: the watch counter's shape, keyed by the `id` of the training counted. */
export type TrainingUsageRecord = UsageCounterRecord<number>;

/** The stored record when it is a readable one of this counter, else null (a damaged text starts over). */
export function readTrainingUsage(value: unknown): TrainingUsageRecord | null {
  const window = readCounterWindow(value, TRAINING_USAGE_ACTION);
  if (!window) return null;
  const { expires, delay, value: count, training } = window;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > TRAINING_USAGE_TARGET) return null;
  if (!isWholeNumber(training)) return null;
  return { name: TRAINING_USAGE_ACTION, value: count as number, expires, delay, current_training: Number(training) };
}

/**
 * Counts how often the same training is entered within a short time: the third entry, each
 * one at least 35 s after the previous counted one and within 90 minutes of it, reports the
 * customer action "tres_acessos_treino". The record survives logout on purpose.
 */
@Injectable({ providedIn: 'root' })
export class TrainingUsageProvider {
  private resumeTraining: number | null = null;

  constructor(
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly customers: CustomerProvider,
    private readonly events: EventLoggerProvider,
    private readonly lifecycle: AppLifecycleAdapter,
  ) {}

  /**
   * One entry. With `sameTraining` an entry of another training than the record's starts the
   * count over for this one; without it (an app resume) the entry counts for the record's
   * training, and `trainingId` only names the training of a record started afresh.
   * Answers the record as it then stands.
   */
  acessouTresVezesTreino(trainingId: number, sameTraining = true): TrainingUsageRecord | null {
    if (!isWholeNumber(trainingId)) return null;
    const id = Number(trainingId);
    const now = this.clock.now();
    let record = this.getTresAcessosTreino();
    if (!record || (sameTraining && record.current_training !== id) || record.expires < now) {
      record = this.resetaTresAcessosTreino(id);
    }
    if (record.value >= TRAINING_USAGE_TARGET) return record;
    // A lapsed record was started afresh above.
    const counted = countEntry(record, now);
    if (typeof counted === 'string') return record;
    this.save(counted);
    if (counted.value === TRAINING_USAGE_TARGET) this.report(counted.current_training);
    return counted;
  }

  getTresAcessosTreino(): TrainingUsageRecord | null {
    return readTrainingUsage(this.store.getJson<unknown>(TRAINING_USAGE_KEY));
  }

  /** A record for that training that counts the next entry at once; stored straight away. */
  resetaTresAcessosTreino(trainingId: number): TrainingUsageRecord {
    const record = freshCounterRecord(TRAINING_USAGE_ACTION, this.clock.now(), trainingId);
    this.save(record);
    return record;
  }

  /**
   * From the first training page loaded in this run on, every app resume counts as an entry,
   * wherever the user is. One listener serves all pages: a second one would only be too soon,
   * and holding each page in a listener would keep every closed page alive.
   */
  countResumes(trainingId: number): void {
    if (this.resumeTraining !== null || !isWholeNumber(trainingId)) return;
    const id = Number(trainingId);
    this.resumeTraining = id;
    this.lifecycle.onResume(() => this.acessouTresVezesTreino(id, false));
  }

  /** Nobody to credit: the count has still moved on. */
  private report(trainingId: number): void {
    reportUsage(this.customers, this.events, this.customers.getLocallyStoredUser(), TRAINING_USAGE_ACTION, (customer) => ({
      id: trainingId,
      customer_id: customer.id,
      email: customer.email,
    }));
  }

  private save(record: TrainingUsageRecord): void {
    this.store.setJson(TRAINING_USAGE_KEY, record);
  }
}
