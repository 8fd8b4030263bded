/*
 * Counts `hide` calls; `useExisting` makes the adapter token and the fake's class share one
 * instance, and so one count.
 */
import { Injectable, Provider } from '@angular/core';

import { SplashScreenAdapter } from './splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreenAdapter {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

export function provideFakeSplashScreen(): Provider[] {
  return [FakeSplashScreen, { provide: SplashScreenAdapter, useExisting: FakeSplashScreen }];
}
