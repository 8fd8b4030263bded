/*
 * Takes down the launch image through the Capacitor plugin on a device and does nothing in a
 * browser; the root factory chooses between the two on first injection. The native plugin's module
 * is loaded at the first `hide`.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyModule, logFailure } from './support';

/** The launch image shown until the first screen is ready; a browser has none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSplashScreen() : new BrowserSplashScreen()),
})
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}

type SplashScreenModule = Pick<typeof import('@capacitor/splash-screen'), 'SplashScreen'>;

export class NativeSplashScreen extends SplashScreenAdapter {
  private readonly plugin: () => Promise<SplashScreenModule>;

  constructor(load: () => Promise<SplashScreenModule> = () => import('@capacitor/splash-screen')) {
    super();
    this.plugin = lazyModule(load);
  }

  async hide(): Promise<void> {
    try {
      // A failed load or a failed plugin call is logged and swallowed, so a caller may leave the
      // promise unawaited.
      await (await this.plugin()).SplashScreen.hide();
    } catch (error) {
      logFailure('splash-screen hide', error);
    }
  }
}

export class BrowserSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    // The browser shows no launch image.
  }
}
