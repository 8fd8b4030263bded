/*
 * Counts `hide` calls on one instance, reachable both as the adapter and as the fake's own class.
 */
import { Injectable, Provider } from '@angular/core';

import { StatusBarAdapter } from './status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarAdapter {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

export function provideFakeStatusBar(): Provider[] {
  return [FakeStatusBar, { provide: StatusBarAdapter, useExisting: FakeStatusBar }];
}
