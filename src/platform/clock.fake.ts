import { Injectable, Provider } from '@angular/core';

import { Clock } from './clock';

/** A clock that moves only when told. Starts at 2025-03-10 09:00 local time. */
@Injectable()
export class FakeClock extends Clock {
  private ms = new Date(2025, 2, 10, 9, 0, 0).getTime();

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

export function provideFakeClock(): Provider[] {
  return [FakeClock, { provide: Clock, useExisting: FakeClock }];
}
