import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { PUBLIC_CUSTOMER } from './fixtures';
import { apiLog, APP_KV, openApp, openTab, resetApi, screen, scriptNext, settled, signIn, useBrowser } from './support';

/**
 * Written as the request log records paths, without a leading slash, because the tests compare
 * them with log entries directly.
 */
const CATALOGUE_ROUTES = ['v2/mobile/programs/c', 'v2/mobile/programs/p', 'mobile/trainings'];
/** What the logout wipe removes from the local store. */
const SESSION_KEYS = ['user', 'schedule', 'trainings', 'programs', 'programsCategories', 'cronograma', 'userFavs', 'userFavsLists', 'userFavsListSelected', 'userFavsOrder', 'userAchievements', 'foods', 'meals'];
/** The stand-in's published programmes per category, in the order of its categories. */
const STRIPS: [string, number[]][] = [
  ['Hipertrofia', [101, 102, 103]],
  ['Emagrecimento', [104, 105]],
  ['Treinos em Casa', [107, 108, 109]],
  ['Condicionamento', [110, 111, 112]],
  ['Fortalecimento', [113, 114, 115]],
];

const home = (page: Page) => screen(page, 'page-home');
/**
 * With the kind cover-training, a source containing cover-training-901 gives 901. A missing source
 * or one of another kind gives NaN, so a wrong picture fails the comparison.
 */
const ids = (srcs: (string | null)[], kind: string) => srcs.map((s) => Number(new RegExp(`${kind}-(\\d+)`).exec(s ?? '')?.[1]));

