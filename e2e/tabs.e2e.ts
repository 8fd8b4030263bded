/*
 * Checks the tab frame and the offline screen by driving the running app in a browser. Each case
 * starts from a customer put into storage through openApp, so no sign-in takes place, and that
 * customer decides which home the first tab holds. Cases then act through the shared helpers and
 * wait for a screen to appear before they read counts or texts, because those reads do not wait by
 * themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { PRIVATE_CUSTOMER, PUBLIC_CUSTOMER, stored } from './fixtures';
import { APP_KV, backButtonReady, openApp, openTab, pressBack, screen, selectedTab, useBrowser } from './support';

/**
 * Matches by text, so an alert with other wording is not taken for the exit question. The locator
 * is looked up anew on each use and can be kept while the question closes and reopens.
 */
const exitQuestion = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Fechar Kalvora' });

describe('tab frame', () => {
  const browser = useBrowser();

  it("shows the five tabs and each tab's root when selected", async () => {
    const { page, context } = await openApp(browser(), APP_KV, stored(PRIVATE_CUSTOMER));
    await screen(page, 'page-home-private').waitFor();
    const titles = await page.locator('page-tabs ion-tab-button ion-label').allTextContents();
    // Compares order as well as wording; trimming drops the white space the template leaves around
    // a label.
    assert.deepEqual(titles.map((t) => t.trim()), ['Início', 'Agenda', 'Nutrição', 'Biblioteca', 'Perfil']);

    // The app starts on "Início", so it comes last: by then "Perfil" is selected and going back is
    // a real change of tab.
    for (const [title, root] of [
      ['Agenda', 'page-schedule'],
      ['Nutrição', 'page-nutrition'],
      ['Biblioteca', 'page-library'],
      ['Perfil', 'page-profile'],
      ['Início', 'page-home-private'],
    ]) {
      await openTab(page, title);
      await screen(page, root).waitFor();
      assert.equal(await selectedTab(page), title);
    }
    await context.close();
  });

  it('holds the public home in the first tab for a public customer', async () => {
    const { page, context } = await openApp(browser(), APP_KV, stored(PUBLIC_CUSTOMER, { showIntro: 'false' }));
    await screen(page, 'page-home').waitFor();
    // The count is read at once, so it means something only after the wait above has shown that
    // the frame settled on the public home.
    assert.equal(await page.locator('page-home-private').count(), 0);
    await context.close();
  });

  it('asks "Fechar Kalvora" on back at a tab root; another press or "Cancelar" closes it', async () => {
    const { page, context } = await openApp(browser(), APP_KV, stored(PRIVATE_CUSTOMER));
    await openTab(page, 'Agenda');
    await screen(page, 'page-schedule').waitFor();

    await backButtonReady(page);
    await pressBack(page);
    const question = exitQuestion(page);
    await question.getByText('Você tem certeza?').waitFor();
    assert.equal(await question.locator('button').count(), 2);

    // With the question open, back only dismisses it: the tab root underneath stays where it was.
    await pressBack(page);
    await question.waitFor({ state: 'hidden' });
    await screen(page, 'page-schedule').waitFor();

    await pressBack(page);
    await question.waitFor({ state: 'visible' });
    // One match shows that the dismissed question has left the document and that this press did
    // not stack a second one.
    assert.equal(await exitQuestion(page).count(), 1);
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await question.waitFor({ state: 'hidden' });

    // "Fechar o App" does nothing in a browser but close the question.
    await pressBack(page);
    await question.getByRole('button', { name: 'Fechar o App' }).click();
    await question.waitFor({ state: 'hidden' });
    await screen(page, 'page-schedule').waitFor();
    await context.close();
  });
});

describe('offline screen', () => {
  const browser = useBrowser();

  // A customer is stored, as on a phone that lost its connection: the home in the frame needs one.
  // `busy`: the browser never gets idle, so nothing put off until then has been fetched.
  async function openOffline(busy = false) {
    // An init script runs before the page's own scripts on every load, so the replacement also
    // holds after the goto below. It drops the callback it is given and returns 0 as the handle,
    // so idle work never starts.
    const app = await openApp(browser(), APP_KV, stored(PUBLIC_CUSTOMER, { showIntro: 'false' }), async (context) => {
      if (busy) await context.addInitScript(() => void (window.requestIdleCallback = () => 0));
    });
    await app.page.goto(`${APP_KV}/offline`);
    await screen(app.page, 'page-offline').waitFor();
    return app;
  }

  it('shows its texts, and its retry opens the tab frame', async () => {
    const { page, context } = await openOffline();
    const offline = screen(page, 'page-offline');
    for (const text of ['Sem conexão', 'Você está offline!', 'Verifique sua conexão com a internet e tente novamente.']) {
      await offline.getByText(text, { exact: true }).waitFor();
    }
    await offline.locator('ion-button').filter({ hasText: 'Tentar novamente' }).click();
    await screen(page, 'page-tabs').waitFor();
    await screen(page, 'page-home').waitFor();
    await context.close();
  });

  it('without a connection, says so and stays, even before the browser was ever idle', async () => {
    const { page, context } = await openOffline(true);
    // The connection is cut only now, since loading the offline screen itself still needs the
    // server.
    await context.setOffline(true);
    await screen(page, 'page-offline').locator('ion-button').filter({ hasText: 'Tentar novamente' }).click();
    // This text is longer than the screen's own title "Sem conexão", so the title alone cannot
    // satisfy the wait.
    await page.getByText('Sem conexão com a internet').waitFor();
    assert.equal(await page.locator('page-tabs').count(), 0);
    await context.setOffline(false);
    await context.close();
  });
});
