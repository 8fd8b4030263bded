/*
 * Double clicks buttons that open screens, links, prompts and questions, and checks that the pair
 * has the effect of a single tap. The proof depends on the kind of button: for a pushed screen,
 * one press of back must remove it; for the others, the alerts, opened links or logged requests
 * are counted. Counts are read after a wait for the visible result, because a count taken too
 * early could miss the second effect. Most cases use the first match of a dialog, so that a
 * duplicate is caught by the later checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { PUBLIC_CUSTOMER, stored } from './fixtures';
import { apiLog, APP_KV, APP_QV, backButtonReady, loggedRequests, openApp, openFromProfile, openTab, pressBack, screen, seen, settled, signIn, skipIntro, tapOn, useBrowser } from './support';

const ANA = 'ana@kalvora.dev';

const visibleAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * Looks for elements in the DOM, hidden ones included, unlike visibleAlerts. A second dialog
 * stacked behind the first would stay there and let this wait time out.
 */
const noOverlayLeft = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('ion-alert, ion-loading').length === 0);

/**
 * The double tap happens on `from`, and one press of back must lead there again. `from` is
 * therefore the screen reached after the taps in `before`, or the first screen of the app when
 * that list is empty.
 */
interface PushCase {
  name: string;
  app: string;
  store: Record<string, string>;
  /** Screens to walk through before the double tap, each by a tap on the one shown. */
  before: [tag: string, text: string][];
  from: string;
  tap: (page: Page) => Locator;
  opens: string;
}

const PUSHES: PushCase[] = [
  {
    name: '"PULAR"',
    app: APP_KV,
    store: stored(PUBLIC_CUSTOMER),
    before: [],
    from: 'page-welcome',
    tap: skipIntro,
    opens: 'page-login',
  },
  { name: '"Cadastre-se aqui!"', app: APP_KV, store: {}, before: [], from: 'page-login', tap: tapOn('page-login', 'Cadastre-se aqui!'), opens: 'page-registration' },
  {
    name: '"termos de uso"',
    app: APP_KV,
    store: {},
    before: [['page-login', 'Cadastre-se aqui!']],
    from: 'page-registration',
    tap: tapOn('page-registration', 'termos de uso'),
    opens: 'page-termsofuse',
  },
  {
    name: '"política de privacidade"',
    app: APP_KV,
    store: {},
    before: [['page-login', 'Cadastre-se aqui!']],
    from: 'page-registration',
    tap: tapOn('page-registration', 'política de privacidade'),
    opens: 'page-privacypolicy',
  },
  { name: 'second edition: "ALUNO"', app: APP_QV, store: {}, before: [], from: 'page-login-pre', tap: tapOn('page-login-pre', 'ALUNO'), opens: 'page-login' },
  { name: 'second edition: "PROFESSOR"', app: APP_QV, store: {}, before: [], from: 'page-login-pre', tap: tapOn('page-login-pre', 'PROFESSOR'), opens: 'page-login-teacher' },
];

