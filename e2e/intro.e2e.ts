/*
 * Walks through the screens that come before the sign-in: the intro of the first edition and the
 * choice of role in the second. What the local store holds at the start decides where each test
 * begins, a public customer in one and nothing in the other. The swipes are made with raw mouse
 * moves, and the slider's own index is awaited after each, so that the next drag starts from a
 * slide at rest in the count. External pages are answered by the test itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TRAINER_SITE_URL } from '../src/config/links';
import { PUBLIC_CUSTOMER, stored } from './fixtures';
import { APP_KV, APP_QV, openApp, screen, useBrowser } from './support';

/** Drags the slides one step to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  // The pointer travels 300 pixels to the left in twelve small moves, because the slider follows a
  // drag through its intermediate positions; one jump would look less like a finger.
  await page.mouse.move(340, 300);
  await page.mouse.down();
  await page.mouse.move(200, 300, { steps: 6 });
  await page.mouse.move(40, 300, { steps: 6 });
  await page.mouse.up();
}

/** Waits until the intro shows the slide of that index. */
function slideShown(page: Page, index: number) {
  // Runs inside the page and is repeated until true. Before the slider is set up there is no
  // swiper property, so the result is false and the wait goes on instead of throwing.
  return page.waitForFunction((i) => {
    const slides = document.querySelector('page-welcome swiper-container') as unknown as { swiper?: { activeIndex: number } } | null;
    return slides?.swiper?.activeIndex === i;
  }, index);
}

describe('intro and the first screens of the second edition', () => {
  const browser = useBrowser();

  it('shows the intro once to a stored public customer; a skip from any slide opens the sign-in screen over it', async () => {
    // No showIntro value is seeded, unlike in tests that want to pass over the intro.
    const { page, context } = await openApp(browser(), APP_KV, stored(PUBLIC_CUSTOMER));
    const welcome = screen(page, 'page-welcome');
    await welcome.locator('swiper-slide.swiper-slide-active').getByText('Treinos').waitFor();

    await swipeLeft(page);
    await slideShown(page, 1);
    await swipeLeft(page);
    await slideShown(page, 2);
    const last = welcome.locator('swiper-slide.swiper-slide-active');
    await last.getByText('Siga os cronogramas para obter resultados mais rápido').waitFor();

    await last.getByRole('button', { name: 'PULAR' }).click();
    await screen(page, 'page-login').waitFor();
    // The intro stays beneath the sign-in screen.
    await page.locator('page-welcome.ion-page-hidden').waitFor({ state: 'attached' });

    // The customer is still stored, so with the intro already seen the app goes straight to the
    // tabs.
    await page.reload();
    await screen(page, 'page-tabs').waitFor();
    assert.equal(await page.locator('page-welcome').count(), 0);
    await context.close();
  });

  it('second edition: "ALUNO" opens the sign-in screen with a back arrow, "PROFESSOR" the trainer page and its site', async () => {
    const { page, context } = await openApp(browser(), APP_QV);
    const pre = screen(page, 'page-login-pre');
    await pre.getByText('Quero usar como').waitFor();

    await pre.getByRole('button', { name: 'ALUNO' }).click();
    const login = screen(page, 'page-login');
    await login.waitFor();
    await login.locator('ion-back-button').click();
    await screen(page, 'page-login-pre').getByRole('button', { name: 'PROFESSOR' }).click();

    // The steps back and forth reuse locators freely, since a locator looks its element up again
    // at each use.
    const teacher = screen(page, 'page-login-teacher');
    await teacher.getByText('O quelvar é um app exclusivo para clientes de treinadores da plataforma.').waitFor();
    assert.ok(await teacher.locator('img[src$="logo-qv.png"]').isVisible());

    // The machine has no outside network: the site answers from here.
    await context.route(`${TRAINER_SITE_URL}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }));
    // The route is registered before the click and the wait for the new page runs alongside it, so
    // neither the first request nor the window can slip past.
    const [site] = await Promise.all([context.waitForEvent('page'), teacher.getByRole('button', { name: 'ACESSAR O SITE' }).click()]);
    await site.waitForLoadState();
    assert.equal(site.url(), TRAINER_SITE_URL);
    // The new window has no handle back to the app.
    assert.equal(await site.evaluate(() => window.opener), null);
    await site.close();

    // The site's window had taken the foreground; the app must come back unchanged, with its back
    // arrow still leading to the role choice.
    await page.bringToFront();
    assert.ok(await teacher.getByRole('button', { name: 'ACESSAR O SITE' }).isVisible());
    await teacher.locator('ion-back-button').click();
    await screen(page, 'page-login-pre').getByText('Quero usar como').waitFor();
    await context.close();
  });
});
