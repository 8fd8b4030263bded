/*
 * Checks the achievements, notes and FAQ screens, each reached from its entry on the profile tab.
 * The tests share a browser, but each opens the app, signs in and closes its own context at the
 * end. Where a test needs a special answer or a failure, it scripts the server's next reply before
 * the step that makes the screen ask for it; a later visit then gets the server's own data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Browser, Page } from 'playwright-core';
import { APP_KV, openApp, openFromProfile, openTab, pressBack, screen, scriptNext, signIn, useBrowser } from './support';

const EMAIL = 'ana@kalvora.dev';

/** Signs in, then opens the screen from its entry on the profile tab. */
async function openScreen(browser: Browser, segment: 'profile-achievements' | 'profile-notes' | 'faq'): Promise<Page> {
  // Only the page is handed back; callers reach the context to close through it.
  const { page } = await openApp(browser, APP_KV);
  await signIn(page, EMAIL);
  await openFromProfile(page, segment);
  return page;
}

describe('profile screens', () => {
  // What comes back is a function, called inside each test when the browser is needed.
  const browser = useBrowser({ reset: true });

  // Two visits in one session: the first shows the scripted record, the second the server's own,
  // which shows that the screen fetches again on each of them.
  it("achievements: the customer's header, points, medals and a trophy's detail", async () => {
    // Ana has won nothing yet: the stand-in answers once with a won trophy.
    await scriptNext({
      method: 'GET',
      path: 'v2/mobile/customer/achievements',
      body: {
        achievements: {
          level: 2,
          title: { homem: 'Aprendiz', mulher: 'Aprendiz' },
          points: 50,
          points_to_next: 200,
          points_bar: 25,
          master: '',
          points_full: 150,
          medal_gold: 1,
          medal_silver: 0,
          medal_bronze: 10,
          trophies: [
            { achievement_id: 1, achievement_name: 'Atleta Bronze', achievement_icon: 'assets/imgs/achieve-1-bronze.svg', obs: '10 Kalvora concluídos', created_at: '2024-05-07 10:00:00' },
          ],
        },
      },
    });
    const page = await openScreen(browser(), 'profile-achievements');
    const view = screen(page, 'page-profile-achievements');
    // The trophy comes from the scripted answer, so once it is drawn the texts below can be read.
    await view.locator('.achievements-trophy').waitFor();
    assert.equal(await view.locator('.achievements-name').innerText(), 'Ana Paula Souza');
    assert.equal(await view.locator('.achievements-email').innerText(), EMAIL);
    // The age changes with the calendar, so any number fits; height and weight are fixed.
    assert.match(await view.locator('.achievements-details').innerText(), /^\d+ anos \| 1\.65m \| 62kg$/);
    assert.equal(await view.locator('.achievements-level').innerText(), 'Nível 2 - Aprendiz');
    // These are "points" and "points_to_next"; the full total of 150 must not appear here. 50 of
    // 200 also agrees with the 25 given for the bar.
    assert.equal(await view.locator('.achievements-progress').innerText(), '50 / 200');
    // Gold, silver, bronze. The three counts differ, so swapped medals would show, and a zero must
    // be written as "0", not left blank.
    assert.deepEqual(await view.locator('.achievements-medal strong').allInnerTexts(), ['1', '0', '10']);

    await view.locator('.achievements-trophy').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Atleta Bronze' }).waitFor();
    const message = await alert.locator('.alert-message').innerText();
    assert.match(message, /10 Kalvora concluídos/);
    // "2024-05-07 10:00:00" was a Tuesday, so the weekday is worked out from the date. The pattern
    // allows a line break after the colon.
    assert.match(message, /Conquistado em:\s*terça-feira, 7 maio 2024/);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });

    // The stand-in's own record: no trophy yet.
    await view.locator('ion-back-button').click();
    await screen(page, 'page-profile').locator('.entry-achievements').click();
    await screen(page, 'page-profile-achievements')
      .getByText('Você ainda não desbloqueou nenhuma conquista! Continue treinando!')
      .waitFor();
    await page.context().close();
  });

  // The first visit records what a good fetch shows; the second one fails and must show the same
  // values beside the error.
  it('achievements: a failed fetch keeps the record shown and says so; the medals are real pictures', async () => {
    const { page } = await openApp(browser(), APP_KV);
    await signIn(page, EMAIL);
    await openTab(page, 'Perfil');
    const profile = screen(page, 'page-profile');
    // Locators can be built before the screen exists, as they search only when used; the same ones
    // serve both visits.
    const view = screen(page, 'page-profile-achievements');
    const level = view.locator('.achievements-level');

    await profile.locator('.entry-achievements').click();
    // Waits for a status that no longer says "Carregando", so the values noted next are the loaded
    // ones.
    await view.locator('.achievements-status').filter({ hasNotText: 'Carregando' }).waitFor();
    const shown = { level: await level.innerText(), medals: await view.locator('.achievements-medal strong').allInnerTexts() };
    assert.match(shown.level, /^Nível \d+ - \S/);
    // Runs in the page. A broken image also counts as complete, so a natural width above zero is
    // needed to show that it was really drawn.
    const pictures = (imgs: Element[]) =>
      (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src'), drawn: img.complete && img.naturalWidth > 0 }));
    // For example "3-gold" must give "assets/images/medals/medal-3-gold.svg", drawn.
    const medal = (name: string) => ({ src: `assets/images/medals/medal-${name}.svg`, drawn: true });
    assert.deepEqual(await view.locator('.achievements-medal img').evaluateAll(pictures), ['3-gold', '2-silver', '1-bronze'].map(medal));
    await view.locator('.achievements-help').click();
    const help = page.locator('ion-alert.achievements-help-alert');
    // Waiting for the third picture comes first: the check below holds for an empty list too, and
    // would pass before the alert had drawn its medals.
    await help.locator('.achievements-help-medals img').nth(2).waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.achievements-help-medals img')].every((img) => img.complete));
    // The help lists the medals from bronze up, the reverse of the screen's order.
    assert.deepEqual(await help.locator('.achievements-help-medals img').evaluateAll(pictures), ['1-bronze', '2-silver', '3-gold'].map(medal));
    await help.getByRole('button', { name: 'X Fechar' }).click();
    await help.waitFor({ state: 'detached' });
    await pressBack(page);
    await profile.waitFor();

    // Scripted only now, after the good visit, so that the failure falls on the second fetch.
    await scriptNext({ method: 'GET', path: 'v2/mobile/customer/achievements', status: 500, body: { err: 'Falhou' } });
    await profile.locator('.entry-achievements').click();
    await view.locator('.achievements-failure', { hasText: 'Algo não funcionou bem. Tente novamente.' }).waitFor();
    assert.equal(await level.innerText(), shown.level);
    assert.deepEqual(await view.locator('.achievements-medal strong').allInnerTexts(), shown.medals);
    // A failed fetch must not be taken for a customer without trophies.
    assert.equal(await view.getByText('Você ainda não desbloqueou nenhuma conquista!').count(), 0);
    await page.context().close();
  });

  it('notes: grouped under date headings, and one opens its exercise', async () => {
    const page = await openScreen(browser(), 'profile-notes');
    const view = screen(page, 'page-profile-notes');
    await view.locator('.notes-card').first().waitFor();
    // The same Friday is expected twice: the headings are compared as a full list in page order,
    // so a repeated date counts.
    assert.deepEqual(await view.locator('.notes-heading').allInnerTexts(), [
      'Sexta-feira, 10 Maio 2024',
      'Sexta-feira, 10 Maio 2024',
      'Domingo, 28 Abril 2024',
    ]);
    assert.equal(await view.locator('.notes-separator').count(), 1);
    assert.equal(await view.locator('.notes-text').first().innerText(), 'Fazer o burpee sem o salto por enquanto.');

    // The name is read before the tap, because the video screen that opens must show this same
    // exercise.
    const name = await view.locator('.notes-exercise-name').first().innerText();
    await view.getByRole('button', { name: 'EDITAR NOTA' }).first().click();
    await screen(page, 'page-video').locator('.video-name', { hasText: name }).waitFor();
    await page.context().close();
  });

  it('notes: a failed fetch shows the sad message', async () => {
    await scriptNext({ method: 'GET', path: 'v2/mobile/workouts/notes', status: 500, body: { err: 'Falhou' } });
    const page = await openScreen(browser(), 'profile-notes');
    await screen(page, 'page-profile-notes')
      .getByText('Ocorreu um erro de comunicação com os servidores, tente novamente mais tarde')
      .waitFor();
    await page.context().close();
  });

  it('FAQ: the public questions open their answers, with the version at the foot', async () => {
    const page = await openScreen(browser(), 'faq');
    const view = screen(page, 'page-faq');
    await view.locator('.faq-title', { hasText: 'Perguntas Frequentes' }).waitFor();
    // The contact card also has the class "faq-card", so it is kept out of the nine questions and
    // counted by itself.
    assert.equal(await view.locator('.faq-card:not(.faq-contact)').count(), 9);
    assert.equal(await view.locator('.faq-contact').count(), 1);
    assert.equal(await view.locator('.faq-version').innerText(), 'v0.7.4b170');

    const first = view.locator('.faq-card').first();
    const answer = first.locator('.faq-answer-inner');
    // An answer without a box counts as height 0, the same as a closed one.
    const height = async () => (await answer.boundingBox())?.height ?? 0;
    assert.equal(await height(), 0);
    // The answer grows by a transition: its end is the moment to measure.
    const box = first.locator('.faq-answer');
    // The listener has to be in place before the tap, or the end of the transition could be
    // missed. The promise is kept on the element and not returned, because evaluate would wait for
    // a returned promise and the tap would never come.
    await box.evaluate((el) => {
      (el as HTMLElement & { grown?: Promise<void> }).grown = new Promise<void>((resolve) => {
        const ended = new AbortController();
        // The event bubbles, so transitions that end on inner elements are ignored. Aborting the
        // signal removes the listener after the first match.
        el.addEventListener('transitionend', (e) => e.target === el && (ended.abort(), resolve()), { signal: ended.signal });
      });
    });
    await first.click();
    // Here the promise is returned, so evaluate waits until the answer has finished growing.
    await box.evaluate((el) => (el as HTMLElement & { grown?: Promise<void> }).grown);
    // A lower bound is enough, since the exact height depends on fonts and line breaks.
    assert.ok((await height()) > 40);
    await page.context().close();
  });
});
