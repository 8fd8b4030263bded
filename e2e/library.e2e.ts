/*
 * Checks the exercise library behind its tab: the list with its two filters, the detail screen,
 * and recovery from a failed fetch. The number of rows in the page serves as the signal that a
 * filter has taken effect, and the names are compared after that. The request log then shows how
 * often the list was fetched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, openApp, openTab, screen, scriptNext, signIn, useBrowser } from './support';

// Seeded: 16 exercises, 14 of them published; "Glúteos" is the target of five published ones.
const PUBLISHED = 14;
/**
 * Kept in the order the list shows them, because the names are compared without sorting.
 */
const GLUTES = ['Agachamento Livre', 'Abdução e adução', 'Elevação pélvica', 'Leg Press 45°', 'Afundo com Halteres'];

const list = (page: Page) => screen(page, 'page-library');
const rowNames = async (page: Page) => (await list(page).locator('.library-row__name').allTextContents()).map((t) => t.trim());
const countLine = (page: Page) => list(page).locator('.library-count__text');

/**
 * Waits for a first row, so it suits a successful fetch; the test of the failing one opens the tab
 * directly.
 */
async function openLibrary(page: Page): Promise<void> {
  await openTab(page, 'Biblioteca');
  await list(page).locator('.library-row').first().waitFor();
}

describe('exercise library', () => {
  // Both tests count library requests over the entire log, so leftovers from another test would
  // break those counts.
  const browser = useBrowser({ reset: true });

  it('lists the exercises, narrows them by search and by muscle, and opens one', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await signIn(page, 'ana@kalvora.dev');
      await openLibrary(page);
      assert.equal(await list(page).locator('ion-title').textContent(), 'Biblioteca de Exercícios');
      // The anchors pin the whole line, while \s+ accepts a line break or several spaces between
      // the number and the word after it.
      assert.match((await countLine(page).textContent())!, new RegExp(`^${PUBLISHED} exercícios listados \\(${PUBLISHED}\\s+disponíveis\\)$`));
      // Twelve of the 14 exercises have a row at first, although the line above counts them all.
      assert.equal((await rowNames(page)).length, 12);

      const search = list(page).locator('ion-searchbar input');
      await search.fill('supino re');
      // Filtering follows the typing with a delay, so the names are read only when a single row is
      // left.
      await page.waitForFunction(() => document.querySelectorAll('page-library .library-row').length === 1);
      assert.deepEqual(await rowNames(page), ['Supino Reto']);
      assert.match((await countLine(page).textContent())!, /^1 exercício listado/);
      // Cleared so that the muscle filter below works on the full list and not on the one search
      // hit.
      await search.fill('');

      await list(page).locator('.library-filter__toggle').click();
      await list(page).locator('.library-muscles ion-select').click();
      // Leaves out alerts that are in the page but hidden, so the choice just opened is the one
      // addressed.
      const choice = page.locator('ion-alert:not(.overlay-hidden)');
      await choice.getByRole('checkbox', { name: 'Glúteos' }).click();
      await choice.getByRole('button', { name: 'OK' }).click();
      await choice.waitFor({ state: 'detached' });
      await page.waitForFunction((n) => document.querySelectorAll('page-library .library-row').length === n, GLUTES.length);
      assert.deepEqual(await rowNames(page), GLUTES);

      await list(page).locator('.library-help').click();
      const help = page.locator('ion-alert.kv-library-help');
      await help.getByText('Exemplo 1:').waitFor();
      await help.getByRole('button', { name: 'X Fechar' }).click();
      await help.waitFor({ state: 'detached' });

      await list(page).locator('.library-row', { hasText: 'Elevação pélvica' }).click();
      // List and detail share the element name page-library, so the detail is told apart by what
      // it contains.
      const detail = screen(page, 'page-library:has(.library-detail)');
      await detail.locator('.library-detail__name', { hasText: 'Elevação pélvica' }).waitFor();
      assert.match((await detail.locator('.library-detail__muscles').textContent())!, /Músculos Alvo\s+Glúteos, Posteriores de coxa/);
      await detail.locator('kv-video iframe').waitFor({ state: 'attached' });
      // The list stays in the page under the detail, hidden once the push has finished.
      await page.locator('page-library.ion-page-hidden').waitFor({ state: 'attached' });

      const requests = (await apiLog()).filter((r) => r.path.includes('/library'));
      // Only paths ending in /library are list fetches. Searching, filtering and opening an
      // exercise must not add another, while the next check covers the longer paths too.
      assert.equal(requests.filter((r) => r.path.endsWith('/library')).length, 1);
      assert.ok(requests.every((r) => r.authorization?.startsWith('Bearer ')));
    } finally {
      await context.close();
    }
  });

  it('a library that could not be fetched is not called empty, and the retry brings it', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await signIn(page, 'ana@kalvora.dev');
      // Queued after the sign-in and before the tab opens, so the failure meets the first list
      // fetch. It applies to one request, which is why the retry succeeds.
      await scriptNext({ method: 'GET', path: 'v2/mobile/library', status: 503, body: { err: 'Fora do ar' } });
      await openTab(page, 'Biblioteca');
      const failed = list(page).locator('.library-failed');
      await failed.getByText('Algo não funcionou bem. Tente novamente.').waitFor();
      assert.equal(await list(page).locator('.library-empty').count(), 0);

      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await list(page).locator('.library-row').first().waitFor();
      assert.equal(await list(page).locator('.library-failed').count(), 0);
      assert.match((await countLine(page).textContent())!, new RegExp(`^${PUBLISHED} exercícios listados`));
      // One failed request and one retry; a third would mean the screen had repeated the fetch by
      // itself.
      assert.equal((await apiLog()).filter((r) => r.path === 'v2/mobile/library').length, 2);
    } finally {
      await context.close();
    }
  });
});
