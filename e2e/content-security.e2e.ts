// The app's Content-Security-Policy: inline code and scripts of other hosts are refused (and
// reported), the hosts the app really loads are let through. Every other browser test fails on a
// report from the app's screens (see support.ts), so the policy also lets the whole app work.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API, APP_KV, APP_QV, openApp, screen, takeCspReports, useBrowser } from './support';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('content security policy', () => {
  const browser = useBrowser();

  for (const [edition, base] of [['kv', APP_KV], ['qv', APP_QV]]) {
    it(`${edition}: refuses an inline handler, an inline script and a script of another host, and reports each`, async () => {
      const { page, context } = await openApp(browser(), base);
      try {
        await page.locator('page-login, page-login-pre').first().waitFor();
        await page.evaluate((outside) => {
          const w = window as unknown as { __refused: string[] };
          w.__refused = [];
          document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(e.effectiveDirective));
          document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="window.__ran = true">');
          const inline = document.createElement('script');
          inline.textContent = 'window.__ran = true';
          document.body.append(inline);
          const other = document.createElement('script');
          other.src = outside;
          document.body.append(other);
        }, `${API}/media/script.js`);
        await page.waitForFunction(() => (window as unknown as { __refused: string[] }).__refused.length === 3);
        const refused = await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.sort());
        assert.deepEqual(refused, ['script-src-attr', 'script-src-elem', 'script-src-elem']);
        assert.equal(await page.evaluate(() => (window as { __ran?: boolean }).__ran), undefined);
        assert.equal(takeCspReports(context).length, 3, 'the test hook saw the same reports');
      } finally {
        await context.close();
      }
    });
  }

  it('lets the social sign-in SDKs load from their own hosts when their buttons are tapped', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', userAgent: IPHONE_UA });
    try {
      // No outside network here: the SDK hosts answer with an empty script, so each sign-in ends in a message.
      await context.route(/^https:\/\/(connect\.facebook\.net|appleid\.cdn-apple\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: '' }),
      );
      // A page each: while one sign-in road runs, the others do nothing.
      for (const [button, host] of [['.facebook-button', 'connect.facebook.net'], ['.apple-button', 'appleid.cdn-apple.com']]) {
        const page = await context.newPage();
        await page.goto(APP_KV + '/');
        const loaded = page.waitForResponse((r) => new URL(r.url()).host === host);
        await screen(page, 'page-login').locator(button).click();
        await loaded;
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
});
