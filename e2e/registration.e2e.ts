/*
 * Follows a new customer from the sign-in screen's invitation through the registration form to the
 * follow-up question and the tab frame. A shared helper fills the form, partly with more digits
 * than the fields accept, and the tests then check what the fields keep, what is sent and what is
 * stored. Each test starts from a reset API, so the new address is free every time.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, openApp, pressBack, resetApi, screen, useBrowser } from './support';

const PASSWORD = 'senha123';

const form = (page: Page) => screen(page, 'page-registration');
const question = (page: Page) => screen(page, 'page-registration-chronogram');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();
/**
 * The class sits on the Ionic component; the value is typed into and read from the native input
 * inside it.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input.${name} input`);

/** From the sign-in screen's invitation to a filled registration form. */
async function fillForm(page: Page, email: string): Promise<void> {
  await screen(page, 'page-login').getByText('Cadastre-se aqui!').click();
  await field(page, 'account-name').fill('Carla Dias');
  await field(page, 'account-email').fill(email);
  await field(page, 'account-phone').fill('11987654321');

  await form(page).locator('.account-birthdate').click();
  const picker = page.locator('ion-modal.account-birthdate-picker ion-datetime');
  await picker.waitFor();
  // Wheels are slow to drive by hand; the shown date is set and confirmed with the picker's own "OK".
  await picker.evaluate((el) => ((el as HTMLElement & { value: string }).value = '1994-05-12'));
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits for the picker to be out of sight, which is enough to use the form again; it may remain
  // in the page.
  await page.locator('ion-modal.account-birthdate-picker').waitFor({ state: 'hidden' });

  await form(page).locator('ion-radio[value="f"]').click();
  // Typed key by key, so the field can format the text as it grows: "1753" becomes "1.75" and the
  // last digit is dropped.
  await field(page, 'account-height').pressSequentially('1753');
  // One digit too many again: "7229" must end as "722".
  await field(page, 'account-weight').pressSequentially('7229');

  await form(page).locator('ion-select.account-goal').click();
  const choice = page.locator('ion-alert').last();
  // This goal is the one sent later as "goal_id" 2.
  await choice.getByRole('radio', { name: 'Emagrecimento' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  await choice.waitFor({ state: 'detached' });

  await field(page, 'account-password').fill(PASSWORD);
  await field(page, 'account-password-confirmation').fill(PASSWORD);
}

describe('registration', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  // The field accepts the separator while it has the focus and cleans up when it is left, so both
  // moments are checked.
  it('a weight typed with a decimal separator keeps whole kilograms', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await screen(page, 'page-login').getByText('Cadastre-se aqui!').click();
    const weight = field(page, 'account-weight');
    for (const typed of ['72,5', '81.9']) {
      // Clears what the previous round left in the field.
      await weight.fill('');
      await weight.pressSequentially(typed);
      // The digit after the separator is already refused during typing: "72,5" shows "72,".
      assert.equal(await weight.inputValue(), typed.slice(0, 3));
      // Moving to another field makes the weight lose focus; "72," then becomes "72", and must not
      // turn into 725.
      await field(page, 'account-height').focus();
      assert.equal(await weight.inputValue(), typed.slice(0, 2));
    }
    await context.close();
  });

  it('registers a new account, asks the follow-up question and "Não" opens the tab frame', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await fillForm(page, 'carla@kalvora.dev');
    // The picker's value 1994-05-12 is shown as a Portuguese date, while the request further down
    // keeps the ISO form.
    assert.equal(await field(page, 'account-birthdate-value').inputValue(), '12 mai 1994');
    assert.equal(await field(page, 'account-height').inputValue(), '1.75');
    assert.equal(await field(page, 'account-weight').inputValue(), '722');

    await form(page).getByRole('button', { name: 'CADASTRAR' }).click();
    await toast(page, 'Seja bem-vindo, Carla Dias. Seu cadastro foi realizado.').waitFor();
    await question(page).getByText('Gostaria de nossa ajuda para encontrar os programas ideais para o seu objetivo?').waitFor();

    const log = await apiLog();
    // Comparing the whole filtered list also proves that the goals were asked for just once.
    assert.deepEqual(log.filter((r) => r.path === 'mobile/goals').map((r) => r.query), [{ all: '1' }]);
    // A single creation request, with height and weight sent as the strings the fields show. The
    // birth date and phone go under "details", the password beside them at the top level.
    assert.deepEqual(log.filter((r) => r.path === 'v2/customer/create').map((r) => r.body), [{
      name: 'Carla Dias',
      email: 'carla@kalvora.dev',
      status: 0,
      details: { gender: 'f', weight: '722', height: '1.75', phone: '11987654321', birthdate: '1994-05-12' },
      password: PASSWORD,
      password_confirmation: PASSWORD,
      goal_id: 2,
    }]);
    // Copies every key, so the password check below covers all of localStorage and not only the
    // customer.
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
    assert.equal(JSON.parse(stored['user']).email, 'carla@kalvora.dev');
    for (const value of Object.values(stored)) assert.ok(!value.includes(PASSWORD), 'password kept in localStorage');

    // No way back to the form from the question: its own handler takes the press, and does nothing.
    assert.equal(await pressBack(page), false);
    assert.ok(await question(page).isVisible());
    // The exit question must not open here either; it belongs to the tab frame.
    assert.equal(await page.locator('ion-alert').count(), 0);

    // Declining the help leads straight to the home inside the tab frame.
    await question(page).getByRole('button', { name: 'Não' }).click();
    await screen(page, 'page-tabs').waitFor();
    await screen(page, 'page-home').waitFor();
    // The question's handler is gone: the frame answers the press with its exit question.
    assert.equal(await pressBack(page), true);
    await page.locator('ion-alert').filter({ hasText: 'Fechar Kalvora' }).waitFor();
    await context.close();
  });

  // The address belongs to an account that already exists, so the server refuses and the form must
  // stay usable.
  it('shows the refusal of an e-mail already used and keeps the form filled', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await fillForm(page, 'ana@kalvora.dev');
    await form(page).getByRole('button', { name: 'CADASTRAR' }).click();
    await toast(page, 'Este e-mail já está cadastrado.').waitFor();

    assert.ok(await form(page).isVisible());
    // The follow-up question must not appear when no account was created.
    assert.equal(await question(page).count(), 0);
    assert.equal(await field(page, 'account-email').inputValue(), 'ana@kalvora.dev');
    // Even the password stays, so only the e-mail has to be corrected before trying again.
    assert.equal(await field(page, 'account-password').inputValue(), PASSWORD);
    assert.equal(await field(page, 'account-birthdate-value').inputValue(), '12 mai 1994');
    // A refused registration must not leave a signed-in customer behind.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    await context.close();
  });
});
