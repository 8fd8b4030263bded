import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Browser, Page } from 'playwright-core';
import { APP_KV, apiLog, launch, openApp, resetApi, screen, signIn } from './support';

const profile = (page: Page) => screen(page, 'page-profile');
const details = (page: Page) => screen(page, 'page-profile-details');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/** Signs in as Ana and opens the Perfil tab. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page, 'ana@kalvora.dev');
  await page.locator('page-tabs ion-tab-button').filter({ hasText: 'Perfil' }).click();
  await profile(page).waitFor();
}

/** A small PNG drawn by the browser itself. */
async function smallPng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e4572e';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

describe('profile', () => {
  let browser: Browser;
  before(async () => { browser = await launch(); });
  after(async () => { await browser.close(); });
  beforeEach(async () => { await resetApi(); });

  it('shows the signed-in customer, and a name saved in the details comes back to the tab', async () => {
    const { page, context } = await openApp(browser, APP_KV);
    await openProfile(page);
    assert.equal((await profile(page).locator('.profile-name').textContent())?.trim(), 'Ana Paula Souza');
    assert.equal((await profile(page).locator('.profile-email').textContent())?.trim(), 'ana@kalvora.dev');
    assert.match((await profile(page).locator('.profile-measures').textContent()) ?? '', /^\d+ anos \| 1\.65m \| 62kg$/);
    if (process.env['E2E_SHOTS']) await page.screenshot({ path: `${process.env['E2E_SHOTS']}/profile.png` });

    await profile(page).locator('.entry-details').click();
    const name = details(page).locator('ion-input.pd-name input');
    await name.waitFor();
    // The form is filled once its fields are defined, a moment after the screen shows.
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value !== '', await name.elementHandle(), { timeout: 5000 });
    assert.equal(await name.inputValue(), 'Ana Paula Souza');
    if (process.env['E2E_SHOTS']) {
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env['E2E_SHOTS']}/profile-details.png` });
    }
    await name.fill('Ana Souza Lima');
    await details(page).getByRole('button', { name: 'SALVAR' }).click();
    await toast(page, 'Perfil atualizado').waitFor();

    const update = (await apiLog()).find((r) => r.method === 'PUT' && r.path === 'v2/mobile/customer/update');
    assert.ok(update);
    assert.equal((update.body as { name?: string }).name, 'Ana Souza Lima');
    assert.equal('password' in (update.body as object), false);

    await details(page).locator('ion-back-button').click();
    await profile(page).locator('.profile-name', { hasText: 'Ana Souza Lima' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')?.includes('senha123')), false);
    await context.close();
  });

  it('uploads a picture chosen from the photos as the part "file"', async () => {
    const { page, context } = await openApp(browser, APP_KV);
    await openProfile(page);
    await profile(page).locator('.profile-picture').click();
    const png = await smallPng(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Carregar das Fotos' }).click();
    const input = (await chooser).element();
    assert.equal(await input.getAttribute('capture'), null);
    await input.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });

    await profile(page).locator('.profile-picture img[src*="/media/uploads/"]').waitFor();
    const upload = (await apiLog()).find((r) => r.method === 'POST' && r.path === 'v2/mobile/customer/avatar');
    const parts = (upload?.body as { parts: Array<{ name: string; filename: string; type: string }> }).parts;
    assert.equal(parts.length, 1);
    assert.equal(parts[0].name, 'file');
    assert.match(parts[0].filename, /^\d{13}\.jpg$/);
    assert.equal(parts[0].type, 'image/jpeg');
    const shown = await profile(page).locator('.profile-picture img').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    assert.ok(shown > 0, 'the uploaded picture loads');
    await context.close();
  });

  it('logs out to the sign-in screen, which a reload keeps', async () => {
    const { page, context } = await openApp(browser, APP_KV);
    await openProfile(page);
    await profile(page).locator('.entry-logout').click();
    const question = page.locator('ion-alert').filter({ hasText: 'Deseja sair?' });
    await question.getByRole('button', { name: 'Sim' }).click();
    await screen(page, 'page-login').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);

    await page.reload();
    await screen(page, 'page-login').waitFor();
    assert.equal(await page.locator('page-tabs').count(), 0);
    assert.equal((await apiLog()).some((r) => r.path.includes('logout')), false);
    await context.close();
  });
});
