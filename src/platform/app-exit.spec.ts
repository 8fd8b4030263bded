/*
 * Checks the exit adapter chosen outside a phone, and how the native one treats a plugin that
 * works and then fails.
 */
import { TestBed } from '@angular/core/testing';

import { AppExitAdapter, BrowserAppExit, NativeAppExit } from './app-exit';

describe('AppExitAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the browser one, which does nothing, outside a phone', () => {
    const exit = TestBed.inject(AppExitAdapter);
    expect(exit).toBeInstanceOf(BrowserAppExit);
    expect(() => exit.exit()).not.toThrow();
  });

  it('on a phone, asks the plugin to end the app, and only logs when it cannot', async () => {
    // The first call resolves and the second rejects, so two exits must give two plugin calls but
    // one warning.
    const exitApp = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('x'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const appExit = new NativeAppExit(async () => ({ App: { exitApp } }) as never);

    appExit.exit();
    appExit.exit();

    // `exit()` returns before its promise chain settles, so the warning has to be awaited.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(exitApp).toHaveBeenCalledTimes(2);
  });
});
