/*
 * Opens the two legal texts by the links on the registration screen and checks their wording. One
 * test is generated for each row of a table, so both texts go through the same steps with their
 * own title, placeholder and link.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_KV, openApp, screen, tapOn, useBrowser } from './support';

describe('legal texts', () => {
  const browser = useBrowser();

  // The segment gives the element name, so termsofuse is looked for as page-termsofuse. The
  // constant assertion keeps each row a fixed tuple of strings for destructuring.
  for (const [segment, title, detail, link] of [
    ['termsofuse', 'Termos de Uso', '[CNPJ DO EDITOR]', 'termos de uso'],
    ['privacypolicy', 'Política de Privacidade', '[DATA DE VIGÊNCIA]', 'política de privacidade'],
  ] as const) {
    it(`${title}: the maker's details are the marked placeholders, and no analytics is claimed`, async () => {
      // Reached as a newcomer does: from the consent line of the registration.
      const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
      await screen(page, 'page-login').getByText('Cadastre-se aqui!').click();
      await tapOn('page-registration', link)(page).click();
      const view = screen(page, `page-${segment}`);
      await view.locator('ion-title', { hasText: title }).waitFor();
      const text = await view.locator('.legal').innerText();
      assert.ok(text.includes('[RAZÃO SOCIAL DO EDITOR]'), 'company placeholder shown');
      assert.ok(text.includes(detail), `${detail} shown`);
      // The whole rendered text is searched, so one mention of an analytics service or a company
      // suffix fails the test.
      assert.doesNotMatch(text, /Google Analytics|Firebase|LTDA/);
      await context.close();
    });
  }
});
