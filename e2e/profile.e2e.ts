/*
 * Exercises the profile tab: the customer's data, a changed name, a new picture and the logout.
 * Each test starts from a reset API and opens the app again, so a saved name or picture does not
 * reach the next one. Besides the screen, the tests read the API's log to see what was sent, and
 * localStorage and IndexedDB to see what the browser keeps or has wiped.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, openApp, openTab, resetApi, screen, settled, signIn, until, useBrowser } from './support';

const profile = (page: Page) => screen(page, 'page-profile');
const details = (page: Page) => screen(page, 'page-profile-details');
/**
 * Several toasts can match at the same moment; the first one keeps the locator unambiguous.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/** Signs in as Ana and opens the Perfil tab. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page, 'ana@kalvora.dev');
  await openTab(page, 'Perfil');
  await profile(page).waitFor();
}

/**
 * Needs the profile tab in view. It returns when the sign-in screen shows, which can be before the
 * stored credentials are wiped.
 */
async function logout(page: Page): Promise<void> {
  await profile(page).locator('.entry-logout').click();
  const question = page.locator('ion-alert').filter({ hasText: 'Deseja sair?' });
  await question.getByRole('button', { name: 'Sim' }).click();
  await screen(page, 'page-login').waitFor();
}

/** Run in the page: the keys of the sealed credentials in the browser's store (IndexedDB "kv-credentials", store "sealed"). */
const sealedKeys = async (): Promise<IDBValidKey[]> => {
  // This function is sent to the page as source text, so it can use only what the browser offers,
  // nothing from this module.
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = indexedDB.open('kv-credentials');
    open.onsuccess = () => resolve(open.result);
  });
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    // Keys come back in ascending order, so a caller can compare them with a fixed list.
    const read = db.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys();
    read.onsuccess = () => resolve(read.result);
  });
  // An open connection could block a later upgrade or deletion of the database by the app.
  db.close();
  return keys;
};

/** A small PNG drawn by the browser itself. */
async function smallPng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e4572e';
    context.fillRect(0, 0, 40, 30);
    // A data URL is a header, a comma and the base64 content; only the content is returned.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

