/*
 * Checks that loading the app at the address of an inner screen still gives the normal first
 * screen, whatever is stored, and that the offline address is the one exception. Each case seeds
 * the browser's storage, then loads one address after another in the same page and looks at the
 * screen, the depth of the stack and the `showIntro` flag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PUBLIC_CUSTOMER, stored } from './fixtures';
import { APP_KV, APP_QV, openApp, screen, useBrowser } from './support';

const INNER = ['/program', '/training', '/video', '/profile', '/favorites', '/#/program', '/chronogram'];

// An address names a screen only for the offline screen; any other is the normal start.
const CASES: [edition: string, app: string, store: Record<string, string>, first: string, showIntro: string | null][] = [
  ['main edition, nothing stored', APP_KV, {}, 'page-login', null],
  ['main edition, a public customer seen for the first time', APP_KV, stored(PUBLIC_CUSTOMER), 'page-welcome', 'false'],
  ['main edition, a public customer who saw the intro', APP_KV, stored(PUBLIC_CUSTOMER, { showIntro: 'false' }), 'page-home', 'false'],
  ['second edition, nothing stored', APP_QV, {}, 'page-login-pre', null],
  ['second edition, a stored customer', APP_QV, stored(PUBLIC_CUSTOMER), 'page-home', null],
];

describe('start-up addresses', () => {
  const browser = useBrowser();

  for (const [edition, app, store, first, showIntro] of CASES) {
    it(`${edition}: an inner screen's address starts the app as usual`, async () => {
      const { page, context } = await openApp(browser(), app, store);
      try {
        await screen(page, first).waitFor();
        for (const address of INNER) {
          // Each start may write to storage, so it is put back before the next address. In the
          // welcome case the first start sets `showIntro` to 'false'; left there, the second start
          // would open `page-home` instead of `page-welcome`.
          await page.evaluate((entries) => {
            localStorage.clear();
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          }, store);
          await page.goto(app + address);
          await screen(page, first).waitFor();
          // Exactly one page in the root stack: the inner screen must not lie beneath or above the
          // first one either.
          assert.equal(await page.locator('ion-app > ion-nav > .ion-page').count(), 1, address);
          // `getItem` gives null for a key that was never written, which is how the table marks
          // starts that leave the flag alone.
          assert.equal(await page.evaluate(() => localStorage.getItem('showIntro')), showIntro, address);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('both editions open the offline screen by its address', async () => {
    for (const app of [APP_KV, APP_QV]) {
      const { page, context } = await openApp(browser(), app);
      try {
        await page.goto(`${app}/offline`);
        await screen(page, 'page-offline').getByText('Você está offline!').waitFor();
      } finally {
        await context.close();
      }
    }
  });
});
