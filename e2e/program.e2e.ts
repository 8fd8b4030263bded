/*
 * Covers the programme page: its content, scheduling it, marking it with "Destaque" and "Curtir",
 * and putting one of its trainings in a favourite list. Each test resets the API, opens the app
 * and reaches the page from a card on the home. An action is usually checked in more than one
 * place: on the screen, in the API's log and in the customer data kept in localStorage.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { API, APP_KV, loggedExactly, openApp, openTab, resetApi, screen, selectedTab, signIn, useBrowser } from './support';

const ANA = 'ana@kalvora.dev';
// Ana's agenda starts with 101 and 104; the stand-in holds five programmes at most.
const NOT_SCHEDULED = [102, 103, 105, 107, 108];

const program = (page: Page) => screen(page, 'page-program');
/**
 * A dismissed alert can stay in the page, hidden, so hidden ones are skipped. If several still
 * match, the last one is taken.
 */
const visibleAlert = (page: Page, text: string) => page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text }).last();

/** Signs in and opens a programme from its card in the home's strips. */
async function openProgram(page: Page, id: number): Promise<void> {
  await signIn(page, ANA);
  // The card is found by its cover's file name. The dot after the id matters: without it, 10 would
  // also match the cover of 101.
  const card = screen(page, 'page-home').locator(`.programs__card:has(img[src*="cover-program-${id}."])`);
  await card.click();
  await program(page).locator('.detail-title').waitFor();
}

