/*
 * Counts `exit()` calls instead of leaving the app; `useExisting` makes both tokens give the same
 * counter.
 */
import { Injectable, Provider } from '@angular/core';

import { AppExitAdapter } from './app-exit';

@Injectable()
export class FakeAppExit extends AppExitAdapter {
  exitCalls = 0;

  exit(): void {
    this.exitCalls++;
  }
}

export function provideFakeAppExit(): Provider[] {
  return [FakeAppExit, { provide: AppExitAdapter, useExisting: FakeAppExit }];
}
