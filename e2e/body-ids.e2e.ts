// Ids that travel in request bodies are held to the rule of path ids: a record with an id that is
// no whole number is not sent at all, and the user is told.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { API, APP_KV, openApp, openFromProfile, openTab, screen, scriptNext, seen, signIn, useBrowser } from './support';

const EMAIL = 'ana@kalvora.dev';
/**
 * It begins with a digit on purpose: parseInt would read it as 6, so only a check of the whole
 * value refuses it.
 */
const HOSTILE_ID = '6 OR 1=1';

/**
 * Signs in straight against the API, outside the browser, and gives back the parsed answer. The id
 * is typed unknown so that a test can put a string in its place.
 */
async function signInAnswer(): Promise<{ token: string; user: { fav_trainings: { id: unknown }[] } }> {
  const login = await fetch(`${API}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: 'senha123' }),
  });
  return login.json() as Promise<{ token: string; user: { fav_trainings: { id: unknown }[] } }>;
}

/** The stand-in's real answer to one of Ana's GET requests. */
async function answerOf(path: string): Promise<Record<string, unknown>> {
  // Each call signs in again for its own bearer token, so it depends on no page or earlier test.
  const { token } = await signInAnswer();
  return (await fetch(`${API}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })).json() as Promise<Record<string, unknown>>;
}

/**
 * Takes the first match because a Playwright locator that finds several elements throws when it is
 * waited for.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

describe('ids in request bodies', () => {
  const browser = useBrowser({ reset: true });

  it('a meal whose food id is no whole number is not saved, never saved without its foods', async () => {
    const answer = (await answerOf('v2/mobile/customer/meals/')) as { meals: { plan_a: { details: { name: string; foods: string }[] } } };
    // The foods travel as a JSON string inside the JSON answer, so the replacement has to be
    // stringified before it is put back.
    answer.meals.plan_a.details[0].foods = JSON.stringify([{ id: HOSTILE_ID, user_grams: 1 }]);
    // Scripted before the app opens, so that the altered meals are ready when the app asks for
    // them.
    await scriptNext({ method: 'GET', path: 'v2/mobile/customer/meals/', body: answer });

    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await signIn(page, EMAIL);
      await openTab(page, 'Nutrição');
      await screen(page, 'page-nutrition').locator('.meal:not(.add) .open').first().click();
      const editor = screen(page, 'page-nutrition-food');
      await editor.locator('ion-input.meal-name input').fill('Café reforçado');
      await editor.locator('ion-button.save').click();
      await page.locator('ion-toast').first().waitFor();
      // The wait for any toast comes first: an empty log proves something only once the save
      // attempt has ended. The text of the toast is checked afterwards, so a request that was sent
      // fails here with its body shown.
      assert.deepEqual((await seen('POST', 'v2/mobile/customer/meal')).map((r) => r.body), []);
      await toast(page, 'Não foi possível salvar: a refeição tem um alimento inválido.').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a favourite whose id is no whole number is not sent when its texts are edited', async () => {
    // The favourites reach the device with the sign-in answer (and its silent repeats).
    const answer = await signInAnswer();
    // Every favourite gets the bad id, so the row edited below has it whatever order the screen
    // sorts them in.
    for (const fav of answer.user.fav_trainings) fav.id = HOSTILE_ID;
    for (let i = 0; i < 4; i++) await scriptNext({ method: 'POST', path: 'mobile/login', body: answer });

    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    try {
      await signIn(page, EMAIL);
      // A missing or empty list gives undefined here and keeps the wait going. Without this wait
      // the edit could start on a record that still has its real id, and the test would prove
      // nothing.
      await page.waitForFunction((id) => JSON.parse(localStorage.getItem('userFavs') ?? '[]')[0]?.id === id, HOSTILE_ID);
      const favorites = await openFromProfile(page, 'favorites');
      const row = favorites.locator('.favorite__row').first();
      await row.locator('.favorite__slide').click();
      await row.locator('.favorite__edit').click();
      const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
      await alert.locator('input').first().fill('Treino da sala');
      await alert.getByRole('button', { name: 'Atualizar' }).click();
      await page.locator('ion-toast').first().waitFor();
      // As with the meal, the log is read only after a toast shows that the attempt is over.
      assert.deepEqual((await seen('POST', 'v2/mobile/customer/favorites')).map((r) => r.body), []);
      await toast(page, 'Algo não funcionou bem. Tente novamente.').waitFor();
    } finally {
      await context.close();
    }
  });
});
