/*
 * Checks the browser and native lifecycle adapters against a simulated tab and a simulated plugin.
 * Events are fired outside Angular's zone, so a listener that finds itself inside shows that the
 * adapter entered it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppLifecycleAdapter, BrowserAppLifecycle, NativeAppLifecycle } from './app-lifecycle';

describe('AppLifecycleAdapter', () => {
  let zone: NgZone;

  beforeEach(() => (zone = TestBed.inject(NgZone)));
  afterEach(() => vi.restoreAllMocks());

  it('is the browser one outside a phone', () => {
    expect(TestBed.inject(AppLifecycleAdapter)).toBeInstanceOf(BrowserAppLifecycle);
  });

  it('turns the tab being hidden and shown into pause and resume, inside the zone, until unsubscribed', () => {
    let state: DocumentVisibilityState = 'visible';
    // The property is read-only, so its getter is mocked to return `state`, which `turn` changes
    // before sending the event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const lifecycle = new BrowserAppLifecycle(zone);
    const seen: string[] = [];
    const stopPause = lifecycle.onPause(() => seen.push(`pause ${NgZone.isInAngularZone()}`));
    lifecycle.onResume(() => seen.push(`resume ${NgZone.isInAngularZone()}`));

    const turn = (next: DocumentVisibilityState) => {
      state = next;
      zone.runOutsideAngular(() => document.dispatchEvent(new Event('visibilitychange')));
    };
    turn('hidden');
    turn('visible');
    stopPause();
    // Adds nothing to `seen`: the pause listener is gone, and the resume listener, though still
    // subscribed, only reacts to `visible`.
    turn('hidden');

    expect(seen).toEqual(['pause true', 'resume true']);
  });

  it('on a phone, runs plugin events in the zone and removes a listener unsubscribed before the plugin answered', async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const App = {
      addListener: vi.fn(async (event: string, listener: () => void) => {
        // Keeps the callback by event name, so the test can later play the plugin's part and fire
        // it.
        listeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      }),
    };
    const lifecycle = new NativeAppLifecycle(zone, async () => ({ App }) as never);
    const seen: boolean[] = [];

    lifecycle.onResume(() => seen.push(NgZone.isInAngularZone()));
    const stopPause = lifecycle.onPause(() => seen.push(NgZone.isInAngularZone()));
    // Runs before the plugin has handed over its `remove` handle, so the removal can only happen
    // once that arrives, hence the wait below.
    stopPause();
    await vi.waitFor(() => expect(removed).toEqual(['pause']));

    zone.runOutsideAngular(() => listeners.get('resume')!());
    // One entry only: `resume` was fired once, and the `pause` listener never ran.
    expect(seen).toEqual([true]);
  });
});
