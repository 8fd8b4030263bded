import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyModule, logFailure } from './support';

/** Leaves the app; a browser tab cannot be closed by its page, so there it does nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppExit() : new BrowserAppExit()),
})
export abstract class AppExitAdapter {
  abstract exit(): void;
}

type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;

export class NativeAppExit extends AppExitAdapter {
  private readonly plugin: () => Promise<AppModule>;

  constructor(load: () => Promise<AppModule> = () => import('@capacitor/app')) {
    super();
    this.plugin = lazyModule(load);
  }

  exit(): void {
    this.plugin()
      .then(({ App }) => App.exitApp())
      .catch((error) => logFailure('app exit', error));
  }
}

export class BrowserAppExit extends AppExitAdapter {
  exit(): void {
    // Nothing to do in a browser tab.
  }
}
