import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyModule, logFailure } from './support';

/** The phone's status bar; a browser has none, so there it does nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarAdapter {
  abstract hide(): Promise<void>;
}

type StatusBarModule = Pick<typeof import('@capacitor/status-bar'), 'StatusBar'>;

export class NativeStatusBar extends StatusBarAdapter {
  private readonly plugin: () => Promise<StatusBarModule>;

  constructor(load: () => Promise<StatusBarModule> = () => import('@capacitor/status-bar')) {
    super();
    this.plugin = lazyModule(load);
  }

  async hide(): Promise<void> {
    try {
      await (await this.plugin()).StatusBar.hide();
    } catch (error) {
      logFailure('status-bar hide', error);
    }
  }
}

export class BrowserStatusBar extends StatusBarAdapter {
  async hide(): Promise<void> {
    // Nothing to hide in a browser tab.
  }
}
