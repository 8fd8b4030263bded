/*
 * Opens both editions of the app in a real browser, walks through their main screens and runs
 * axe-core on each one. The findings of a whole walk are collected and judged once at its end, so
 * a single run reports every screen reached and not just the first bad one. Each check has to
 * follow a wait for content that belongs to the screen, because axe judges whatever is in the page
 * at that moment.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, it } from 'node:test';
import type { AxeResults } from 'axe-core';
import { Page } from 'playwright-core';
import { APP_KV, APP_QV, openApp, openTab, pressBack, resetApi, screen, signIn, useBrowser } from './support';

/**
 * An ES module has no `require`, so one is made to find the package's minified build on disk. It
 * is read once and kept as text, ready to be evaluated inside a page.
 */
const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical findings of axe-core on what the page shows now, one line per element,
 * each headed by `screen`. axe is evaluated through the driver, so the app's Content-Security-Policy
 * does not stand in its way.
 */
async function seriousFindings(page: Page, screenName: string): Promise<string[]> {
  // Contrast is judged on what is painted: let every finite animation (a page sliding in) end, and
  // each stack hide the screens under its top one.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      [...document.querySelectorAll('ion-nav')].every((nav) => [...nav.children].filter((c) => !c.classList.contains('ion-page-hidden')).length <= 1),
  );
  // Evaluated once per document: the global survives moves between screens inside the app, but a
  // full page load starts with a new `window` and needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  // axe grades findings from minor to critical, and just the top two grades count here. A rule
  // broken by three elements gives three lines, each with the element's selector, so that it can
  // be found.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${screenName}: ${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`));
}

/** Audits screen after screen of one road; `verdict` then fails once, listing every finding. */
function auditor(page: Page) {
  // Shared by the two functions below, and created anew per call, so each walk has a list of its
  // own.
  const findings: string[] = [];
  return {
    check: async (screenName: string) => void findings.push(...(await seriousFindings(page, screenName))),
    // The joined lines are the assertion's message, which replaces the default array diff with one
    // readable line per finding.
    verdict: () => assert.deepEqual(findings, [], findings.join('\n')),
  };
}

describe('accessibility: no serious or critical axe-core findings', () => {
  const browser = useBrowser();
  // Signing in and opening screens depends on the server's data, so each walk begins from the same
  // state.
  beforeEach(async () => { await resetApi(); });

  it('main edition: the sign-in screen and the registration', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    const a11y = auditor(page);
    await screen(page, 'page-login').locator('.login-button').waitFor();
    await a11y.check('sign-in');

    await screen(page, 'page-login').locator('.signup').click();
    await screen(page, 'page-registration').locator('ion-input').first().waitFor();
    await a11y.check('registration');
    a11y.verdict();
    await context.close();
  });

  it('main edition: the five tab roots, the programme page, the training page and the meal editor', async () => {
    // With `showIntro` stored as 'false' the sign-in leads straight to the home screen instead of
    // the welcome pages.
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    const a11y = auditor(page);
    await signIn(page, 'ana@kalvora.dev');
    const home = screen(page, 'page-home');
    await home.locator('programs .programs__card').first().waitFor();
    await a11y.check('Início');

    await home.locator('programs .programs__card').first().click();
    await screen(page, 'page-program').locator('.training-name').first().waitFor();
    await a11y.check('programme page');
    // Each inner page is closed again before the next step, since the next card to tap is on the
    // home screen underneath.
    await pressBack(page);
    await home.locator('trainings .trainings__card').first().click();
    await screen(page, 'page-training').waitFor();
    await a11y.check('training page');
    await pressBack(page);
    await home.waitFor();

    await openTab(page, 'Agenda');
    await screen(page, 'page-schedule').waitFor();
    // The screen appears before its data; auditing during this message would judge the loading
    // state and miss the cards.
    await page.getByText('Estamos carregando sua Agenda...').waitFor({ state: 'hidden' });
    await a11y.check('Agenda');

    await openTab(page, 'Nutrição');
    const nutrition = screen(page, 'page-nutrition');
    // A meal known by name shows that the data has arrived, where waiting for the screen alone
    // would not.
    await nutrition.locator('.meal .name', { hasText: 'Café da manhã' }).waitFor();
    await a11y.check('Nutrição');
    await nutrition.locator('.meal.add .open').click();
    await screen(page, 'page-nutrition-food').locator('.food').first().waitFor();
    await a11y.check('meal editor');
    await pressBack(page);
    await nutrition.waitFor();

    await openTab(page, 'Biblioteca');
    await screen(page, 'page-library').locator('.library-row').first().waitFor();
    await a11y.check('Biblioteca');

    await openTab(page, 'Perfil');
    await screen(page, 'page-profile').locator('.profile-name').waitFor();
    await a11y.check('Perfil');
    a11y.verdict();
    await context.close();
  });

  it("second edition: the first screen, the sign-in screen and a trainer's client's home", async () => {
    const { page, context } = await openApp(browser(), APP_QV);
    const a11y = auditor(page);
    // This edition starts one screen earlier, with a choice of role; only after ALUNO is picked
    // does the sign-in form exist.
    const pre = screen(page, 'page-login-pre');
    await pre.getByRole('button', { name: 'ALUNO' }).waitFor();
    await a11y.check('second edition first screen');

    await pre.getByRole('button', { name: 'ALUNO' }).click();
    await screen(page, 'page-login').locator('.login-button').waitFor();
    await a11y.check('second edition sign-in');

    await signIn(page, 'bruno@kalvora.dev');
    // Bruno has a trainer, and in this edition such a client lands on a home screen of its own,
    // not on `page-home`.
    await screen(page, 'page-home-private').locator('programs .programs__card').first().waitFor();
    await a11y.check("trainer's client's home");
    a11y.verdict();
    await context.close();
  });
});
