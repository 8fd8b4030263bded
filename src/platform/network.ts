import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyModule, logFailure } from './support';

/** The phone's connection state. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeNetwork() : new BrowserNetwork()),
})
export abstract class NetworkAdapter {
  /** "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;
}

type NetworkModule = Pick<typeof import('@capacitor/network'), 'Network'>;

export class NativeNetwork extends NetworkAdapter {
  private readonly plugin: () => Promise<NetworkModule>;

  constructor(load: () => Promise<NetworkModule> = () => import('@capacitor/network')) {
    super();
    this.plugin = lazyModule(load);
  }

  async connectionType(): Promise<string> {
    try {
      return (await (await this.plugin()).Network.getStatus()).connectionType;
    } catch (error) {
      // Not knowing is no reason to stop the user from trying: the request itself will tell.
      logFailure('network status', error);
      return 'unknown';
    }
  }
}

/** A browser only knows whether it is offline, not which kind of connection it has. */
export class BrowserNetwork extends NetworkAdapter {
  async connectionType(): Promise<string> {
    return navigator.onLine ? 'unknown' : 'none';
  }
}