describe('profile', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  // The new name is followed through the form, the request and the tab, which must show it without
  // a reload.
  it('shows the signed-in customer, and a name saved in the details comes back to the tab', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await openProfile(page);
    assert.equal((await profile(page).locator('.profile-name').textContent())?.trim(), 'Ana Paula Souza');
    assert.equal((await profile(page).locator('.profile-email').textContent())?.trim(), 'ana@kalvora.dev');
    assert.match((await profile(page).locator('.profile-measures').textContent()) ?? '', /^\d+ anos \| 1\.65m \| 62kg$/);

    await profile(page).locator('.entry-details').click();
    const name = details(page).locator('ion-input.account-name input');
    await name.waitFor();
    // The form is filled once its fields are defined, a moment after the screen shows.
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value !== '', await name.elementHandle(), { timeout: 5000 });
    assert.equal(await name.inputValue(), 'Ana Paula Souza');
    await name.fill('Ana Souza Lima');
    await details(page).getByRole('button', { name: 'SALVAR' }).click();
    await toast(page, 'Perfil atualizado').waitFor();

    // The log was emptied by the reset, so the first match is the save made just above.
    const update = (await apiLog()).find((r) => r.method === 'PUT' && r.path === 'v2/mobile/customer/update');
    assert.ok(update);
    assert.equal((update.body as { name?: string }).name, 'Ana Souza Lima');
    // The key itself must be missing; an empty password would fail here as well.
    assert.equal('password' in (update.body as object), false);

    await details(page).locator('ion-back-button').click();
    await profile(page).locator('.profile-name', { hasText: 'Ana Souza Lima' }).waitFor();
    // The comparison is strict: with no stored customer the result is not false, so this also
    // proves that one is there.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')?.includes('senha123')), false);
    await context.close();
  });

  it('uploads a picture chosen from the photos as the part "file"', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await openProfile(page);
    await profile(page).locator('.profile-picture').click();
    const png = await smallPng(page);
    // The wait starts before the tap and is awaited after it; otherwise the chooser could open
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Carregar das Fotos' }).click();
    const input = (await chooser).element();
    // A "capture" attribute would ask a phone for its camera, while this choice is for existing
    // photos.
    assert.equal(await input.getAttribute('capture'), null);
    await input.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });

    // The new address shows that the tab has moved on to the uploaded picture, so the request is
    // in the log by now.
    await profile(page).locator('.profile-picture img[src*="/media/uploads/"]').waitFor();
    const upload = (await apiLog()).find((r) => r.method === 'POST' && r.path === 'v2/mobile/customer/avatar');
    const parts = (upload?.body as { parts: Array<{ name: string; filename: string; type: string }> }).parts;
    assert.equal(parts.length, 1);
    assert.equal(parts[0].name, 'file');
    // A PNG named "foto.png" was chosen, yet the part goes out as a JPEG whose name is thirteen
    // digits: the app converts and renames the picture before sending it.
    assert.match(parts[0].filename, /^\d{13}\.jpg$/);
    assert.equal(parts[0].type, 'image/jpeg');
    // The natural width stays 0 for a picture that could not be loaded.
    const shown = await profile(page).locator('.profile-picture img').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    assert.ok(shown > 0, 'the uploaded picture loads');
    await context.close();
  });

  it('logs out to the sign-in screen, which a reload keeps; the sealed credentials are gone', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    await openProfile(page);
    // Both entries must exist before the logout, or finding none afterwards would prove nothing.
    assert.deepEqual(await page.evaluate(sealedKeys), ['auth', 'login']);
    await logout(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    // The wipe removes them without being waited for: ask the store until it says so.
    await until(async () => (await page.evaluate(sealedKeys)).length === 0, 'the sealed credentials removed');

    // A reload starts the app from what is stored; landing on the sign-in screen shows that
    // nothing left there restores the session.
    await page.reload();
    await screen(page, 'page-login').waitFor();
    assert.equal(await page.locator('page-tabs').count(), 0);
    await context.close();
  });

  it("after a logout no request carries the old bearer, not even the next customer's sign-in", async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    // Every token Ana's session was given: at the sign-in and at each re-sign-in.
    const anas = new Set<string>();
    // Attached before the sign-in, so that the very first token is caught too.
    page.on('response', async (r) => {
      if (!r.url().endsWith('/api/mobile/login') || !r.ok()) return;
      // A body that cannot be parsed counts as no token instead of failing inside the listener.
      const token = ((await r.json().catch(() => null)) as { token?: string } | null)?.token;
      // Kept with its "Bearer " prefix, the form in which the log records the header.
      if (token) anas.add(`Bearer ${token}`);
    });
    await openProfile(page);
    // Lets the home's own sign-in finish, so that its token is collected before the logout.
    await settled(page);
    assert.ok(anas.size >= 2, 'the sign-in and the home entry each gave a token');
    // The position in the log is taken before the logout, so requests made during the logout are
    // examined as well.
    const since = (await apiLog()).length;
    await logout(page);
    // A copy is needed: the listener goes on adding tokens, and the next customer's would
    // otherwise count as old ones.
    const anasAtLogout = new Set(anas);

    await signIn(page, 'bruno@kalvora.dev');
    await screen(page, 'page-home-private').locator('.trainer__name').waitFor();
    await settled(page);
    const after = (await apiLog()).slice(since);
    // Makes sure the slice really holds the second sign-in; an empty slice would pass the next
    // check without testing anything.
    assert.ok(after.some((r) => r.path === 'mobile/login'));
    // Comparing the paths, not a count, makes a failure name the requests that carried an old
    // token.
    assert.deepEqual(after.filter((r) => r.authorization !== null && anasAtLogout.has(r.authorization)).map((r) => r.path), []);
    await context.close();
  });
});
