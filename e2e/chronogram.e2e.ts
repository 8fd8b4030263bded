/*
 * Takes the chronogram screen from the questionnaire to a scheduled programme, and compares what
 * it shows with the requests in the API log. Both tests enter through openChronogram, which signs
 * in and goes by the home tab. The first is one long chain: the id of the programme it schedules
 * is used again to find the same card after the screen is left and reopened. The API is reset
 * before each test because scheduling changes Ana's agenda and requests are counted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, openApp, openTab, pressBack, resetApi, screen, signIn, useBrowser } from './support';

const ANA = 'ana@kalvora.dev';
// Ana's agenda starts with these.
const IN_AGENDA = ['101', '104'];

const chronogram = (page: Page) => screen(page, 'page-chronogram');
/**
 * Dismissed alerts can linger in the DOM with the overlay-hidden class, so they are left out, and
 * the last of the others is taken.
 */
const visibleAlert = (page: Page, text: string) => page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text }).last();

async function openChronogram(page: Page): Promise<void> {
  await signIn(page, ANA);
  await screen(page, 'page-home').locator('.home-chrono').click();
  await chronogram(page).locator('.chrono-form').waitFor();
}

describe('chronogram', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await resetApi();
  });

  it('answers the questionnaire, shows the sequence and schedules a programme from it', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await openChronogram(page);
      const screenEl = chronogram(page);
      // These two taps account for fem: true and academia: true in the body checked below; the
      // groups left untouched must be sent as false or as empty strings.
      for (const toggle of ['Mulheres', 'Academia']) await screenEl.locator('.chrono-toggle', { hasText: toggle }).click();
      await screenEl.getByRole('radio', { name: /^Hipertrofia/ }).click();
      await screenEl.locator('ion-button', { hasText: 'Ver programas ideais' }).click();

      const cards = screenEl.locator('.chrono-card');
      await cards.first().waitFor();
      await screenEl.locator('.chrono-title', { hasText: 'Cronograma Personalizado' }).waitFor();
      const generate = (await apiLog()).filter((r) => r.method === 'PUT' && r.path.endsWith('/schedule/generate/'));
      assert.equal(generate.length, 1);
      // Comparing the serialised text also fixes the order of the keys, which deepEqual would
      // ignore.
      assert.equal(
        JSON.stringify(generate[0].body),
        JSON.stringify({
          submitted: true,
          gender: { masc: false, fem: true },
          goal: 'hipertrofia',
          location: { casa: false, academia: true },
          difficulty: '',
          frequency: { tres: false, quatro: false, cinco: false, seis: false },
          focus: '',
        }),
      );
      assert.match((await cards.first().locator('.chrono-card__name').textContent())!.trim(), /^1\. /);

      const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
      // Picks the first card Ana does not have yet: of the ids 101, 107 and 104 it would be 107. A
      // programme already in the agenda could not show the change from "Agendar" to "Agendado".
      const id = ids.find((i) => !IN_AGENDA.includes(i));
      assert.ok(id, `a programme outside the agenda among ${ids.join(', ')}`);
      // The card is found by its id and not by its place, so the same one is checked after its
      // button changes.
      const card = screenEl.locator(`.chrono-card[data-id="${id}"]`);
      await card.locator('ion-button', { hasText: 'Agendar' }).click();
      const confirm = visibleAlert(page, 'Deseja adicionar na sua Agenda o programa');
      await confirm.waitFor();
      await confirm.locator('button.alert-button', { hasText: /^Sim$/ }).click();

      await page.locator('ion-toast', { hasText: 'Programa agendado com sucesso!' }).waitFor();
      await card.locator('ion-button', { hasText: 'Agendado' }).waitFor();
      const put = (await apiLog()).filter((r) => r.method === 'PUT' && r.path.endsWith('/customer/schedule'));
      // The attribute is text while the request carries a number, hence the conversion. Comparing
      // the whole list also proves that there was one request and no more.
      assert.deepEqual(put.map((r) => r.body), [{ program_id: Number(id) }]);

      // The hardware back button returns to the frame's first tab: one frame, never one inside another.
      await pressBack(page);
      await page.locator('page-chronogram').waitFor({ state: 'detached' });
      await screen(page, 'page-home').locator('.home-chrono', { hasText: 'Cronograma' }).waitFor();
      // Counts frames in the whole DOM, hidden ones included, so a second frame under or inside
      // the first would show up here.
      assert.equal(await page.locator('page-tabs').count(), 1);

      // Opened again, the stored sequence shows with its mark; the header's "Voltar" does the same.
      await screen(page, 'page-home').locator('.home-chrono').click();
      // The screen was detached before, so this card is drawn anew and its mark cannot be left
      // over from the first visit.
      await chronogram(page).locator(`.chrono-card[data-id="${id}"] ion-button`, { hasText: 'Agendado' }).waitFor();
      await chronogram(page).locator('.chrono-back').click();
      await page.locator('page-chronogram').waitFor({ state: 'detached' });
      assert.equal(await page.locator('page-tabs').count(), 1);
      // The one tab bar drives the one frame.
      await openTab(page, 'Agenda');
      await screen(page, 'page-schedule').waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows the questionnaire again with the answers on "Refazer"', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await openChronogram(page);
      const screenEl = chronogram(page);
      await screenEl.locator('.chrono-toggle', { hasText: 'Casa' }).click();
      await screenEl.locator('ion-button', { hasText: 'Ver programas ideais' }).click();
      await screenEl.locator('ion-button', { hasText: 'Refazer' }).click();
      await screenEl.locator('.chrono-toggle.active', { hasText: 'Casa' }).waitFor();
      // One active toggle means that "Casa" was kept and no other answer was filled in. The wait
      // above is needed because count() reads the page at once.
      assert.equal(await screenEl.locator('.chrono-toggle.active').count(), 1);
    } finally {
      await context.close();
    }
  });
});
