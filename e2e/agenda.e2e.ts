/*
 * Walks a customer through the Agenda tab in a real browser: listing, ticking trainings off,
 * finishing a programme, using the history and removing a programme. The tests share one page, one
 * session and one server state, and each continues where the one before it stopped, so they must
 * run in order and cannot be run singly. The helpers hide the waiting that the screen needs
 * between steps, and the request log shows what the app really sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { API, apiLog, APP_KV, launch, openApp, openTab, resetApi, screen, scriptNext, seen, signIn } from './support';

const EMAIL = 'ana@kalvora.dev';
const PASSWORD = 'senha123';

/** Schedules a programme for the customer as the programme page would, with a session of its own. */
async function schedule(programId: number): Promise<void> {
  const json = { 'Content-Type': 'application/json' };
  const login = await fetch(`${API}/api/mobile/login`, { method: 'POST', headers: json, body: JSON.stringify({ email: EMAIL, password: PASSWORD }) });
  const { token } = (await login.json()) as { token: string };
  const put = await fetch(`${API}/api/v2/mobile/customer/schedule`, {
    method: 'PUT',
    headers: { ...json, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ program_id: programId }),
  });
  // Fails the setup here, with a clear cause, and not later as a missing card.
  assert.equal(put.status, 200);
}

const agenda = (page: Page) => screen(page, 'page-schedule');
/**
 * Finds a card by the name inside it. `hasText` matches any part of the text, so a name contained
 * in another programme's name would match both.
 */
const card = (page: Page, name: string) => agenda(page).locator('.schedule-card').filter({ has: page.locator('.schedule-card__name', { hasText: name }) });
/**
 * `allTextContents` reads at once and does not wait, so callers first wait for something that
 * shows the list is complete.
 */
const names = async (page: Page, selector: string) => (await agenda(page).locator(selector).allTextContents()).map((t) => t.trim());

async function waitForText(locator: Locator, text: string): Promise<void> {
  // `first` allows several matches, which Playwright would otherwise refuse when waiting on a
  // single element.
  await locator.filter({ hasText: text }).first().waitFor();
}

/** Toasts sit over the segment buttons for three seconds: wait until they are gone before a tap up there. */
async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
}

async function pickSegment(page: Page, label: 'Programas' | 'Histórico'): Promise<void> {
  await toastsGone(page);
  await agenda(page).locator('ion-segment-button').filter({ hasText: label }).click();
}

/** Swipes a training row to the left and taps the check it uncovers; waits until the answers are in. */
async function tick(page: Page, programme: string, training: string): Promise<void> {
  const row = card(page, programme).locator('ion-item-sliding').filter({ hasText: training });
  // The box is measured in viewport coordinates, the same ones the mouse uses, so the row has to
  // be in view before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Eight moves of 15 px drag the row 120 px to the left, from 30 px inside its right edge to 150
  // px. The gesture is made of small steps so that the list sees a drag in progress and not one
  // jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 30 - step * 15, y);
  await page.mouse.up();
  await row.locator('ion-item-option').click();
  await row.waitFor({ state: 'detached' });
}

async function settled(page: Page): Promise<void> {
  // `first` keeps matching while any shield is left, so this waits for the last of them to go.
  await agenda(page).locator('.schedule-card__shield').first().waitFor({ state: 'detached' });
  // The segment buttons are disabled while a change is under way; a tap on them before this point
  // would have no effect.
  await page.waitForFunction(() => !document.querySelector('page-schedule ion-segment-button.segment-button-disabled'));
}

function alert(page: Page, text: string): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

async function press(page: Page, text: string, button: string): Promise<void> {
  const dialog = alert(page, text);
  await dialog.getByRole('button', { name: button }).click();
  // A dialog on its way out still covers the page, so the next tap has to wait until it is
  // removed.
  await dialog.waitFor({ state: 'detached' });
}

