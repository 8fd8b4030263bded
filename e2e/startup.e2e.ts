/*
 * Checks which screen the app opens on, given what local storage holds at start: nothing, a public
 * customer, a trainer's client or unreadable text. Each case gets a context of its own, with its
 * entries written before the app loads, so no start inherits another's storage. The intro flag is
 * read afterwards, because showing the intro is what sets it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PRIVATE_CUSTOMER, PUBLIC_CUSTOMER, stored } from './fixtures';
import { APP_KV, APP_QV, openApp, screen, useBrowser } from './support';

describe('first screen', () => {
  const browser = useBrowser();

  it('opens the sign-in screen on an empty store and leaves the intro flag unset', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await screen(page, 'page-login').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('showIntro')), null);
    assert.equal(await page.locator('ion-nav').first().getAttribute('id'), 'skin-kv');
    await context.close();
  });

  it('shows the intro once to a public customer, then the tab frame', async () => {
    const { page, context } = await openApp(browser(), APP_KV, stored(PUBLIC_CUSTOMER));
    await screen(page, 'page-welcome').waitFor();
    // The flag is already stored while the intro is still on screen, so the reload goes on to the
    // tab frame without the intro having been finished or skipped.
    assert.equal(await page.evaluate(() => localStorage.getItem('showIntro')), 'false');
    await page.reload();
    await screen(page, 'page-tabs').waitFor();
    await context.close();
  });

  it("opens the tab frame for a trainer's client without the intro", async () => {
    const { page, context } = await openApp(browser(), APP_KV, stored(PRIVATE_CUSTOMER));
    await screen(page, 'page-tabs').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('showIntro')), null);
    await context.close();
  });

  it('treats a stored text that is not a customer as none', async () => {
    // JSON.parse throws on this text, so the app has to survive the failure and still reach the
    // sign-in screen.
    const { page, context } = await openApp(browser(), APP_KV, { user: '{not json' });
    await screen(page, 'page-login').waitFor();
    await context.close();
  });

  it('second edition: the student-or-trainer screen, or the tab frame with a stored customer', async () => {
    const empty = await openApp(browser(), APP_QV);
    await screen(empty.page, 'page-login-pre').waitFor();
    assert.equal(await empty.page.locator('ion-nav').first().getAttribute('id'), 'skin-qv');
    await empty.context.close();

    const signedIn = await openApp(browser(), APP_QV, stored(PUBLIC_CUSTOMER));
    await screen(signedIn.page, 'page-tabs').waitFor();
    // The same customer who gets the intro in the first edition goes straight to the tabs here,
    // and the flag stays unset.
    assert.equal(await signedIn.page.evaluate(() => localStorage.getItem('showIntro')), null);
    await signedIn.context.close();
  });

  it('opens the offline screen by its segment', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await page.goto(`${APP_KV}/offline`);
    await screen(page, 'page-offline').waitFor();
    await context.close();
  });
});
