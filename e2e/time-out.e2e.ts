import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { APP_KV, loggedRequests, openApp, openTab, pressBack, screen, scriptNext, signIn, useBrowser } from './support';

// Seeded: "Supino reto com barra" (101101), the first exercise of the first training of programme 101,
// is linked to a library exercise.
const EXERCISE = 'Supino reto com barra';
const EXERCISE_ID = 101101;
const HELD_MS = 120_000;

const training = (page: Page) => screen(page, 'page-training');

describe('a request that gets no answer', () => {
  const browser = useBrowser({ reset: true });

  it('ends after 30 s as a failed request: the exercise page says so and can be left, a tab root shows the generic text', async () => {
    // The page's clock runs as usual until it is moved on past the time-out.
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' }, (ctx) => ctx.clock.install());
    try {
      await signIn(page, 'ana@kalvora.dev');
      await screen(page, 'page-home').locator('.programs__card:has(img[src*="cover-program-101."])').first().click();
      await screen(page, 'page-program').locator('.training-open').first().click();
      const entry = training(page).getByRole('button').filter({ hasText: EXERCISE }).first();
      await entry.waitFor();

      // The exercise's note and the library both hang.
      await scriptNext({ method: 'GET', path: `v2/mobile/workouts/${EXERCISE_ID}`, delayMs: HELD_MS });
      await scriptNext({ method: 'GET', path: 'v2/mobile/library', delayMs: HELD_MS });
      await entry.click();
      await screen(page, 'page-video').locator('.video-name', { hasText: EXERCISE }).waitFor();
      await loggedRequests('GET', `v2/mobile/workouts/${EXERCISE_ID}`);
      await loggedRequests('GET', 'v2/mobile/library');
      await page.locator('ion-loading').waitFor();

      await page.clock.fastForward(31_000);
      await screen(page, 'page-video').getByText('Não foi possível carregar suas anotações.').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });

      await pressBack(page);
      await page.locator('page-video').waitFor({ state: 'detached' });
      await training(page).waitFor();

      // A tab root whose list hangs ends with the generic text and its retry.
      await scriptNext({ method: 'GET', path: 'v2/mobile/library', delayMs: HELD_MS });
      await openTab(page, 'Biblioteca');
      await loggedRequests('GET', 'v2/mobile/library', 2);
      await page.clock.fastForward(31_000);
      const library = screen(page, 'page-library');
      await library.getByText('Algo não funcionou bem. Tente novamente.').waitFor();
      await library.getByRole('button', { name: 'Tentar novamente' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
