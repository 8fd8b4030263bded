/*
 * Drives the native push client against a recording SDK, and the browser client against nothing.
 * The tests control when the SDK arrives: calls made earlier sit in the client's queue, and
 * awaiting a microtask lets the load settle and the queue run. The SDK's text log then shows which
 * calls got through and in what order, while the captured listeners let a test fire events by
 * hand.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserPushClient, ClickEvent, NativePushClient, OneSignalSdk, PushClientAdapter, WillDisplayEvent } from './push';

/** A stand-in for the OneSignal v5 SDK that records what the app asked of it. */
function fakeSdk() {
  const log: string[] = [];
  const willDisplay: ((event: WillDisplayEvent) => void)[] = [];
  const click: ((event: ClickEvent) => void)[] = [];
  const sdk: OneSignalSdk = {
    initialize: (appId) => void log.push(`initialize ${appId}`),
    Notifications: {
      addEventListener: (event: string, listener: (event: never) => void) => {
        log.push(`listen ${event}`);
        // The display step and the received step both listen to "foregroundWillDisplay", so
        // `willDisplay` gets two listeners after a full start.
        (event === 'click' ? click : willDisplay).push(listener as never);
      },
    },
    User: {
      addTag: (key, value) => void log.push(`tag ${key}=${value}`),
      pushSubscription: { optIn: () => void log.push('optIn'), optOut: () => void log.push('optOut') },
    },
  };
  return { sdk, log, willDisplay, click };
}

/**
 * The full start sequence in the order the push service uses; the tag and subscription come after
 * `endStart`, as they are dropped unless initialisation ran before them.
 */
function startAll(client: PushClientAdapter, received: (n: unknown) => void, opened: (n: unknown) => void) {
  client.start('app-1', '1234');
  client.displayInFocusAsAlert();
  client.onReceived(received);
  client.onOpened(opened);
  client.endStart();
  client.sendTag('user_id', '42');
  client.setSubscription(true);
}

describe('NativePushClient', () => {
  let zone: NgZone;

  beforeEach(() => {
    zone = TestBed.inject(NgZone);
    // Keeps the expected failures out of the test output and lets a test assert on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('queues the calls made before the SDK arrives and plays them in order, once', async () => {
    const { sdk, log } = fakeSdk();
    let arrive!: (sdk: OneSignalSdk) => void;
    // `arrive` is assigned when the client first calls `load`, which happens inside `startAll`;
    // calling it earlier would fail.
    const load = vi.fn(() => new Promise<OneSignalSdk>((resolve) => (arrive = resolve)));
    const client = new NativePushClient(zone, load);

    startAll(client, () => undefined, () => undefined);
    expect(log).toEqual([]);

    arrive(sdk);
    // The queue is flushed in a microtask scheduled by `arrive`, ahead of this continuation. The
    // next call therefore finds the SDK present and runs at once, which puts "optOut" last.
    await Promise.resolve();
    client.setSubscription(false);

    // `start` leaves no entry, as it only stores the app id and triggers the load.
    expect(log).toEqual([
      'listen foregroundWillDisplay',
      'listen foregroundWillDisplay',
      'listen click',
      'initialize app-1',
      'tag user_id=42',
      'optIn',
      'optOut',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a notification arriving in front and hands it, and a tapped one, to the app inside the zone', async () => {
    const { sdk, willDisplay, click } = fakeSdk();
    const client = new NativePushClient(zone, async () => sdk);
    const seen: [string, unknown, boolean][] = [];
    // Records whether the handler ran inside Angular's zone along with what it received.
    const record = (kind: string) => (n: unknown) => void seen.push([kind, n, NgZone.isInAngularZone()]);
    startAll(client, record('received'), record('opened'));
    await Promise.resolve();

    const notification = { display: vi.fn(), title: 'Treino novo' };
    const event = { preventDefault: vi.fn(), getNotification: () => notification };
    // Fired outside the zone on purpose, so a true flag in `seen` can only come from the client
    // re-entering it.
    zone.runOutsideAngular(() => {
      for (const listener of willDisplay) listener(event);
      for (const listener of click) listener({ notification });
    });

    // The default display has to be held back before the client shows the notification itself.
    expect(event.preventDefault).toHaveBeenCalledBefore(notification.display);
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      ['received', notification, true],
      ['opened', notification, true],
    ]);
  });

  it('never throws into start-up: a failed import or a failing SDK call is logged and the rest goes on', async () => {
    const broken = new NativePushClient(zone, () => Promise.reject(new Error('not installed')));
    expect(() => startAll(broken, () => undefined, () => undefined)).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    // After the failed load the client drops calls instead of queueing them, so this neither
    // throws nor loads again.
    expect(() => broken.sendTag('user_id', '42')).not.toThrow();

    const { sdk, log } = fakeSdk();
    // The throw happens before the client marks itself initialised, so the queued tag and opt-in
    // are skipped when their turn comes.
    sdk.initialize = () => {
      throw new Error('bridge gone');
    };
    const client = new NativePushClient(zone, async () => sdk);
    startAll(client, () => undefined, () => undefined);
    await Promise.resolve();

    // An SDK that did not initialise is asked nothing more.
    expect(log).toEqual(['listen foregroundWillDisplay', 'listen foregroundWillDisplay', 'listen click']);
    // The second argument is the error's name, not its message: "not installed" does not appear.
    expect(console.warn).toHaveBeenCalledWith('[platform] push load failed', 'Error');
    expect(console.warn).toHaveBeenCalledWith('[platform] push initialize failed', 'Error');
  });

  it('keeps subscription changes and tags from an SDK that was never initialised', async () => {
    const { sdk, log } = fakeSdk();
    const client = new NativePushClient(zone, async () => sdk);
    // The app switches the subscription at every pause and resume, with or without a customer.
    client.setSubscription(true);
    client.sendTag('user_id', '42');
    await Promise.resolve();
    // Both calls ran when the SDK arrived, found it uninitialised and were discarded; they are not
    // kept for later.
    expect(log).toEqual([]);

    client.start('app-1', '1234');
    client.endStart();
    client.setSubscription(false);
    // No await is needed, since the SDK is already loaded and calls run synchronously. The earlier
    // opt-in and tag are absent because initialising does not replay them.
    expect(log).toEqual(['initialize app-1', 'optOut']);
  });

  it('initialises once and listens once however often it is started: a notification shows once', async () => {
    const { sdk, log, willDisplay } = fakeSdk();
    const client = new NativePushClient(zone, async () => sdk);
    startAll(client, () => undefined, () => undefined);
    // Both rounds are queued before the SDK arrives. The repeated listeners are refused by step
    // name at once, while the second initialisation is queued and returns early when it runs.
    startAll(client, () => undefined, () => undefined);
    await Promise.resolve();

    // Tags and subscription changes are filtered out because they do repeat, once per round.
    expect(log.filter((l) => !l.startsWith('tag') && !l.startsWith('opt'))).toEqual([
      'listen foregroundWillDisplay',
      'listen foregroundWillDisplay',
      'listen click',
      'initialize app-1',
    ]);
    const notification = { display: vi.fn() };
    // Both foreground listeners are fired, but only the display one calls `display()`; the other
    // just hands the notification to the handler.
    for (const listener of willDisplay) listener({ preventDefault: () => undefined, getNotification: () => notification });
    expect(notification.display).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserPushClient', () => {
  // The same full sequence as on a phone, so shared code can call the client without checking the
  // platform.
  it('accepts every call and does nothing', () => {
    const client = new BrowserPushClient();
    expect(() => startAll(client, () => undefined, () => undefined)).not.toThrow();
  });
});
