import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { PRIVATE_CUSTOMER, stored } from './fixtures';
import { API, APP_KV, APP_QV, openApp, resetApi, screen, signIn, useBrowser } from './support';

/**
 * Has to be given when a context is created, since the contact links are expected for an Android
 * user agent and absent in a desktop browser.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const home = (page: Page) => screen(page, 'page-home-private');

/** Each strip's header (null when it has none) and the programme ids of its cards. */
async function strips(page: Page): Promise<[string | null, number[]][]> {
  const found: [string | null, number[]][] = [];
  // Here all() takes the strips present at that moment and does not wait, so a caller must first
  // wait for the number it expects.
  for (const strip of await home(page).locator('programs').all()) {
    const header = strip.locator('.programs__title');
    // The header is counted first because textContent on a missing element would wait until it
    // times out instead of giving null.
    const title = (await header.count()) ? ((await header.textContent())?.trim() ?? '') : null;
    const covers = await strip.locator('.programs__card img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // A source ending in cover-program-201.svg gives 201. A source without that pattern gives NaN,
    // which makes the comparison with the expected ids fail instead of hiding the card.
    found.push([title, covers.map((s) => Number(/cover-program-(\d+)/.exec(s)?.[1]))]);
  }
  return found;
}

/** A cache entry that never lapses, as the helpers write it. */
const copy = (data: unknown) => JSON.stringify({ expires: 9999999999999, data });

describe('private home', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  it("shows the trainer's card and the trainer's programmes to the trainer's client", async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await signIn(page, 'bruno@kalvora.dev');
    await home(page).locator('programs .programs__card').first().waitFor();

    const card = home(page).locator('.trainer');
    assert.equal((await card.locator('.trainer__role').textContent())?.trim(), 'Profissional Responsável');
    assert.equal((await card.locator('.trainer__name').textContent())?.trim(), 'Carla Mendes');
    assert.match((await card.locator('.trainer__avatar').getAttribute('src')) ?? '', /avatar-carla\.svg$/);
    assert.match((await home(page).locator('ion-title img').getAttribute('src')) ?? '', /logo-carla\.svg$/);
    // A desktop browser is no Android phone: the card is a bare bar.
    assert.equal(await card.locator('.trainer__link').count(), 0);

    // 203 is unpublished: its strip shows nothing, not even a header. The strips below the first
    // screen are made once the browser is idle.
    await home(page).locator('programs').nth(4).waitFor({ state: 'attached' });
    // The order of the strips is part of the check. Programmes 201 and 202 sit in the first and
    // fourth strips, and each of the other three must have neither header nor card.
    assert.deepEqual(await strips(page), [['Meus Programas', [201]], [null, []], [null, []], ['Meus Programas', [202]], [null, []]]);
    assert.equal(await home(page).getByText('Seu professor ainda não liberou seus').count(), 0);

    await home(page).locator('programs .programs__card').first().click();
    await screen(page, 'page-program').waitFor();
    await context.close();
  });

  it('offers the WhatsApp and e-mail links on an Android phone', async () => {
    // The context is built by hand here because the user agent is a context option and can't be
    // changed on a page that already exists.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', userAgent: ANDROID_UA });
    const page = await context.newPage();
    await page.goto(APP_KV + '/');
    await signIn(page, 'bruno@kalvora.dev');
    const links = home(page).locator('.trainer__link');
    await links.first().waitFor();
    assert.deepEqual((await links.allTextContents()).map((t) => t.trim()), ['WhatsApp', 'Email']);
    await context.close();
  });

  it('second edition: two programme cards to a row, without sideways scrolling', async () => {
    const media = (name: string) => `${API}/media/${name}.svg`;
    // All three programmes carry category 11, which equals the old_id of the one cached category,
    // so they land in the same strip and can fill two rows.
    const programs = [201, 202, 203].map((id) => ({ id, name: `P${id}`, category: 11, published: 1, looked_by_customer: null, cover_url: media(`cover-program-${id}`) }));
    const { page, context } = await openApp(browser(), APP_QV, stored(PRIVATE_CUSTOMER, {
      programsCategories: copy([{ name: 'Hipertrofia', old_id: 11 }]),
      programs: copy(programs),
    }));
    const cards = home(page).locator('programs .programs__card');
    await cards.nth(2).waitFor();
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
    assert.equal(Math.round(a.y), Math.round(b.y), 'the first two cards share a row');
    // The one pixel of slack absorbs fractional layout positions.
    assert.ok(c.y > a.y + a.height - 1, 'the third card starts the next row');
    // 40 % of 390 is 156, so widths from 154 to 158 pass.
    assert.ok(Math.abs(a.width - 390 * 0.4) <= 2, `a card is 40 % of the width (${a.width})`);
    assert.equal(await home(page).locator('programs .programs__spacer:visible').count(), 0);
    await context.close();
  });
});
