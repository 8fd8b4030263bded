// Markup in every text the server sends must reach the screen as text: nothing of it runs and no
// element comes of it, in the choice fields, alerts, toasts and lists of both editions.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Browser, Locator, Page } from 'playwright-core';
import { API, APP_KV, APP_QV, openApp, openFromProfile, openTab, screen, scriptNext, signIn, tapOn, useBrowser } from './support';

/** Appended by the stand-in to each shown text; "{field}" names the member it came with. */
const SUFFIX = ` <img src="x" data-xss="{field}" onerror="(window.__xss=window.__xss||[]).push('{field}')"><xss-probe>{field}</xss-probe>`;

/** How the suffix reads on screen when it is shown as text. */
const asText = (field: string) => `<xss-probe>${field}</xss-probe>`;

const EDITIONS = [
  { edition: 'kv', base: APP_KV, email: 'ana@kalvora.dev' },
  { edition: 'qv', base: APP_QV, email: 'bruno@kalvora.dev' },
] as const;
type Edition = (typeof EDITIONS)[number];

/**
 * Takes the last match in document order. The locator is resolved anew at each use, so it can come
 * to mean another overlay when one opens or closes.
 */
const overlay = (page: Page, selector: string) => page.locator(`${selector}:not(.overlay-hidden)`).last();

/** Waits for a visible element that shows the field's markup as plain text. */
async function showsAsText(within: Locator | Page, field: string): Promise<void> {
  // A string given to getByText matches any part of a text, so the server's own words before the
  // suffix do not matter. For `name` it looks for "<xss-probe>name</xss-probe>", brackets
  // included; had the page parsed the markup, only "name" would be left as text and the wait would
  // time out. Visibility is filtered before first(), since a hidden screen may hold the same text
  // earlier in the page.
  await within.getByText(asText(field)).filter({ visible: true }).first().waitFor();
}

/** Nothing of the markup ran, and no element was made of it (shadow roots included). */
async function assertInert(page: Page): Promise<void> {
  assert.deepEqual(await page.evaluate(() => (window as { __xss?: string[] }).__xss ?? []), [], 'markup from the server ran');
  // A handler refused by the page's policy would leave the array above empty although its element
  // was made, so elements are looked for as well. evaluateAll does not wait: it judges the page as
  // it stands at the call.
  const made = await page.locator('xss-probe, [data-xss], [onerror]').evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 120)));
  assert.deepEqual(made, [], 'elements were made of server markup');
}

async function closeAlert(page: Page, button: string): Promise<void> {
  const alert = overlay(page, 'ion-alert');
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the removal keeps the next overlay() call from finding this alert while it closes.
  // No other alert may be open beneath it: the locator would move on to that one and the wait
  // would not end.
  await alert.waitFor({ state: 'detached' });
}

/** Opens a choice field, checks its options show as text, picks the first and confirms. */
async function chooseFirst(page: Page, select: Locator): Promise<void> {
  await select.click();
  const choice = overlay(page, 'ion-alert');
  await showsAsText(choice, 'name');
  await choice.locator('button.alert-radio-button, button.alert-checkbox-button').first().click();
  await closeAlert(page, 'OK');
  // The closed field renders the chosen option apart from the option list, so the same name is
  // checked a second time.
  await showsAsText(select, 'name');
}

/** The app on the sign-in screen of the edition, with every server text carrying markup. */
async function start(browser: Browser, { base }: Edition): Promise<Page> {
  await fetch(`${API}/__hostile`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ suffix: SUFFIX }) });
  const { page } = await openApp(browser, base, { showIntro: 'false' });
  // The second edition asks first whether the user is a student.
  if (base === APP_QV) await tapOn('page-login-pre', 'ALUNO')(page).click();
  return page;
}

interface Visit {
  what: string;
  editions?: readonly string[];
  /** Starts on the sign-in screen instead of in the tab frame. */
  signedOut?: boolean;
  run(page: Page, edition: Edition): Promise<void>;
}

/**
 * The name given to showsAsText is the member the text came with in the server's answer, and the
 * match includes the tag before it: a search for `name` does not accept a text that carried
 * `training_name`.
 */
