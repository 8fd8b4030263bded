import type { NgZone } from '@angular/core';

/** How long work put off until the browser is idle may wait at most. */
const IDLE_AT_MOST_MS = 2000;

/**
 * Runs `run` once the browser has nothing more urgent to do (a busy start-up paints first), or after
 * a while at the latest.
 */
export function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => run(), { timeout: IDLE_AT_MOST_MS });
  else setTimeout(run, IDLE_AT_MOST_MS / 2);
}

/** `whenIdle` for work that changes what Angular shows: the wait holds no task of the zone, the work runs in it. */
export function whenIdleInZone(zone: NgZone, run: () => void): void {
  zone.runOutsideAngular(() => whenIdle(() => zone.run(run)));
}