describe('Agenda tab', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  // The order matters: the reset would wipe the added programme if it came later, and the
  // programme has to be on the server before the app loads the agenda. The seeded agenda has two
  // programmes, so 113 makes three.
  before(async () => {
    browser = await launch();
    await resetApi();
    await schedule(113);
    ({ page, context } = await openApp(browser, APP_KV));
    await signIn(page, EMAIL);
    await openTab(page, 'Agenda');
    await agenda(page).waitFor();
  });

  after(async () => {
    await context.close();
    await browser.close();
  });

  it('lists the scheduled programmes with their slots and progress', async () => {
    await waitForText(agenda(page).locator('.schedule-card__name'), 'Core Forte');
    assert.deepEqual(await names(page, '.schedule-card__name'), ['Hipertrofia Total', 'Queima Rápida', 'Core Forte']);
    assert.equal((await agenda(page).locator('.schedule-page__count').textContent())?.trim(), '3 / 5');
    assert.equal((await agenda(page).locator('.schedule-page__badge').textContent())?.trim(), '3');
    // Cards start minimized; each opens on a tap of its name, and stays so.
    assert.equal(await agenda(page).locator('.schedule-card--minimized').count(), 3);
    for (const name of ['Hipertrofia Total', 'Queima Rápida', 'Core Forte']) await card(page, name).locator('.schedule-card__toggle').click();
    // Waiting for the third percentage means that all three cards have opened, so the list read
    // next is complete.
    await agenda(page).locator('.schedule-card__percent').nth(2).waitFor();
    // The first programme has two of six trainings done, 33.33…%, and the screen shows the whole
    // number.
    assert.deepEqual(await names(page, '.schedule-card__percent strong'), ['33% completo', '0% completo', '0% completo']);
    assert.deepEqual(await card(page, 'Queima Rápida').locator('.schedule-row__name').allTextContents(), ['Treino A', 'Treino B', 'Treino C', 'Treino D']);
    assert.equal(await card(page, 'Hipertrofia Total').locator('kv-video').count(), 1);
  });

  it('a training ticked off shows its medal, moves the progress, and the tenth one awards the first trophy', async () => {
    await tick(page, 'Queima Rápida', 'Treino A');
    await page.locator('ion-toast.treino-concluido').filter({ hasText: 'Você concluiu um treino e ganhou uma medalha!' }).waitFor();
    // The programme has four trainings, so each tick is worth 25%.
    await waitForText(card(page, 'Queima Rápida').locator('.schedule-card__percent'), '25% completo');

    // The customer comes with nine trainings done, which makes this the tenth and brings the first
    // trophy.
    const trophy = page.locator('ion-alert.trophy-alert');
    await trophy.filter({ hasText: 'Atleta Bronze' }).waitFor();
    assert.equal(await trophy.locator('.alert-title').textContent(), 'Parabéns!');
    await press(page, 'Atleta Bronze', 'Ok');
    await settled(page);

    const log = await apiLog();
    const done = log.filter((r) => r.method === 'POST' && r.path.startsWith('v2/mobile/customer/schedule/done/'));
    // One swipe must send one request; a second would mean the tap was handled twice.
    assert.equal(done.length, 1);
    const awards = log.filter((r) => r.method === 'PUT' && r.path === 'v2/mobile/customer/achievements');
    assert.deepEqual(awards.map((r) => (r.body as { achievement_id: number }).achievement_id), [1]);
    // The stored agenda was edited at once.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('schedule')!).list.programs.all);
    const queima = stored.find((p: { task_name: string }) => p.task_name === 'Queima Rápida');
    // The copy in `localStorage` has to agree with the screen: three trainings left of four, and
    // 25% done.
    assert.deepEqual([queima.trainings.length, queima.trainings_percent_done], [3, 25]);
  });

  it('finishing a programme congratulates and puts it in the history', async () => {
    for (const name of ['Treino B', 'Treino C']) {
      await tick(page, 'Queima Rápida', name);
      // The card is locked until the answers have been handled, so the next swipe waits for that.
      await settled(page);
    }
    await waitForText(card(page, 'Queima Rápida').locator('.schedule-card__percent'), '75% completo');
    // Kept out of the loop because the last training ends the programme: a dialog opens and the
    // card leaves the list.
    await tick(page, 'Queima Rápida', 'Treino D');

    await alert(page, 'Você concluiu o programa Queima Rápida!').waitFor();
    assert.deepEqual(await names(page, '.schedule-card__name'), ['Hipertrofia Total', 'Core Forte']);
    // This button also switches to the history, which is why no segment is picked here or at the
    // start of the next test.
    await press(page, 'Você concluiu o programa Queima Rápida!', 'Ver Histórico');
    await page.locator('ion-toast.programa-1-concluido').filter({ hasText: 'Você concluiu um programa e ganhou uma medalha!' }).waitFor();

    const history = agenda(page).locator('history');
    await waitForText(history.locator('.history__line .history__name'), 'Queima Rápida');
    const line = history.locator('.history__line').filter({ hasText: 'Queima Rápida' });
    // A finished programme shows a real date, so any digit will do; the exact day depends on when
    // the test runs.
    assert.match((await line.locator('.history__date').textContent())!.trim(), /\d/);
    await waitForText(agenda(page).locator('.schedule-page__count'), '2 / 5');
  });

  it('the history expands a programme, redoes it and clears', async () => {
    const history = agenda(page).locator('history');
    await history.locator('.history__line .history__name').filter({ hasText: 'Queima Rápida' }).click();
    await history.locator('.history__program--active .history__training').first().waitFor();
    assert.deepEqual(
      (await history.locator('.history__program--active .history__training-name').allTextContents()).map((t) => t.trim()),
      ['Treino A', 'Treino B', 'Treino C', 'Treino D'],
    );
    // This programme is still unfinished, so dashes stand in place of a date.
    assert.equal(await history.locator('.history__line').filter({ hasText: 'Hipertrofia Total' }).locator('.history__date').textContent(), '---');

    await history.locator('.history__line').filter({ hasText: 'Queima Rápida' }).locator('.history__redo-button').click();
    await press(page, 'refazer o programa Queima Rápida', 'Sim');
    await settled(page);
    // The setup also schedules a programme through this path, so the latest request is the one
    // made by the redo button.
    const redo = (await seen('PUT', 'v2/mobile/customer/schedule')).at(-1);
    assert.equal((redo?.body as { task_name?: string; active?: boolean }).task_name, 'Queima Rápida');
    assert.equal((redo?.body as { active?: boolean }).active, true);

    await pickSegment(page, 'Programas');
    await waitForText(agenda(page).locator('.schedule-card__name'), 'Queima Rápida');
    assert.equal((await agenda(page).locator('.schedule-page__count').textContent())?.trim(), '3 / 5');

    await pickSegment(page, 'Histórico');
    const lines = history.locator('.history__line .history__name');
    await waitForText(lines, 'Queima Rápida');
    // Kept for comparison after the refused clear, which must leave exactly these lines in the
    // same order.
    const before = await lines.allTextContents();
    // A clear that fails keeps the lines and says so.
    await scriptNext({ method: 'DELETE', path: 'v2/mobile/customer/schedule/history', status: 500, body: { err: 'Falhou' } });
    await history.locator('.history__clear').click();
    await press(page, 'Deseja apagar todo o seu Hstórico de treinos?', 'Apagar');
    await page.locator('ion-toast').filter({ hasText: 'Algo não funcionou bem. Tente novamente.' }).first().waitFor();
    // Reading the lines while the request is still being handled could pass before a wrong change
    // shows up.
    await settled(page);
    assert.deepEqual(await lines.allTextContents(), before);

    // The message about the failure may still lie over the upper part of the screen, where it
    // would catch the tap.
    await toastsGone(page);
    await history.locator('.history__clear').click();
    await press(page, 'Deseja apagar todo o seu Hstórico de treinos?', 'Apagar');
    await history.getByText('de Atividades está vazio').waitFor();
    assert.ok((await apiLog()).some((r) => r.method === 'DELETE' && r.path === 'v2/mobile/customer/schedule/history'));
  });

  it('removes a programme after asking', async () => {
    await pickSegment(page, 'Programas');
    await card(page, 'Core Forte').locator('.schedule-card__remove').click();
    // The question has this wording because no training of the programme was ticked off.
    await press(page, 'Você ainda não completou o programa Core Forte!', 'Remover');
    await card(page, 'Core Forte').waitFor({ state: 'detached' });
    // The redone programme keeps its new place after the removal, and the counter drops from three
    // to two.
    assert.deepEqual(await names(page, '.schedule-card__name'), ['Hipertrofia Total', 'Queima Rápida']);
    assert.equal((await agenda(page).locator('.schedule-page__count').textContent())?.trim(), '2 / 5');
  });
});
