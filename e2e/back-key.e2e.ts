/*
 * Walks each road in ROADS forward by its taps, then back with the back key, and checks that every
 * press uncovers the screen before it. The list `shown` mirrors the stack of screens: a step
 * pushes its tag and a press pops it, so the same loops serve a road of any length. At the root
 * one press must raise a single exit question, and the next must close it with the root still
 * visible. Each road has its own context, closed even when a check fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { PUBLIC_CUSTOMER, stored } from './fixtures';
import { APP_KV, APP_QV, backButtonReady, openApp, pressBack, screen, skipIntro, tapOn, useBrowser } from './support';

/** One step forward: a tap on the shown screen that pushes the next one. */
interface Step {
  tap: (page: Page) => Locator;
  opens: string;
}


interface Road {
  name: string;
  app: string;
  store: Record<string, string>;
  root: string;
  steps: Step[];
}

// Every screen before the first tab frame of a run, in both editions.
const ROADS: Road[] = [
  { name: 'the sign-in screen over the intro', app: APP_KV, store: stored(PUBLIC_CUSTOMER), root: 'page-welcome', steps: [{ tap: skipIntro, opens: 'page-login' }] },
  {
    name: 'registration and the terms of use over the sign-in screen',
    app: APP_KV,
    store: {},
    root: 'page-login',
    steps: [
      { tap: tapOn('page-login', 'Cadastre-se aqui!'), opens: 'page-registration' },
      { tap: tapOn('page-registration', 'termos de uso'), opens: 'page-termsofuse' },
    ],
  },
  {
    name: 'the privacy policy over registration',
    app: APP_KV,
    store: {},
    root: 'page-login',
    steps: [
      { tap: tapOn('page-login', 'Cadastre-se aqui!'), opens: 'page-registration' },
      { tap: tapOn('page-registration', 'política de privacidade'), opens: 'page-privacypolicy' },
    ],
  },
  { name: 'second edition: the sign-in screen', app: APP_QV, store: {}, root: 'page-login-pre', steps: [{ tap: tapOn('page-login-pre', 'ALUNO'), opens: 'page-login' }] },
  { name: 'second edition: the trainer page', app: APP_QV, store: {}, root: 'page-login-pre', steps: [{ tap: tapOn('page-login-pre', 'PROFESSOR'), opens: 'page-login-teacher' }] },
];

const exitQuestion = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Fechar Kalvora' });

describe('the back key before the first tab frame', () => {
  const browser = useBrowser();

  for (const road of ROADS) {
    it(`${road.name}: each press goes back one screen, and at the root asks once`, async () => {
      const { page, context } = await openApp(browser(), road.app, road.store);
      try {
        await screen(page, road.root).waitFor();
        await backButtonReady(page);
        // For registration and the terms of use this grows to page-login, page-registration,
        // page-termsofuse. Two presses then bring it back to one entry, and the third is the one
        // that asks about closing.
        const shown = [road.root];
        for (const step of road.steps) {
          await step.tap(page).click();
          await screen(page, step.opens).waitFor();
          shown.push(step.opens);
        }
        while (shown.length > 1) {
          const left = shown.pop()!;
          await pressBack(page);
          // The screen must leave the DOM, not just be hidden: one that stays attached under the
          // next would pass a mere visibility check.
          await page.locator(left).waitFor({ state: 'detached' });
          await screen(page, shown.at(-1)!).waitFor();
        }

        await pressBack(page);
        await exitQuestion(page).getByText('Você tem certeza?').waitFor();
        // count() does not wait, so it is read only after the question's text has appeared.
        assert.equal(await exitQuestion(page).count(), 1);
        await pressBack(page);
        await exitQuestion(page).waitFor({ state: 'detached' });
        assert.ok(await screen(page, road.root).isVisible());
      } finally {
        await context.close();
      }
    });
  }
});