const VISITS: Visit[] = [
  {
    what: 'a refused password recovery',
    signedOut: true,
    async run(page) {
      const login = screen(page, 'page-login');
      await login.locator('ion-input.login-email input').fill('ninguem@kalvora.dev');
      await login.locator('.forgot-password').click();
      await overlay(page, 'ion-alert').getByRole('button', { name: 'Enviar' }).click();
      await showsAsText(overlay(page, 'ion-toast'), 'message');
    },
  },
  {
    what: 'goal names on the registration form',
    editions: ['kv'],
    signedOut: true,
    async run(page) {
      await screen(page, 'page-login').getByText('Cadastre-se aqui!').click();
      await chooseFirst(page, screen(page, 'page-registration').locator('ion-select.account-goal'));
    },
  },
  {
    what: 'goal names on the profile details and a refused save',
    async run(page) {
      const details = await openFromProfile(page, 'profile-details');
      // The stored goal is chosen as soon as the screen opens.
      await showsAsText(details.locator('ion-select.account-goal'), 'name');
      await chooseFirst(page, details.locator('ion-select.account-goal'));
      // Scripted only once the screen is open and right before the save, so that this PUT gets the
      // 422. The toast must then show the scripted `err` text with the suffix of that member.
      await scriptNext({ method: 'PUT', path: 'v2/mobile/customer/update', status: 422, body: { err: 'Recusado' } });
      await details.locator('ion-button.pd-save').click();
      await showsAsText(overlay(page, 'ion-toast'), 'err');
    },
  },
  {
    what: 'library exercises and the three facets',
    async run(page) {
      await openTab(page, 'Biblioteca');
      const library = screen(page, 'page-library');
      await showsAsText(library.locator('.library-row').first(), 'workout_muscle_names');
      await library.locator('.library-row').first().click();
      // List and detail share the tag page-library, so :has() picks out the detail. `library` is
      // resolved at each use: after the back button it means the list again, and the click on the
      // filter waits until the list is there.
      const detail = screen(page, 'page-library:has(.library-detail)');
      await showsAsText(detail, 'workout_equip_names');
      await detail.locator('ion-back-button').click();
      await library.locator('.library-filter__toggle').click();
      for (const facet of ['methods', 'muscles', 'equips']) await chooseFirst(page, library.locator(`.library-${facet} ion-select`));
    },
  },
  {
    what: 'programme, training and exercise names, with their alerts',
    async run(page, { edition }) {
      const home = screen(page, edition === 'kv' ? 'page-home' : 'page-home-private');
      await home.locator('.programs__card').first().click();
      const program = screen(page, 'page-program');
      await showsAsText(program.locator('.detail-title'), 'name');
      await program.locator('.action-schedule').click();
      await showsAsText(overlay(page, 'ion-alert'), 'name');
      await closeAlert(page, 'Não');
      // The favourite dialog names the training and offers the lists by name.
      await program.locator('.training-heart:not(.favorite)').first().click();
      await showsAsText(overlay(page, 'ion-alert').locator('.alert-message'), 'name');
      await showsAsText(overlay(page, 'ion-alert').locator('.alert-radio-group'), 'list_name');
      await closeAlert(page, 'Não');
      await showsAsText(program.locator('.training-name').first(), 'name');
      await program.locator('.training-open').first().click();
      const training = screen(page, 'page-training');
      await showsAsText(training.locator('.detail-title'), 'name');
      await showsAsText(training.locator('.tv__row').first(), 'series_repetitions');
      await training.locator('.tv__row').first().click();
      const video = screen(page, 'page-video');
      await showsAsText(video.locator('.video-name'), 'name');
    },
  },
  {
    what: 'meal and food names, with the removal question',
    async run(page) {
      await openTab(page, 'Nutrição');
      const nutrition = screen(page, 'page-nutrition');
      const meal = nutrition.locator('.meal:not(.add)').first();
      await showsAsText(meal, 'name');
      await meal.locator('.remove').click();
      await showsAsText(overlay(page, 'ion-alert'), 'name');
      await closeAlert(page, 'Não');
      await meal.locator('.open').click();
      const editor = screen(page, 'page-nutrition-food');
      await showsAsText(editor.locator('.food .name').first(), 'name');
    },
  },
  {
    what: 'favourite list names and favourites, with their questions',
    async run(page) {
      // signIn returns as soon as the tab frame shows, which may be before the favourites are
      // stored. Both entries must exist before the screen opens, as the checks below need a list
      // and a favourite on it.
      await page.waitForFunction(() => localStorage.getItem('userFavsLists') !== null && localStorage.getItem('userFavs') !== null);
      const favorites = await openFromProfile(page, 'favorites');
      await showsAsText(favorites.locator('.fav-lists__card').first(), 'list_name');
      await showsAsText(favorites.locator('.favorite__row').first(), 'training_name');
      // Renaming offers the list's name in the field, as typed text.
      await favorites.locator('.fav-actions__button').nth(1).click();
      // Here the name is the value of an input, which a search by text does not see, so the value
      // is read directly. The suffix ends in the probe element, so the end of the value is enough,
      // whatever the list is called.
      assert.ok((await overlay(page, 'ion-alert').locator('input').inputValue()).endsWith(asText('list_name')));
      await closeAlert(page, 'Cancelar');
      const row = favorites.locator('.favorite__row').first();
      await row.locator('.favorite__slide').click();
      await row.locator('.favorite__remove').click();
      await showsAsText(overlay(page, 'ion-alert'), 'training_name');
      await closeAlert(page, 'Não');
    },
  },
  {
    what: 'exercise notes',
    async run(page) {
      const notes = await openFromProfile(page, 'profile-notes');
      await showsAsText(notes.locator('.notes-card').first(), 'note');
      await showsAsText(notes.locator('.notes-exercise-name').first(), 'name');
    },
  },
  {
    what: 'agenda programmes and the removal question',
    async run(page) {
      await openTab(page, 'Agenda');
      const agenda = screen(page, 'page-schedule');
      await showsAsText(agenda.locator('.schedule-card').first(), 'task_name');
      await agenda.locator('.schedule-card__remove').first().click();
      await showsAsText(overlay(page, 'ion-alert'), 'task_name');
      await closeAlert(page, 'Não');
    },
  },
];

describe('server texts shown as text', () => {
  // The browser is launched in a before hook, so `browser()` can be called inside a test but
  // throws while the suite is still being built.
  const browser = useBrowser({ reset: true });

  for (const edition of EDITIONS) {
    // The filter runs while tests are registered, so an edition that a visit leaves out gets no
    // test at all: kv has nine and qv eight, without the registration form.
    for (const visit of VISITS.filter((v) => !v.editions || v.editions.includes(edition.edition))) {
      it(`${edition.edition}: ${visit.what}`, async () => {
        const page = await start(browser(), edition);
        try {
          if (!visit.signedOut) await signIn(page, edition.email);
          await visit.run(page, edition);
          await assertInert(page);
        } finally {
          // Closing the context is also what raises the policy violations collected in it, so it
          // happens after a failed visit too, and it can fail a test whose visit passed.
          await page.context().close();
        }
      });
    }
  }
});
