import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { laterListener, lazyModule } from './support';

/**
 * The app going to the background (pause) and coming back (resume). Listeners
 * run inside Angular's zone, so screens they update refresh.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const zone = inject(NgZone);
    return Capacitor.isNativePlatform() ? new NativeAppLifecycle(zone) : new BrowserAppLifecycle(zone);
  },
})
export abstract class AppLifecycleAdapter {
  /** The returned function unsubscribes. */
  abstract onPause(listener: () => void): () => void;
  /** The returned function unsubscribes. */
  abstract onResume(listener: () => void): () => void;
}

type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;

export class NativeAppLifecycle extends AppLifecycleAdapter {
  private readonly plugin: () => Promise<AppModule>;

  constructor(
    private readonly zone: NgZone,
    load: () => Promise<AppModule> = () => import('@capacitor/app'),
  ) {
    super();
    this.plugin = lazyModule(load);
  }

  onPause(listener: () => void): () => void {
    return this.listen('pause', listener);
  }

  onResume(listener: () => void): () => void {
    return this.listen('resume', listener);
  }

  private listen(event: 'pause' | 'resume', listener: () => void): () => void {
    return laterListener(
      async () => {
        const { App } = await this.plugin();
        // Two literal calls: the plugin's overloads do not accept a union of event names.
        const run = () => this.zone.run(listener);
        return event === 'pause' ? App.addListener('pause', run) : App.addListener('resume', run);
      },
      `app-lifecycle ${event} listen`,
    );
  }
}

/** A browser tab that is hidden counts as paused, and as resumed when shown again. */
export class BrowserAppLifecycle extends AppLifecycleAdapter {
  constructor(private readonly zone: NgZone) {
    super();
  }

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === state) this.zone.run(listener);
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