describe('a double tap does one thing', () => {
  const browser = useBrowser({ reset: true });

  for (const c of PUSHES) {
    it(`${c.name} opens one screen: one press of back returns`, async () => {
      const { page, context } = await openApp(browser(), c.app, c.store);
      try {
        // These are single clicks, as only the last step is under test. For the terms of use the
        // loop taps "Cadastre-se aqui!" on page-login, which brings page-registration up.
        for (const [tag, text] of c.before) await tapOn(tag, text)(page).click();
        await screen(page, c.from).waitFor();
        await backButtonReady(page);
        // dblclick sends both clicks without waiting for the push, so the second can land while
        // the first is still being handled.
        await c.tap(page).dblclick();
        await screen(page, c.opens).waitFor();
        await pressBack(page);
        await screen(page, c.from).waitFor();
        // Had two copies been pushed, one press would remove only the upper one, and the other
        // would still match and fail this wait.
        await page.locator(c.opens).waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });
  }

  it('second edition: "ACESSAR O SITE" opens the site once', async () => {
    const { page, context } = await openApp(browser(), APP_QV, {}, async (ctx) => {
      // The machine has no outside network: count the openings instead of making them.
      await ctx.addInitScript(() => {
        // An init script runs before the page's own scripts, so the replacement is in place before
        // the app can call window.open.
        const opened: string[] = [];
        // The array hangs on window because the checks below run inside the page and cannot reach
        // this closure.
        Object.assign(window, { openedLinks: opened });
        // The comma expression records the address and returns null, which is also what a browser
        // gives for a blocked popup.
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
    });
    try {
      await tapOn('page-login-pre', 'PROFESSOR')(page).click();
      await screen(page, 'page-login-teacher').getByRole('button', { name: 'ACESSAR O SITE' }).dblclick();
      // Waits for the first opening, then counts: a zero would time out here, and a second opening
      // would make the count 2.
      await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
      assert.equal(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.length), 1);
    } finally {
      await context.close();
    }
  });

  for (const app of [APP_KV, APP_QV]) {
    it(`${app === APP_QV ? 'second edition: ' : ''}"Esqueceu a senha?" opens one prompt, and "Enviar" sends one request`, async () => {
      const { page, context } = await openApp(browser(), app);
      try {
        // The second edition starts on page-login-pre, so it needs one more tap to reach the
        // sign-in form.
        if (app === APP_QV) await tapOn('page-login-pre', 'ALUNO')(page).click();
        const login = screen(page, 'page-login');
        await login.locator('ion-input.login-email input').fill(ANA);
        await login.getByText('Esqueceu a senha?').dblclick();
        const prompt = visibleAlerts(page).filter({ hasText: 'Recuperar senha' });
        await prompt.first().waitFor();
        // Both buttons are tested in one run: the double tap above must not open two prompts, and
        // this one must not send two requests.
        await prompt.first().locator('button', { hasText: 'Enviar' }).dblclick();
        await page.locator('ion-toast', { hasText: 'Tudo certo. Por favor, verifique seu e-mail.' }).first().waitFor();
        // The prompt closes and none is left behind it.
        await noOverlayLeft(page);
        // The path is compared whole, and the log is read after the toast and the closing of the
        // prompt, when a request from either click should be in it.
        assert.equal((await apiLog()).filter((r) => r.path === 'mobile/recover').length, 1);
      } finally {
        await context.close();
      }
    });
  }

  describe('on the programme page', () => {
    const program = (page: Page) => screen(page, 'page-program');

    async function openProgram(page: Page): Promise<void> {
      await signIn(page, ANA);
      // The card is chosen by its cover image, so the test does not depend on the order of the
      // programmes on the home tab.
      await screen(page, 'page-home').locator('.programs__card:has(img[src*="cover-program-108."])').click();
      await program(page).locator('.program-trainings h2').waitFor();
    }

    it('the favourite heart opens one dialog, and "Sim!" adds the favourite once', async () => {
      const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
      try {
        await openProgram(page);
        const heart = program(page).locator('.training-row').first().locator('.training-heart');
        await heart.dblclick();
        const dialog = visibleAlerts(page).filter({ hasText: 'Deseja adicionar o Treino' });
        await dialog.first().waitFor();
        await dialog.first().locator('button.alert-button', { hasText: /^Sim!$/ }).click();
        await program(page).locator('.training-row').first().locator('.training-heart.favorite').waitFor();
        await loggedRequests('PUT', 'v2/mobile/customer/favorites');
        await noOverlayLeft(page);
        // Takes every method but GET, so that an add undone by a second tap is seen too: that
        // would log PUT and then DELETE, and fail against the single PUT expected.
        const changes = (await apiLog()).filter((r) => r.path.startsWith('v2/mobile/customer/favorites') && r.method !== 'GET');
        assert.deepEqual(changes.map((r) => r.method), ['PUT']);
        // The heart is looked at again after the overlays have gone, in case a late second effect
        // cleared it.
        assert.ok(await program(page).locator('.training-row').first().locator('.training-heart.favorite').isVisible());
      } finally {
        await context.close();
      }
    });

    it('"Agendar" asks once and schedules once', async () => {
      const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
      try {
        await openProgram(page);
        await program(page).locator('.action-schedule').dblclick();
        const confirm = visibleAlerts(page).filter({ hasText: 'Deseja adicionar na sua Agenda o programa' });
        await confirm.first().waitFor();
        // The anchors demand the exact label, here "Sim" without the exclamation mark that the
        // favourite dialog has.
        await confirm.first().locator('button.alert-button', { hasText: /^Sim$/ }).click();
        await screen(page, 'page-schedule').waitFor();
        await noOverlayLeft(page);
        assert.equal((await seen('PUT', 'v2/mobile/customer/schedule')).length, 1);
      } finally {
        await context.close();
      }
    });
  });

  describe('on the profile tab', () => {
    /** Double taps the opening button, then the answer of the one question it opened. */
    async function askAndAnswer(page: Page, opener: Locator, question: string, answer: string): Promise<void> {
      await opener.dblclick();
      const dialog = visibleAlerts(page).filter({ hasText: question });
      await dialog.first().waitFor();
      // Counts all visible alerts and not only those with this question, so any other dialog on
      // top or behind also fails.
      assert.equal(await visibleAlerts(page).count(), 1);
      // The answer becomes a pattern for the whole label, so "Sim" gives ^Sim$. It is not escaped:
      // a caller must pass text without regular-expression characters.
      await dialog.first().locator('button.alert-button', { hasText: new RegExp(`^${answer}$`) }).dblclick();
    }

    it('"Apagar" of a favourite list asks once, and "Sim" deletes the list once', async () => {
      const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
      try {
        await signIn(page, ANA);
        // The favourites must be stored before the screen is opened, or its rows and the list to
        // delete might not be there yet.
        await page.waitForFunction(() => localStorage.getItem('userFavsLists') !== null && localStorage.getItem('userFavs') !== null);
        const favorites = await openFromProfile(page, 'favorites');
        await favorites.locator('.favorite__row').first().waitFor();
        await askAndAnswer(page, favorites.locator('.fav-actions__button', { hasText: 'Apagar' }), 'Deseja realmente apagar a lista', 'Sim');
        await loggedRequests('DELETE', 'v2/mobile/customer/favorites/list/301');
        await noOverlayLeft(page);
        await settled(page);
        // Counts DELETE requests on any path, so a second one aimed at another list or at a
        // favourite would be noticed as well.
        assert.equal((await apiLog()).filter((r) => r.method === 'DELETE').length, 1);
      } finally {
        await context.close();
      }
    });

    it('"Sair" asks once, and "Sim" leaves once for the sign-in screen', async () => {
      const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
      try {
        await signIn(page, ANA);
        await openTab(page, 'Perfil');
        await askAndAnswer(page, screen(page, 'page-profile').locator('.entry-logout'), 'Deseja sair?', 'Sim');
        await screen(page, 'page-login').waitFor();
        // No second question is left over the sign-in screen.
        await page.locator('ion-alert', { hasText: 'Deseja sair?' }).waitFor({ state: 'detached' });
        // Leaving twice could put a second sign-in screen over the first; a count over the DOM
        // finds it even when it is covered.
        assert.equal(await page.locator('page-login').count(), 1);
      } finally {
        await context.close();
      }
    });
  });
});
