import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, APP_QV, openApp, resetApi, screen, useBrowser } from './support';

const PASSWORD = 'senha123';

function login(page: Page) {
  return screen(page, 'page-login');
}

/**
 * Targets the native input inside each ion-input, since the outer element itself can't be filled.
 */
async function fill(page: Page, email: string, password: string): Promise<void> {
  await login(page).locator('ion-input.login-email input').fill(email);
  await login(page).locator('ion-input.login-password input').fill(password);
}

/**
 * Kept apart from the shared helper of that name because these tests also need wrong passwords and
 * accounts that are turned away.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await fill(page, email, password);
  await login(page).locator('ion-button.login-button').click();
}

/**
 * Filtering by text picks out the expected message when an earlier toast is still on screen, as
 * happens in the recovery test.
 */
function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text }).first();
}

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('user'));

describe('sign-in screen', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  it('signs in by e-mail into the tab frame, keeping neither token nor password in the local store', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await login(page).waitFor();
    // The wait is set up before the form is sent and awaited afterwards, so a fast answer can't be
    // missed.
    const answer = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/mobile/login'));
    await signIn(page, 'ana@kalvora.dev');
    const { token } = (await (await answer).json()) as { token: string };
    await screen(page, 'page-tabs').waitFor();

    const sent = (await apiLog()).filter((r) => r.path === 'mobile/login');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, { email: 'ana@kalvora.dev', password: PASSWORD });

    // Collects the values of all keys, so a token or password tucked inside some other record is
    // found as well.
    const values = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''));
    assert.ok(values.length > 0, 'the customer is stored');
    assert.ok(token.length > 0);
    // A substring search is used because a secret could sit within serialised JSON and would not
    // equal the whole value.
    for (const value of values) {
      assert.ok(!value.includes(token), 'token kept in localStorage');
      assert.ok(!value.includes(PASSWORD), 'password kept in localStorage');
    }
    await context.close();
  });

  it('refuses a wrong password with the server text and empties the password only', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await signIn(page, 'ana@kalvora.dev', 'errada');
    await toast(page, 'Usuário e senha inválidos').waitFor();
    // The refusal toast comes first; reading the fields earlier could catch the password before it
    // is emptied.
    assert.equal(await login(page).locator('ion-input.login-password input').inputValue(), '');
    assert.equal(await login(page).locator('ion-input.login-email input').inputValue(), 'ana@kalvora.dev');
    // An empty string means the attribute is present: with the password gone the button is
    // disabled again. Null would mean it is absent.
    assert.equal(await login(page).locator('ion-button.login-button').getAttribute('disabled'), '');
    await context.close();
  });

  it('turns a blocked account away and keeps nothing of it, also after a reload', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await signIn(page, 'bloqueado@kalvora.dev');
    await toast(page, 'Sua conta está bloqueada!').waitFor();
    assert.ok(await login(page).isVisible());
    assert.equal(await storedUser(page), null);

    await page.reload();
    await login(page).waitFor();
    // Meaningful only after the wait above, since a count does not wait and would also be zero on
    // a page still loading.
    assert.equal(await screen(page, 'page-tabs').count(), 0);
    assert.equal(await storedUser(page), null);
    await context.close();
  });

  it('second edition: an ordinary account is refused, a trainer\'s client enters', async () => {
    const { page, context } = await openApp(browser(), APP_QV);
    await screen(page, 'page-login-pre').getByRole('button', { name: 'ALUNO' }).click();
    await login(page).waitFor();
    // The second edition offers neither the social buttons nor the sign-up link.
    assert.equal(await login(page).locator('.facebook-button, .apple-button, .signup').count(), 0);

    await signIn(page, 'ana@kalvora.dev');
    await toast(page, 'Esta conta só é válida para uso no Kalvora!').waitFor();
    assert.equal(await storedUser(page), null);
    // Loading the app anew returns to the role choice and drops the first attempt's form and toast
    // before the other account is tried.
    await page.goto(`${APP_QV}/`);
    await screen(page, 'page-login-pre').getByRole('button', { name: 'ALUNO' }).click();
    await signIn(page, 'bruno@kalvora.dev');
    await screen(page, 'page-tabs').waitFor();
    assert.equal(JSON.parse((await storedUser(page)) ?? '{}').email, 'bruno@kalvora.dev');
    await context.close();
  });

  it('password recovery: an empty address, a refusal and a success', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await login(page).locator('ion-input.login-email input').fill('ninguem@kalvora.dev');
    await login(page).locator('.forgot-password').click();
    const prompt = page.locator('ion-alert').first();
    const input = prompt.locator('input');
    const send = prompt.locator('button', { hasText: 'Enviar' });
    await prompt.getByText('Recuperar senha').waitFor();
    // The prompt takes over the address already typed in the form.
    assert.equal(await input.inputValue(), 'ninguem@kalvora.dev');

    await input.fill('');
    await send.click();
    await toast(page, 'Informe seu e-mail').waitFor();
    // A refused address must leave the prompt open for correction; it closes on success alone.
    assert.ok(await prompt.isVisible());

    await input.fill('ninguem@kalvora.dev');
    await send.click();
    await toast(page, 'Não encontramos uma conta com este e-mail.').waitFor();
    assert.ok(await prompt.isVisible());

    await input.fill('ana@kalvora.dev');
    await send.click();
    await toast(page, 'Tudo certo. Por favor, verifique seu e-mail.').waitFor();
    await prompt.waitFor({ state: 'detached' });

    const sent = (await apiLog()).filter((r) => r.path === 'mobile/recover').map((r) => r.body);
    // Three sends but two requests: the empty address was stopped in the app and did not reach the
    // server.
    assert.deepEqual(sent, [{ email: 'ninguem@kalvora.dev' }, { email: 'ana@kalvora.dev' }]);
    await context.close();
  });
});
