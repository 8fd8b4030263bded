import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { API, apiLog, APP_KV, openApp, openTab, resetApi, screen, settled, signIn, useBrowser } from './support';

const ANA = 'ana@kalvora.dev';
/**
 * Anchored at the end, so ".../schedule/done/12" matches, while an address with a query or a
 * further segment does not.
 */
const DONE_ROUTE = /\/api\/v2\/mobile\/customer\/schedule\/done\/\d+$/;
/**
 * Compared as a whole with the recorded toasts, and only to show that it is absent. It must stay
 * identical to the app's wording for that check to mean something.
 */
const SYNC_FAILED = 'Não foi possível atualizar sua Agenda! Verifique sua conexão!';

const agenda = (page: Page) => screen(page, 'page-schedule');
const alert = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });

async function press(page: Page, text: string, button: string): Promise<void> {
  const dialog = alert(page, text);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Ana's session on the stand-in, as another device of hers would hold it. */
async function anaToken(): Promise<string> {
  // Asked from the test process and not from the page, so the page's own storage and session stay
  // untouched.
  const login = await fetch(`${API}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA, password: 'senha123' }),
  });
  return ((await login.json()) as { token: string }).token;
}

/** Marks all but the last training of one of Ana's programmes done, from another device. */
async function leaveOneTraining(programme: string): Promise<void> {
  const auth = { Authorization: `Bearer ${await anaToken()}` };
  const list = (await (await fetch(`${API}/api/v2/mobile/customer/schedule/schedule`, { headers: auth })).json()) as {
    programs: { all: { task_name: string; trainings: { id: number }[] }[] };
  };
  // The programme is found by its exact name, and an unknown one throws here. With trainings A, B,
  // C and D, slice(0, -1) gives A to C, so D is the one left to tick; a single training would be
  // left as it is.
  const trainings = list.programs.all.find((p) => p.task_name === programme)!.trainings;
  for (const { id } of trainings.slice(0, -1)) {
    const done = await fetch(`${API}/api/v2/mobile/customer/schedule/done/${id}`, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: '{}' });
    assert.equal(done.status, 200);
  }
}

/** Opens the Agenda, expands the programme's card and ticks one of its trainings off. */
async function tickOff(page: Page, programme: string, training: string): Promise<void> {
  await openTab(page, 'Agenda');
  const card = agenda(page).locator('.schedule-card').filter({ has: page.locator('.schedule-card__name', { hasText: programme }) });
  await card.locator('.schedule-card__toggle').click();
  const row = card.locator('ion-item-sliding').filter({ hasText: training });
  // The option sits behind the closed sliding row, where a pointer click cannot reach it without a
  // swipe, so the event is dispatched on it directly.
  await row.locator('ion-item-option').dispatchEvent('click');
  // The row leaving the card says that the app has taken the tick, not that the server has
  // answered: this returns even while the answer is held back.
  await row.waitFor({ state: 'detached' });
}

async function logout(page: Page): Promise<void> {
  await openTab(page, 'Perfil');
  await screen(page, 'page-profile').locator('.entry-logout').click();
  await press(page, 'Deseja sair?', 'Sim');
  await screen(page, 'page-login').waitFor();
}

/** Every toast text the page shows from now on, whether or not it is still up when asked. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so recording starts after the app has loaded and a full
  // page load would lose it. Each change in the body scans the toasts present, and `data-seen`
  // keeps one toast from being noted twice. Setting that mark does not call the observer again,
  // since it watches child nodes and not attributes.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = []);
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const text = toast.getAttribute('message') ?? (toast as HTMLElement & { message?: string }).message ?? '';
        if (!toast.hasAttribute('data-seen')) {
          toast.setAttribute('data-seen', '');
          seen.push(String(text));
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

describe('the session stays whole', () => {
  const browser = useBrowser();
  // The tests change Ana's password and agenda, and each of them signs her in with the password of
  // the seed.
  beforeEach(async () => { await resetApi(); });

  it('a password changed in the profile details is the one the next home entry signs in with', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, ANA);
    await openTab(page, 'Perfil');
    await screen(page, 'page-profile').locator('.entry-details').click();
    const details = screen(page, 'page-profile-details');
    const name = details.locator('ion-input.account-name input');
    // Typing starts only once the name field has a value, so the form is already filled with the
    // customer's data when the passwords go in and it is saved.
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value !== '', await name.elementHandle());
    await details.locator('ion-input.account-password input').fill('nova-senha-1');
    await details.locator('ion-input.account-password-confirmation input').fill('nova-senha-1');
    await details.getByRole('button', { name: 'SALVAR' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Perfil atualizado' }).waitFor();

    await details.locator('ion-back-button').click();
    await screen(page, 'page-profile').waitFor();
    const regen = page.waitForResponse((r) => r.url().endsWith('/api/mobile/login'));
    await openTab(page, 'Início');
    const answer = await regen;
    assert.equal((answer.request().postDataJSON() as { password: string }).password, 'nova-senha-1');
    assert.equal(answer.status(), 200);
    await context.close();
  });

  it("a done answer held past a logout and another customer's sign-in changes nothing of that customer", async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    // A promise runs its executor at once, so `release` is the real resolver before the route is
    // set up; the empty function only gives it a first value.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(DONE_ROUTE, async (route) => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    const toasts = await recordToasts(page);

    // Ana's tenth training: its answer would award her first trophy.
    await signIn(page, ANA);
    const doneSent = page.waitForRequest(DONE_ROUTE);
    await tickOff(page, 'Queima Rápida', 'Treino A');
    await doneSent;
    await logout(page);

    await signIn(page, 'novo@kalvora.dev');
    const agendaIn = page.waitForResponse((r) => r.url().endsWith('/api/v2/mobile/customer/schedule/schedule'));
    await openTab(page, 'Agenda');
    await agendaIn;
    const before = await page.evaluate(() => localStorage.getItem('schedule'));
    assert.ok(before, "the new customer's agenda is stored");

    const answered = page.waitForEvent('requestfinished', (r) => DONE_ROUTE.test(r.url()));
    release();
    await answered;
    // The checks below look for things that must not have happened and do not wait for them, so
    // the handlers of the late answer need their turn first.
    await settled(page);

    assert.equal(await page.evaluate(() => localStorage.getItem('schedule')), before);
    assert.deepEqual((await apiLog()).filter((r) => r.path === 'v2/mobile/customer/achievements' && r.method === 'PUT'), []);
    assert.equal(await alert(page, 'Atleta Bronze').count(), 0);
    assert.ok(!(await toasts()).includes(SYNC_FAILED));
    await context.close();
  });

  it('a logout from the agenda mid-tick sends nothing more and shows no failure', async () => {
    await leaveOneTraining('Queima Rápida');
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    const toasts = await recordToasts(page);
    await signIn(page, ANA);
    // The profile tab is built beforehand, so the logout follows the tick closely.
    await openTab(page, 'Perfil');
    await screen(page, 'page-profile').waitFor();

    // The last training: its own done request goes at once, the programme's one a moment later.
    await tickOff(page, 'Queima Rápida', 'Treino D');
    await press(page, 'Você concluiu o programa Queima Rápida!', 'Ok');
    await logout(page);
    // The medal toast of "Ok" outlasts the programme's pause: once it has gone, that moment is past.
    await page.locator('ion-toast.programa-1-concluido').waitFor({ state: 'detached' });
    await settled(page);

    const done = (await apiLog()).filter((r) => r.method === 'POST' && r.path.startsWith('v2/mobile/customer/schedule/done/'));
    // Sent within Ana's session, or not at all: never without her token after it ended.
    assert.ok(done.length >= 1);
    // A request logged without the header has null here, which becomes an empty text and fails the
    // match.
    assert.ok(done.every((r) => /^Bearer /.test(r.authorization ?? '')), 'a done request without a token');
    assert.ok(!(await toasts()).includes(SYNC_FAILED));
    await context.close();
  });
});
