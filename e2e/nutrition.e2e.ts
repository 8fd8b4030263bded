/*
 * Drives the nutrition tab and its meal editor in a real browser against the test API. The three
 * tests share one page, opened and signed in once, and they depend on their order: the first
 * leaves "Plano A" selected, the second adds a meal to that plan, the third deletes that same
 * meal. Screen texts are checked along with the request the editor sends on saving.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Browser, BrowserContext, Page } from 'playwright-core';
import { apiLog, APP_KV, launch, openApp, openTab, resetApi, screen, signIn } from './support';

const tab = (page: Page) => screen(page, 'page-nutrition');
const editor = (page: Page) => screen(page, 'page-nutrition-food');
/**
 * The card for adding a meal also has the class "meal", so it is left out. The texts are read at
 * once, without waiting for the list to fill, so callers first wait for a meal they expect.
 */
const mealNames = async (page: Page) => (await tab(page).locator('.meal:not(.add) .name').allTextContents()).map((t) => t.trim());

async function toastsGone(page: Page): Promise<void> {
  // The toast of the meal just added can outlive its test; the deletion starts only when no toast
  // is left in the page.
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
}

/** Searches the food, taps its circle and answers the quantity dialog. */
async function chooseFood(page: Page, search: string, name: string, quantity: string): Promise<void> {
  const field = editor(page).locator('ion-searchbar input');
  // Filling replaces the earlier search, so a second call does not need to clear the field.
  await field.fill(search);
  // The locator is looked up again at each use, so the last wait below sees the card as it is
  // after the dialog. The name must fit a single card, or the tap fails.
  const card = editor(page).locator('.food').filter({ hasText: name });
  await card.locator('.check').click();
  const dialog = page.locator('ion-alert');
  // The quantity is passed as typed text, comma included: "1,5" must reach the server as "1,5".
  await dialog.locator('input').fill(quantity);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Two dialogs in the page at once would make the locator ambiguous for the next food.
  await dialog.waitFor({ state: 'detached' });
  await card.locator('.check.chosen').waitFor();
}

describe('nutrition tab and meal editor', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    await resetApi();
    browser = await launch();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ page, context } = await openApp(browser, APP_KV));
    await signIn(page, 'ana@kalvora.dev');
    await openTab(page, 'Nutrição');
    await tab(page).waitFor();
  });

  after(async () => {
    // Either variable is still undefined when the setup failed early; the optional calls keep that
    // first error from being joined by a second one.
    await context?.close();
    await browser?.close();
  });

  it("shows Ana's plans, the chart and the plan's meals", async () => {
    const buttons = (await tab(page).locator('ion-segment-button').allTextContents()).map((t) => t.trim());
    assert.deepEqual(buttons, ['Plano A', 'Plano B', 'Dia do Lixo']);
    await tab(page).locator('.meal .name', { hasText: 'Café da manhã' }).waitFor();
    assert.ok(await tab(page).locator('.chart-box canvas').isVisible());
    assert.deepEqual(await mealNames(page), ['Café da manhã', 'Almoço', 'Lanche da tarde']);
    // The counter agrees with the three names above and shows the limit of ten meals.
    assert.equal((await tab(page).locator('.limit .count').textContent())?.trim(), '3/10');
    assert.match((await tab(page).locator('.greeting strong').textContent()) ?? '', /^Olá, Ana/);

    await tab(page).locator('ion-segment-button').filter({ hasText: 'Plano B' }).click();
    // "Jantar leve" is not among the meals of "Plano A", so its arrival proves the list has
    // changed plan.
    await tab(page).locator('.meal .name', { hasText: 'Jantar leve' }).waitFor();
    assert.equal((await tab(page).locator('.greeting strong').textContent())?.trim().startsWith('Se liga'), true);
    // Back to the first plan: the next test expects its three meals and saves with "plan_a".
    await tab(page).locator('ion-segment-button').filter({ hasText: 'Plano A' }).click();
    await tab(page).locator('.meal .name', { hasText: 'Almoço' }).waitFor();
  });

  it('adds a meal with two foods and lists it', async () => {
    await tab(page).locator('.meal.add .open').click();
    await editor(page).waitFor();
    await editor(page).locator('.heading', { hasText: 'Cadastrar Nova Refeição' }).waitFor();
    await editor(page).locator('ion-input.meal-name input').fill('Ceia de teste');
    await chooseFood(page, 'arroz integral', 'Arroz, integral, cozido', '150');
    await chooseFood(page, 'ovo', 'Ovo de galinha, cozido', '1,5');
    // Two foods chosen out of ten allowed.
    assert.match((await editor(page).locator('.only-chosen').textContent()) ?? '', /\(2\/10\)/);
    // A tap on the name expands the card, while a tap on its circle chooses the food.
    await editor(page).locator('.food', { hasText: 'Ovo de galinha' }).locator('.name').click();
    await editor(page).locator('.food.expanded', { hasText: 'Minha qtd: 1,5p' }).waitFor();

    await editor(page).locator('ion-button.save').click();
    await page.locator('ion-toast', { hasText: 'Refeição cadastrada com sucesso!' }).waitFor();
    // The list is read without waiting, so the new name has to be there first.
    await tab(page).locator('.meal .name', { hasText: 'Ceia de teste' }).waitFor();
    assert.deepEqual(await mealNames(page), ['Café da manhã', 'Almoço', 'Lanche da tarde', 'Ceia de teste']);
    assert.equal((await tab(page).locator('.limit .count').textContent())?.trim(), '4/10');
    const put = (await apiLog()).find((r) => r.method === 'PUT' && r.path.endsWith('/customer/meal'));
    // A new meal goes out with id 0. Both quantities travel as strings under "user_grams", even
    // the egg's, which the card counts as "1,5p".
    assert.deepEqual(put?.body, { id: 0, name: 'Ceia de teste', plan: 'plan_a', foods: [{ id: 1, user_grams: '150' }, { id: 5, user_grams: '1,5' }] });
  });

  it('deletes the meal after the question', async () => {
    await toastsGone(page);
    await tab(page).locator('.meal', { hasText: 'Ceia de teste' }).locator('.remove').click();
    const question = page.locator('ion-alert', { hasText: 'Remover refeição' });
    // The question must name the meal about to be removed, not just carry the right title.
    await question.filter({ hasText: 'Deseja apagar a refeição "Ceia de teste"?' }).waitFor();
    await question.getByRole('button', { name: 'Sim' }).click();
    await page.locator('ion-toast', { hasText: 'Refeição apagada com sucesso!' }).waitFor();
    // The card has to leave the page before the names are read; the counter then falls from 4/10
    // back to 3/10.
    await tab(page).locator('.meal .name', { hasText: 'Ceia de teste' }).waitFor({ state: 'detached' });
    assert.deepEqual(await mealNames(page), ['Café da manhã', 'Almoço', 'Lanche da tarde']);
    assert.equal((await tab(page).locator('.limit .count').textContent())?.trim(), '3/10');
  });
});
