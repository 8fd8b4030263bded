/*
 * Drives the browser adapter through a hand-made `screen.orientation`, once absent and once as an
 * event target whose `type` the test changes. The adapter is built with `new`, so its zone comes
 * straight from the test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserScreenOrientation } from './screen-orientation';

describe('BrowserScreenOrientation', () => {
  afterEach(() => {
    // Both tests put an own property on `screen`, which `configurable: true` lets this delete;
    // left in place, it would leak into the next test.
    delete (screen as { orientation?: unknown }).orientation;
  });

  it('reads portrait-primary and never calls back when the browser has no orientation API', async () => {
    Object.defineProperty(screen, 'orientation', { value: undefined, configurable: true });
    const orientation = new BrowserScreenOrientation(TestBed.inject(NgZone));

    expect(await orientation.type()).toBe('portrait-primary');
    expect(() => orientation.onChange(() => undefined)()).not.toThrow();
  });

  it('follows the change event, inside the zone, until unsubscribed', async () => {
    const api = Object.assign(new EventTarget(), { type: 'portrait-primary' });
    Object.defineProperty(screen, 'orientation', { value: api, configurable: true });
    const zone = TestBed.inject(NgZone);
    const orientation = new BrowserScreenOrientation(zone);
    const seen: string[] = [];

    const stop = orientation.onChange((type) => seen.push(`${type} ${NgZone.isInAngularZone()}`));
    api.type = 'landscape-primary';
    // Dispatched outside the zone, so the `true` in `seen` can only come from the adapter's own
    // `zone.run`.
    zone.runOutsideAngular(() => api.dispatchEvent(new Event('change')));
    stop();
    api.type = 'portrait-secondary';
    api.dispatchEvent(new Event('change'));

    expect(seen).toEqual(['landscape-primary true']);
    expect(await orientation.type()).toBe('portrait-secondary');
  });
});
