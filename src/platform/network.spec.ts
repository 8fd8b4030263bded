/*
 * Checks which network adapter the injector picks and how each one words the connection state,
 * including a failing plugin.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserNetwork, NativeNetwork, NetworkAdapter } from './network';

describe('NetworkAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the browser one outside a phone', () => {
    expect(TestBed.inject(NetworkAdapter)).toBeInstanceOf(BrowserNetwork);
  });

  // Being online says nothing about the kind of connection, so true reads as "unknown" and only
  // false gives a definite "none".
  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('in a browser, online %s reads as "%s"', async (online, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new BrowserNetwork().connectionType()).toBe(type);
  });

  it('on a phone, answers the plugin\'s type, and "unknown" when the plugin fails', async () => {
    // The first status call resolves and the second rejects, so one adapter shows both outcomes.
    const getStatus = vi.fn().mockResolvedValueOnce({ connected: true, connectionType: 'cellular' }).mockRejectedValueOnce(new Error('x'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const network = new NativeNetwork(async () => ({ Network: { getStatus } }) as never);

    expect(await network.connectionType()).toBe('cellular');
    expect(await network.connectionType()).toBe('unknown');
    // Only the rejected call warns; the successful one stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