async function answer(page: Page, text: string, button: string): Promise<void> {
  const alert = visibleAlert(page, text);
  await alert.waitFor();
  // The whole label must match, so "Sim" does not press a button called "Sim!". The label becomes
  // part of a pattern, so a character special in regular expressions would need escaping.
  await alert.locator('button.alert-button').filter({ hasText: new RegExp(`^${button}$`) }).click();
  // The next step starts only when this alert has left the page.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Stops after the "Sim", without waiting for a result, because the outcome differs: the Agenda
 * tab, the already-scheduled alert or the full-agenda alert.
 */
async function schedule(page: Page): Promise<void> {
  await program(page).locator('.action-schedule').click();
  await answer(page, 'Deseja adicionar na sua Agenda o programa', 'Sim');
}

/** Fills Ana's agenda straight through the stand-in, as another device would. */
async function scheduleThroughApi(ids: number[]): Promise<void> {
  // This sign-in is made from the test process and gets its own token; the open page takes no part
  // in it.
  const login = await fetch(`${API}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA, password: 'senha123' }),
  });
  const { token } = (await login.json()) as { token: string };
  // One request at a time, each checked, so a refused programme stops the test here and not at a
  // puzzling later step.
  for (const program_id of ids) {
    const put = await fetch(`${API}/api/v2/mobile/customer/schedule`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ program_id }),
    });
    assert.ok(put.ok);
  }
}

/**
 * Gives null when no customer is stored.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));

describe('programme page', () => {
  const browser = useBrowser();
  beforeEach(async () => { await resetApi(); });

  it('opens with its player, details and trainings', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openProgram(page, 101);
    const p = program(page);
    assert.equal((await p.locator('.detail-title').textContent())?.trim(), 'Hipertrofia Total - Fase 1');
    assert.equal(await p.locator('kv-video').count(), 1);
    // Compared in order, so a caption moved to another place fails as well.
    assert.deepEqual(
      (await p.locator('.detail-facts .caption').allTextContents()).map((t) => t.trim()),
      ['Dificuldade', 'Objetivo', 'Semanas', 'Dias por Semana', 'Tempo de Treino', 'Pontos ao Concluir'],
    );
    assert.equal((await p.locator('.difficulty').textContent())?.trim(), 'Intermediário');
    // The trainings are read without waiting, so their heading must be there first.
    await p.locator('.program-trainings h2').waitFor();
    assert.deepEqual(
      (await p.locator('.training-name').allTextContents()).map((t) => t.trim()),
      ['Treino A', 'Treino B', 'Treino C', 'Treino D', 'Treino E', 'Treino F'],
    );
    await context.close();
  });

  it('shows the cover for a programme without a video', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openProgram(page, 102);
    // The count does not wait, but the page's title has already been shown by the time this runs.
    assert.equal(await program(page).locator('kv-video').count(), 0);
    assert.match((await program(page).locator('kv-media-header img').getAttribute('src')) ?? '', /cover-program-102/);
    await context.close();
  });

  // Both attempts end on the Agenda tab; only the first one may send the request.
  it('schedules after "Sim", selects the Agenda tab, and a second time shows the already-scheduled alert', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openProgram(page, 102);
    await schedule(page);
    await screen(page, 'page-schedule').waitFor();
    assert.equal(await selectedTab(page), 'Agenda');
    // Expects one such request unless another number is given, and returns the matching log
    // entries.
    const [put] = await loggedExactly(page, 'PUT', 'v2/mobile/customer/schedule');
    assert.deepEqual(put.body, { program_id: 102 });

    // The programme page stayed in the first tab.
    await openTab(page, 'Início');
    // Going back to the first tab finds the programme page where it was left, ready for a second
    // attempt.
    await program(page).locator('.action-schedule').waitFor();
    await schedule(page);
    await visibleAlert(page, 'Este Programa já está em sua Agenda!').waitFor();
    // Answering "Sim" to this alert also leads to the Agenda.
    await answer(page, 'Este Programa já está em sua Agenda!', 'Sim');
    await screen(page, 'page-schedule').waitFor();
    assert.equal(await selectedTab(page), 'Agenda');
    // Unlike after the first attempt, the programme page must now be gone from the first tab.
    assert.equal(await page.locator('page-program').count(), 0);
    await context.close();
  });

  it('shows the agenda-full alert for a sixth programme', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    // Opens 107 while the agenda still holds two programmes.
    await openProgram(page, NOT_SCHEDULED[3]);
    // Adds 102, 103 and 105: two and three make five, the most the agenda takes, so 107 would be
    // the sixth. The page was opened before this, so the lack of room shows only when it tries to
    // schedule.
    await scheduleThroughApi(NOT_SCHEDULED.slice(0, 3));
    await schedule(page);
    const full = visibleAlert(page, 'Sua Agenda já está muito');
    await full.waitFor();
    assert.match((await full.locator('.alert-message').textContent()) ?? '', /cheia!.*Conclua ou remova alguns programas/);
    // Declining leaves the customer on the programme page, with its button still there.
    await answer(page, 'Sua Agenda já está muito', 'Não');
    await program(page).locator('.action-schedule').waitFor();
    await context.close();
  });

  it('"Destaque" and "Curtir" reach the server and the stored customer, and back', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openProgram(page, 103);
    const p = program(page);
    // Tells whether programme 103 is in the given list of the stored customer. A missing customer
    // or list counts as not marked, and the id is converted because it may be stored as a string.
    const marked = async (list: string) =>
      ((await storedUser(page))?.[list] ?? []).some((m: { program_id: number }) => Number(m.program_id) === 103);

    await p.locator('.action-fav').click();
    await p.locator('.action-fav.active').waitFor();
    await p.locator('.action-like').click();
    await p.locator('.action-like.active').waitFor();
    assert.deepEqual((await loggedExactly(page, 'POST', 'mobile/programs/fav'))[0].body, { program_id: 103 });
    assert.deepEqual((await loggedExactly(page, 'POST', 'mobile/programs/like'))[0].body, { program_id: 103 });
    // Read after the buttons turned active: the marks must be in the stored customer too, not only
    // on the screen.
    assert.equal(await marked('has_programs_favs'), true);
    assert.equal(await marked('has_programs_likes'), true);

    // A second tap on each button takes its mark away again.
    await p.locator('.action-fav').click();
    await p.locator('.action-like').click();
    await loggedExactly(page, 'DELETE', 'mobile/programs/fav/103');
    // The two marks are undone differently: "Destaque" by a DELETE with the id in the path,
    // "Curtir" by sending the same POST again, which makes two in the log.
    await loggedExactly(page, 'POST', 'mobile/programs/like', 2);
    await p.locator('.action-fav.active').waitFor({ state: 'detached' });
    await p.locator('.action-like.active').waitFor({ state: 'detached' });
    assert.equal(await marked('has_programs_favs'), false);
    assert.equal(await marked('has_programs_likes'), false);
    await context.close();
  });

  it('adds a training to a chosen favourite list and removes it again', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await openProgram(page, 108);
    const lists = await page.evaluate(() => JSON.parse(localStorage.getItem('userFavsLists') ?? '[]'));
    // The second list is chosen below, so at least two are needed.
    assert.ok(lists.length >= 2, 'the sign-in brings the favourite lists');
    const heart = program(page).locator('.training-row').first().locator('.training-heart');
    await program(page).locator('.program-trainings h2').waitFor();
    // The training must start unmarked, or the first tap would offer to remove it instead.
    assert.equal(await heart.evaluate((h) => h.classList.contains('favorite')), false);

    await heart.click();
    const dialog = visibleAlert(page, 'Deseja adicionar o Treino');
    await dialog.waitFor();
    // The dialog must offer the stored lists by name and in the same order, since the choice below
    // is made by position.
    assert.deepEqual(
      (await dialog.locator('.alert-radio-label').allTextContents()).map((t) => t.trim()),
      lists.map((l: { list_name: string }) => l.list_name),
    );
    // Position 1 is the second list, the one that "lists[1]" stands for in the checks that follow.
    await dialog.locator('button[role="radio"]').nth(1).click();
    await answer(page, 'Deseja adicionar o Treino', 'Sim!');
    await program(page).locator('.training-row').first().locator('.training-heart.favorite').waitFor();
    const [put] = await loggedExactly(page, 'PUT', 'v2/mobile/customer/favorites');
    // The request carries the training's name, subtitle and cover besides the ids; the last two
    // are compared with what the first row shows.
    assert.deepEqual(put.body, {
      training_id: 1081,
      program_id: 108,
      trainings_favs_list_id: lists[1].id,
      training_name: 'Treino A',
      training_subtitle: await program(page).locator('.training-subtitle').first().textContent().then((t) => t?.trim()),
      training_cover_url: await program(page).locator('.training-cover').first().getAttribute('src'),
    });
    // The chosen list is remembered as a whole object, not just by its id.
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('userFavsListSelected') ?? 'null')), lists[1]);

    await heart.click();
    // The same heart now asks about removal, because the training is already a favourite.
    await answer(page, 'Deseja remover o Treino', 'Sim!');
    // Removal names only the training, 1081; neither the list nor the programme is in the path.
    await loggedExactly(page, 'DELETE', 'v2/mobile/customer/favorites/1081');
    await program(page).locator('.training-row').first().locator('.training-heart.favorite').waitFor({ state: 'detached' });
    await context.close();
  });
});
