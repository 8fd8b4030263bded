/*
 * Checks that a slow save of a meal can't be interrupted by leaving the editor. It first puts a
 * second screen on another tab's stack, then delays the save, tries to leave by tab and by back
 * key, and finally looks at both stacks. If the answer closed more than the editor, the other tab
 * would have lost its screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { APP_KV, openApp, pressBack, screen, scriptNext, selectedTab, signIn, useBrowser } from './support';

const tabButton = (page: Page, title: string) => page.locator('page-tabs ion-tab-button').filter({ hasText: title });
const editor = (page: Page) => screen(page, 'page-nutrition-food');

describe('meal editor while it saves', () => {
  const browser = useBrowser({ reset: true });

  it('blocks the tab bar and the back key, and its answer closes only the editor', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    try {
      await signIn(page, 'ana@kalvora.dev');
      // Another tab's stack holds a screen of its own.
      await tabButton(page, 'Perfil').click();
      await screen(page, 'page-profile').locator('.entry-details').click();
      await screen(page, 'page-profile-details').waitFor();

      await tabButton(page, 'Nutrição').click();
      await screen(page, 'page-nutrition').locator('.meal.add .open').click();
      await editor(page).locator('ion-input.meal-name input').fill('Lanche lento');
      // Four seconds leave time for both attempts to leave while the answer is still pending.
      await scriptNext({ method: 'PUT', path: 'v2/mobile/customer/meal', delayMs: 4000 });
      await editor(page).locator('ion-button.save').click();

      // While the answer is on its way, taps on the tab bar and the back key change nothing.
      await page.getByText('Aguarde, estamos processando sua ação...').waitFor();
      // A click on the locator would wait until nothing covers the button, so raw coordinates are
      // used to tap its centre through whatever lies on top.
      const perfil = await tabButton(page, 'Perfil').boundingBox();
      assert.ok(perfil);
      await page.mouse.click(perfil.x + perfil.width / 2, perfil.y + perfil.height / 2);
      await pressBack(page);

      await page.locator('ion-toast', { hasText: 'Refeição cadastrada com sucesso!' }).waitFor();
      // Detached, not just hidden: the editor must have left the stack.
      await page.locator('page-nutrition-food').waitFor({ state: 'detached' });
      await screen(page, 'page-nutrition').locator('.meal .name', { hasText: 'Lanche lento' }).waitFor();
      assert.equal(await selectedTab(page), 'Nutrição');

      // The details screen opened at the start must still be on top of this tab.
      await tabButton(page, 'Perfil').click();
      await screen(page, 'page-profile-details').waitFor();
    } finally {
      await context.close();
    }
  });
});
