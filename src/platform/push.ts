import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { logFailure } from './support';

/**
 * The push-notification client of the device. The push service calls, in
 * order: start, displayInFocusAsAlert, onReceived, onOpened, endStart, then
 * sendTag / setSubscription whenever the customer changes.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePushClient(inject(NgZone)) : new BrowserPushClient()),
})
export abstract class PushClientAdapter {
  abstract start(appId: string, projectId: string): void;
  /** A notification arriving while the app is in front is still shown to the user. */
  abstract displayInFocusAsAlert(): void;
  abstract onReceived(handler: (notification: unknown) => void): void;
  abstract onOpened(handler: (notification: unknown) => void): void;
  abstract endStart(): void;
  abstract sendTag(key: string, value: string): void;
  abstract setSubscription(optIn: boolean): void;
}

/** The part of the OneSignal v5 plugin that the app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay', listener: (event: WillDisplayEvent) => void): void;
    addEventListener(event: 'click', listener: (event: ClickEvent) => void): void;
  };
  User: {
    addTag(key: string, value: string): void;
    pushSubscription: { optIn(): void; optOut(): void };
  };
}

export interface WillDisplayEvent {
  preventDefault(discard?: boolean): void;
  getNotification(): { display(): void };
}

export interface ClickEvent {
  notification: unknown;
}

async function loadOneSignal(): Promise<OneSignalSdk> {
  const module = await import('onesignal-cordova-plugin');
  // The package is CommonJS: depending on the bundler's interop, the SDK is
  // either the default export itself or that export's own `default`.
  const exported = module.default as unknown as OneSignalSdk & { default?: OneSignalSdk };
  return typeof exported.initialize === 'function' ? exported : (exported.default as OneSignalSdk);
}

interface PendingCall {
  step: string;
  run(sdk: OneSignalSdk): void;
}

/**
 * OneSignal v5 on a phone. The SDK is imported on first use; calls made
 * before it arrives wait in order and run as soon as it does. It is set up
 * once: a later start adds no second listener (which would show each
 * notification twice), and tags and subscription changes reach it only once
 * it has been initialised.
 */
export class NativePushClient extends PushClientAdapter {
  private sdk?: OneSignalSdk;
  private pending: PendingCall[] = [];
  private loading = false;
  private unavailable = false;
  private appId = '';
  private readonly listening = new Set<string>();
  private initialised = false;

  constructor(
    private readonly zone: NgZone,
    private readonly load: () => Promise<OneSignalSdk> = loadOneSignal,
  ) {
    super();
  }

  start(appId: string, _projectId: string): void {
    // v5 reads the sender (project) id from the native configuration; only the app id is used, at initialisation.
    this.appId = appId;
    this.call('push start', () => undefined);
  }

  displayInFocusAsAlert(): void {
    // v5 has no separate alert style: the nearest is to show the notification itself while the app is in front.
    this.listenOnce('push foreground display', (sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        event.getNotification().display();
      }),
    );
  }

  onReceived(handler: (notification: unknown) => void): void {
    this.listenOnce('push received listen', (sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.deliver('push received', handler, event.getNotification()),
      ),
    );
  }

  onOpened(handler: (notification: unknown) => void): void {
    this.listenOnce('push opened listen', (sdk) =>
      sdk.Notifications.addEventListener('click', (event) => this.deliver('push opened', handler, event.notification)),
    );
  }

  endStart(): void {
    this.call('push initialize', (sdk) => {
      if (this.initialised) return;
      if (!this.appId) throw new Error('no app id');
      sdk.initialize(this.appId);
      this.initialised = true;
    });
  }

  sendTag(key: string, value: string): void {
    this.callInitialised('push tag', (sdk) => sdk.User.addTag(key, value));
  }

  setSubscription(optIn: boolean): void {
    this.callInitialised('push subscription', (sdk) =>
      optIn ? sdk.User.pushSubscription.optIn() : sdk.User.pushSubscription.optOut(),
    );
  }

  private listenOnce(step: string, run: (sdk: OneSignalSdk) => void): void {
    if (this.listening.has(step)) return;
    this.listening.add(step);
    this.call(step, run);
  }

  /** Judged when the call runs, after the queued initialisation if there is one. */
  private callInitialised(step: string, run: (sdk: OneSignalSdk) => void): void {
    this.call(step, (sdk) => {
      if (this.initialised) run(sdk);
    });
  }

  private call(step: string, run: (sdk: OneSignalSdk) => void): void {
    if (this.unavailable) return;
    if (this.sdk) {
      this.invoke({ step, run }, this.sdk);
      return;
    }
    this.pending.push({ step, run });
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (sdk) => {
        this.sdk = sdk;
        const queued = this.pending;
        this.pending = [];
        for (const pending of queued) this.invoke(pending, sdk);
      },
      (error: unknown) => {
        logFailure('push load', error);
        this.unavailable = true;
        this.pending = [];
      },
    );
  }

  private invoke(call: PendingCall, sdk: OneSignalSdk): void {
    try {
      call.run(sdk);
    } catch (error) {
      logFailure(call.step, error);
    }
  }

  // SDK callbacks may arrive outside Angular's zone; a throwing handler must not
  // stop the SDK's remaining listeners either.
  private deliver(step: string, handler: (notification: unknown) => void, notification: unknown): void {
    this.zone.run(() => {
      try {
        handler(notification);
      } catch (error) {
        logFailure(step, error);
      }
    });
  }
}

/** Browsers get no push: every call is accepted and ignored. */
export class BrowserPushClient extends PushClientAdapter {
  start(_appId: string, _projectId: string): void {}
  displayInFocusAsAlert(): void {}
  onReceived(_handler: (notification: unknown) => void): void {}
  onOpened(_handler: (notification: unknown) => void): void {}
  endStart(): void {}
  sendTag(_key: string, _value: string): void {}
  setSubscription(_optIn: boolean): void {}
}