async function strips(page: Page): Promise<[string, number[]][]> {
  // The strips below the first screen are made once the browser is idle.
  await home(page).locator('programs').nth(STRIPS.length - 1).waitFor({ state: 'attached' });
  const found: [string, number[]][] = [];
  for (const strip of await home(page).locator('programs').all()) {
    const title = (await strip.locator('.programs__title').textContent())?.trim() ?? '';
    const covers = await strip.locator('.programs__card img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // The ids are sorted, so the order of the cards within a strip is left open, while the order
    // of the strips themselves is still compared.
    found.push([title, ids(covers, 'cover-program').sort((a, b) => a - b)]);
  }
  return found;
}

describe('public home', () => {
  const browser = useBrowser();
  // Scripted answers and the request log live in the server, outside the browser context, so they
  // would otherwise carry over from one test to the next.
  beforeEach(async () => { await resetApi(); });

  it('shows the featured slides, the chronogram box, the free trainings and a strip per category', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, 'ana@kalvora.dev');
    await home(page).locator('programs .programs__card').first().waitFor();

    assert.equal(await home(page).locator('ion-title').textContent(), 'PROGRAMAS');
    // 106 is featured but unpublished: no slide for it.
    const banners = await home(page).locator('swiper-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Slide order counts here, as these ids are not sorted before the comparison.
    assert.deepEqual(ids(banners, 'banner-program'), [101, 103, 104]);
    // The slider's code comes once the home's content shows.
    await home(page).locator('swiper-container .swiper-pagination-bullet').nth(2).waitFor();
    // The wait above proves at least three bullets; this count rules out a fourth.
    assert.equal(await home(page).locator('swiper-container .swiper-pagination-bullet').count(), 3);

    const chrono = home(page).locator('.home-chrono');
    assert.equal((await chrono.locator('.home-chrono__title').textContent())?.trim(), 'Cronogramas');
    assert.equal((await chrono.locator('.home-chrono__subtitle').textContent())?.trim(), 'Sequência de programas feita sob medida');

    const trainings = home(page).locator('trainings');
    assert.equal((await trainings.locator('.trainings__title').textContent())?.trim(), 'Experimente Grátis');
    const trainingCovers = await trainings.locator('.trainings__card img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    assert.deepEqual(ids(trainingCovers, 'cover-training'), [901, 902, 903, 904, 905]);
    assert.deepEqual(await strips(page), STRIPS);

    // The alert is found from the page and not from the home, because overlays are placed outside
    // the screen that opens them.
    await trainings.locator('.trainings__help').click();
    const help = page.locator('ion-alert.kv-help-alert');
    await help.getByText('Um treino é um conjunto de exercícios para ser feito em um dia.').waitFor();
    await help.getByRole('button', { name: 'X Fechar' }).click();
    await help.waitFor({ state: 'hidden' });

    await home(page).locator('programs .programs__card').first().click();
    await screen(page, 'page-program').waitFor();
    await context.close();
  });

  it('a cold entry asks for each catalogue list once', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    // The strip of free trainings is made twice on a cold entry; its list is still on the way the second time.
    await scriptNext({ method: 'GET', path: 'mobile/trainings', delayMs: 1_500 });
    await signIn(page, 'ana@kalvora.dev');
    await home(page).locator('programs .programs__card').first().waitFor();
    await home(page).locator('trainings .trainings__card').first().waitFor();
    // A repeated request could still start after the cards show, so the log is read only once the
    // traffic has ended.
    await settled(page);
    const asked = (await apiLog()).filter((r) => CATALOGUE_ROUTES.includes(r.path)).map((r) => `${r.method} ${r.path}`);
    // Both sides are sorted because the three requests may arrive in any order. A list asked for
    // twice would make the left side longer and fail the test.
    assert.deepEqual(asked.sort(), CATALOGUE_ROUTES.map((path) => `GET ${path}`).sort());
    await context.close();
  });

  it('opens from the stored copies on a second visit the same day, without waiting for the server', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, 'ana@kalvora.dev');
    await home(page).locator('programs .programs__card').first().waitFor();

    // The delay of 60 seconds is far above the 5 seconds allowed for the first card below, so a
    // home that waited for one of these lists would time out.
    for (const path of CATALOGUE_ROUTES) await scriptNext({ method: 'GET', path, delayMs: 60_000 });
    // The log keeps the requests of the first visit, so its length marks where the second visit
    // begins.
    const before = (await apiLog()).length;
    await page.reload();
    await home(page).locator('programs .programs__card').first().waitFor({ timeout: 5_000 });
    assert.deepEqual(await strips(page), STRIPS);
    assert.equal(await home(page).locator('trainings .trainings__card').count(), 5);
    assert.equal(await home(page).locator('swiper-slide').count(), 3);
    const asked = (await apiLog()).slice(before).filter((r) => CATALOGUE_ROUTES.includes(r.path));
    // The delayed answers alone would not reveal a request made in the background; an empty list
    // here does.
    assert.deepEqual(asked, []);
    await context.close();
  });

  it('turns a blocked account away at the entry after the server said so, leaving nothing stored', async () => {
    const blocked = { ...PUBLIC_CUSTOMER, status: 9 };
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    // Queued before the sign-in because the entry that follows it fetches the customer. The
    // sign-in answer itself is left as it is, so the account gets in once.
    await scriptNext({ method: 'GET', path: 'v2/mobile/customer', body: { customer: blocked } });
    await signIn(page, 'ana@kalvora.dev');
    await home(page).locator('programs .programs__card').first().waitFor();
    // The fetch of this entry stores the blocked record; the home still shows.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').status === 9);

    // Going to another tab and back causes a second entry to the home, which now finds status 9 in
    // the stored record.
    await openTab(page, 'Agenda');
    await screen(page, 'page-schedule').waitFor();
    // Requests still running from the first entry must be logged before the length is taken, or
    // they would be counted against the second one.
    await settled(page);
    const since = (await apiLog()).length;
    await openTab(page, 'Início');
    await page.locator('ion-toast').getByText('Sua conta está bloqueada. Contate o administrador.').waitFor();
    await screen(page, 'page-login').waitFor();
    // Counting elements, hidden ones included, shows that the tab frame has been removed and does
    // not merely lie beneath the sign-in screen.
    assert.equal(await page.locator('page-tabs').count(), 0);

    // Once every request of the entry has ended, nothing has written the customer or the catalogue
    // back, and the screens left behind asked for nothing.
    await settled(page);
    // Returns the names of the keys still present, so a failure tells which one survived. The key
    // list is passed as an argument because the function runs in the page and can't see this
    // module's constants.
    const left = await page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS);
    assert.deepEqual(left, []);
    const asked = (await apiLog()).slice(since).filter((r) => CATALOGUE_ROUTES.includes(r.path)).map((r) => r.path);
    assert.deepEqual(asked, []);
    // A reload starts from the store alone, so landing on the sign-in screen again confirms that
    // no session can be restored from it.
    await page.reload();
    await screen(page, 'page-login').waitFor();
    await context.close();
  });

  it('a customer stored with status "9" as text is wiped on the first entry', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, 'ana@kalvora.dev');
    await home(page).waitFor();
    // Overwrites the record the sign-in stored. A strict comparison with the number 9 would let
    // this text value through, and the reload makes the app read it afresh.
    await page.evaluate((c) => localStorage.setItem('user', JSON.stringify(c)), { ...PUBLIC_CUSTOMER, status: '9' });
    await page.reload();
    await screen(page, 'page-login').waitFor();
    await settled(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    await context.close();
  });

  it('asks for a rating after seven counted uses; "Avaliar App" opens the store page', async () => {
    // Seeds the counter at seven so that a single sign-in is enough to bring up the prompt.
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false', appRating: JSON.stringify({ uses: 7, stopped: false }) });
    await signIn(page, 'ana@kalvora.dev');
    const prompt = page.locator('ion-alert.kv-rating-alert');
    await prompt.getByText('E aí, curtindo os treinos?').waitFor();
    // The machine is offline: the store page is only asked for, never loaded.
    await context.route(/play\.google\.com|apps\.apple\.com/, (route) => route.fulfill({ body: 'loja' }));
    // Listening for the new page starts together with the click; a wait begun after the click
    // could miss a page that had already opened.
    const [store] = await Promise.all([context.waitForEvent('page'), prompt.getByRole('button', { name: 'Avaliar App' }).click()]);
    await store.waitForLoadState();
    assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.kalvora$/);
    // Opening the store sets stopped and leaves the count at 7.
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('appRating') ?? 'null')), { uses: 7, stopped: true });
    await context.close();
  });
});
