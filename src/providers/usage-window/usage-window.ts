import { CustomerProvider } from '../customer/customer';
import { Customer, CustomerActionName } from '../customer/customer.model';
import { EventLoggerProvider } from '../event-logger/event-logger';
import { isRecord } from '../helpers/record';

/** How long after a counted entry the next one may still continue the count. */
export const COUNTER_WINDOW_MS = 90 * 60 * 1000;
/** How long after a counted entry the next one is too early to count. */
export const COUNTER_DELAY_MS = 35 * 1000;

/**
 * A usage counter as stored (plain JSON, members in this order): the watched-exercise counter
 * and the repeated-visit counter keep this shape, each under its own key.
 */
export interface UsageCounterRecord<Training = string | null> {
  name: CustomerActionName;
  /** Entries counted so far in the current run. */
  value: number;
  /** An entry after this instant starts the count over instead of counting. */
  expires: number;
  /** No entry counts before this instant. */
  delay: number;
  /** What the run is counted for. */
  current_training: Training;
}

/** A record that counts the next entry at once. */
export function freshCounterRecord<Training>(name: CustomerActionName, now: number, training: Training): UsageCounterRecord<Training> {
  return { name, value: 0, expires: now + COUNTER_WINDOW_MS, delay: now - COUNTER_WINDOW_MS, current_training: training };
}

/**
 * The members of a stored record of counter `name` whose window instants are readable, else null
 * (a damaged text starts over). Its count and training are for the counter to check.
 */
export function readCounterWindow(value: unknown, name: CustomerActionName): { expires: number; delay: number; value: unknown; training: unknown } | null {
  if (!isRecord(value) || value['name'] !== name) return null;
  const { expires, delay } = value;
  if (!isFiniteNumber(expires) || !isFiniteNumber(delay)) return null;
  return { expires, delay, value: value['value'], training: value['current_training'] };
}

/**
 * One entry at `now`: "early" within 35 s of the last counted one, "lapsed" more than 90 minutes
 * after it, else the record with the entry counted and the window moved on.
 */
export function countEntry<T extends UsageCounterRecord<unknown>>(record: T, now: number): T | 'early' | 'lapsed' {
  if (record.delay > now) return 'early';
  if (record.expires < now) return 'lapsed';
  return { ...record, value: record.value + 1, expires: now + COUNTER_WINDOW_MS, delay: now + COUNTER_DELAY_MS };
}

/** Credits the customer with a counter's action; nobody stored, nobody credited. Callers do not wait for it. */
export function reportUsage(
  customers: CustomerProvider,
  events: EventLoggerProvider,
  customer: Customer | null,
  action: CustomerActionName,
  details: (customer: Customer) => Record<string, unknown>,
): void {
  if (!customer) return;
  events.event(action, details(customer));
  customers
    .storeCustomerAction({ customer_id: customer.id, name: action, value: 1, obs: '' })
    .catch(() => console.warn(`${action}: customer action not stored`));
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
