/*
 * Reports how the screen is turned, through the Capacitor plugin on a device and through
 * `screen.orientation` in a browser. The root factory picks the form once, when the adapter is
 * first injected, and hands it the zone. Both forms answer `portrait-primary` when no type can be
 * read, and both run listeners inside Angular's zone so that a turn triggers change detection.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { laterListener, lazyModule, logFailure } from './support';

/** Assumed when the device does not say: the app is laid out for a phone held upright. */
const DEFAULT_TYPE = 'portrait-primary';

/** Screen orientation as a type such as "portrait-primary" or "landscape-secondary". */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const zone = inject(NgZone);
    return Capacitor.isNativePlatform() ? new NativeScreenOrientation(zone) : new BrowserScreenOrientation(zone);
  },
})
export abstract class ScreenOrientationAdapter {
  abstract type(): Promise<string>;
  /** Calls the listener with each new type; the returned function unsubscribes. */
  abstract onChange(listener: (type: string) => void): () => void;
}

type ScreenOrientationModule = Pick<typeof import('@capacitor/screen-orientation'), 'ScreenOrientation'>;

export class NativeScreenOrientation extends ScreenOrientationAdapter {
  private readonly plugin: () => Promise<ScreenOrientationModule>;

  constructor(
    private readonly zone: NgZone,
    load: () => Promise<ScreenOrientationModule> = () => import('@capacitor/screen-orientation'),
  ) {
    super();
    this.plugin = lazyModule(load);
  }

  async type(): Promise<string> {
    try {
      // The plugin is taken off the awaited module and called in the same expression: it must not
      // itself be the result of a promise. A failed load lands in the catch as well, and the next
      // call loads again.
      return (await (await this.plugin()).ScreenOrientation.orientation()).type;
    } catch (error) {
      logFailure('screen-orientation read', error);
      return DEFAULT_TYPE;
    }
  }

  onChange(listener: (type: string) => void): () => void {
    // The plugin hands over its listener handle later, while callers need an unsubscribe function
    // now; `laterListener` bridges the two.
    return laterListener(
      async () =>
        (await this.plugin()).ScreenOrientation.addListener('screenOrientationChange', ({ type }) =>
          this.zone.run(() => listener(type)),
        ),
      'screen-orientation listen',
    );
  }
}

export class BrowserScreenOrientation extends ScreenOrientationAdapter {
  constructor(private readonly zone: NgZone) {
    super();
  }

  async type(): Promise<string> {
    return this.orientation()?.type ?? DEFAULT_TYPE;
  }

  onChange(listener: (type: string) => void): () => void {
    // Kept for the life of the subscription, so that the handler is removed from the same object
    // it was added to. Its `type` is still read afresh on each event.
    const orientation = this.orientation();
    if (!orientation?.addEventListener) return () => undefined;
    const handler = () => this.zone.run(() => listener(orientation.type ?? DEFAULT_TYPE));
    orientation.addEventListener('change', handler);
    return () => orientation.removeEventListener('change', handler);
  }

  private orientation(): ScreenOrientation | undefined {
    return typeof screen === 'undefined' ? undefined : (screen.orientation ?? undefined);
  }
}
