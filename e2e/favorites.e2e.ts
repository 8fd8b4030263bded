/*
 * Works through the favourites screen and compares three things: the rows shown, the values kept
 * in localStorage and the requests in the API log. The first test is a chain on one list, where
 * switching leaves two rows, one is renamed and the other removed. The second creates a list and
 * leaves through its empty state. Many reads of the page do not wait by themselves, so each
 * follows a wait for storage, a spinner or a dialog. The API is reset before each test, since both
 * change Ana's lists.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, logged, openApp, openFromProfile, resetApi, screen, signIn, useBrowser } from './support';

const favorites = (page: Page) => screen(page, 'page-favorites');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

/**
 * Returns the names in the order of the rows. allTextContents() does not wait and gives an empty
 * array when there are no rows, so a caller must first make sure that the list has been drawn.
 */
async function rowNames(page: Page): Promise<string[]> {
  return (await favorites(page).locator('.favorite__name').allTextContents()).map((n) => n.trim());
}

/** Signs Ana in, waits for the home's re-sign-in to bring her lists, then opens the screen from the profile. */
async function openFavorites(page: Page): Promise<void> {
  await signIn(page, 'ana@kalvora.dev');
  await page.waitForFunction(() => localStorage.getItem('userFavsLists') !== null && localStorage.getItem('userFavs') !== null);
  await openFromProfile(page, 'favorites');
  await favorites(page).locator('.favorite__row').first().waitFor();
}

describe('favourite lists', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  it('switches list, renames a favourite and removes one', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openFavorites(page);
    const cards = (await favorites(page).locator('.fav-lists__card').allTextContents()).map((c) => c.trim());
    assert.deepEqual(cards, ['Treinos favoritos', 'Para casa', '+ Criar nova lista']);
    assert.equal((await favorites(page).locator('.fav-lists__card--selected').textContent())?.trim(), 'Treinos favoritos');
    // Most recently added first when no order was chosen.
    const first = JSON.parse((await page.evaluate(() => localStorage.getItem('userFavs'))) ?? '[]') as { id: number; training_name: string }[];
    // Higher ids count as later additions: ids 5, 9 and 7 must show as 9, 7, 5. The array is
    // copied first because sort() works in place.
    assert.deepEqual(await rowNames(page), [...first].sort((a, b) => b.id - a.id).map((f) => f.training_name));
    assert.equal(await page.evaluate(() => localStorage.getItem('userFavsOrder')), 'ID');

    await favorites(page).locator('.fav-lists__card', { hasText: 'Para casa' }).click();
    assert.equal((await logged(page, 'GET', 'v2/mobile/customer/favorites/302')).length, 1);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('userFavsListSelected') ?? '{}').id === 302);
    // The stored selection can change while the spinner is still up, and rowNames() reads at once,
    // so the rows are read only after it has gone.
    await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
    const second = await rowNames(page);
    assert.equal(second.length, 2);
    assert.equal((await favorites(page).locator('.fav-lists__card--selected').textContent())?.trim(), 'Para casa');

    // Rename the first row through its uncovered pencil.
    const row = favorites(page).locator('.favorite__row').first();
    await row.locator('.favorite__slide').click();
    await row.locator('.favorite__edit').click();
    await alert(page).locator('input').first().fill('Treino da sala');
    // The second input holds the subtitle, which is checked on the row below.
    await alert(page).locator('input').nth(1).fill('Sem equipamento');
    await alert(page).getByRole('button', { name: 'Atualizar' }).click();
    const edits = await logged(page, 'POST', 'v2/mobile/customer/favorites');
    assert.equal(edits.length, 1);
    const [edit] = edits;
    assert.equal((edit.body as { training_name: string }).training_name, 'Treino da sala');
    assert.ok((edit.body as { details?: unknown }).details, 'the whole record is sent');
    await favorites(page).locator('.favorite__name', { hasText: 'Treino da sala' }).waitFor();
    assert.equal((await row.locator('.favorite__subtitle').textContent())?.trim(), 'Sem equipamento');

    // The closing dialog must be out of the DOM before the next one opens, as `alert` takes the
    // last one not hidden and might otherwise pick the old one.
    await page.waitForFunction(() => !document.querySelector('ion-alert'));

    // Remove the other one.
    const other = favorites(page).locator('.favorite__row').nth(1);
    const otherName = (await other.locator('.favorite__name').textContent())?.trim();
    await other.locator('.favorite__slide').click();
    await other.locator('.favorite__remove').click();
    await alert(page).getByRole('button', { name: 'Sim' }).click();
    // Two rows less one leaves one. The count is limited to page-favorites, so rows elsewhere in
    // the DOM do not matter.
    await page.waitForFunction(() => document.querySelectorAll('page-favorites .favorite__row').length === 1);
    assert.deepEqual(await rowNames(page), ['Treino da sala']);
    assert.ok(!(await rowNames(page)).includes(otherName!));
    const removals = (await apiLog()).filter((r) => r.method === 'DELETE');
    assert.equal(removals.length, 1);
    // The number must follow favorites/ directly. A path such as favorites/list/302, which deletes
    // a whole list, does not match.
    assert.match(removals[0].path, /^v2\/mobile\/customer\/favorites\/\d+$/);
    await context.close();
  });

  it('creates a list that shows empty at once; "Explorar" leads to the home tab', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openFavorites(page);
    await favorites(page).locator('.fav-lists__card--new').click();
    // The name has a "<" in it, which must reach both the request and the card as plain text and
    // not be taken for markup.
    await alert(page).locator('input').fill('Pernas <3');
    await alert(page).getByRole('button', { name: 'Salvar' }).click();
    const made = await logged(page, 'PUT', 'v2/mobile/customer/favorites/list');
    assert.deepEqual(made.map((r) => r.body), [{ list_name: 'Pernas <3' }]);
    await favorites(page).locator('.fav-lists__card--selected', { hasText: 'Pernas <3' }).waitFor();
    await favorites(page).locator('.favorite__empty').waitFor();
    // No read of any favourites path is allowed: the new list has to show empty without being
    // fetched.
    assert.equal((await apiLog()).filter((r) => r.method === 'GET' && r.path.startsWith('v2/mobile/customer/favorites')).length, 0);

    await favorites(page).locator('.favorite__help').click();
    await alert(page).getByRole('button', { name: 'X Fechar' }).click();
    // Waits until the help dialog is gone, so that it cannot cover the button tapped next.
    await page.waitForFunction(() => !document.querySelector('ion-alert'));

    await favorites(page).getByRole('button', { name: 'Explorar' }).click();
    await screen(page, 'page-tabs').waitFor();
    await screen(page, 'page-home').waitFor();
    await context.close();
  });
});
