/*
 * Follows a signed-in customer from the home into a free training and back, checking the exercise
 * list, the like button and both ways of leaving. The like case compares three places that must
 * agree: the button's class, the user kept in localStorage and the request the server received.
 * Both cases sign in and open the training afresh, after the server has been reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { APP_KV, logged, openApp, pressBack, resetApi, screen, signIn, useBrowser } from './support';

const training = (page: Page) => screen(page, 'page-training');

/** Opens the first training of the home's free strip (901) and waits for its exercises. */
async function openFreeTraining(page: Page): Promise<void> {
  // Must start on the home. Waiting for the first row matters because callers read the names with
  // allTextContents, which returns an empty list at once if nothing is drawn yet.
  await screen(page, 'page-home').locator('trainings .trainings__card').first().click();
  await training(page).locator('training-videos .tv__row').first().waitFor();
}

describe('training page', () => {
  const browser = useBrowser();
  // The like case changes what the server holds and expects exactly one logged request, so it
  // cannot run on what an earlier case left behind.
  beforeEach(async () => { await resetApi(); });

  it('opens a free training from the home with its exercises; "Curtir" reaches the server', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, 'ana@kalvora.dev');
    await openFreeTraining(page);

    const names = await training(page).locator('training-videos .tv__name').allTextContents();
    // Exercises of a set share its number: set 2 holds 2-1 and 2-2, and the next single exercise
    // is 3. Runs of white space are collapsed first, so line breaks in the markup do not count.
    assert.deepEqual(names.map((n) => n.replace(/\s+/g, ' ').trim()), [
      '1. Agachamento livre',
      '2-1. Flexão de braços',
      '2-2. Remada curvada',
      '3. Prancha abdominal',
      '4. Burpee',
    ]);
    assert.equal((await training(page).locator('.tv__serie-title').textContent())?.trim(), '2. Tri-set');
    assert.equal(await page.evaluate(() => localStorage.getItem('currentTraining')), '901');

    // The stand-in's seed has Ana liking this training already: the tap takes the like off.
    const like = training(page).locator('.action-button').filter({ hasText: 'Curtir' });
    // Reads the stored user again on each call. A missing user or list counts as not liked instead
    // of throwing.
    const liked = () => page.evaluate(() =>
      (JSON.parse(localStorage.getItem('user') ?? '{}').has_trainings_likes ?? []).some((m: { training_id: number }) => m.training_id === 901),
    );
    assert.match((await like.getAttribute('class')) ?? '', /\bactive\b/);
    assert.equal(await liked(), true);
    await like.click();
    const sent = await logged(page, 'POST', 'mobile/trainings/like');
    assert.equal(await liked(), false);
    // The button redraws on the next change detection, which may come after the request is logged.
    await page.waitForFunction((el) => !el?.classList.contains('active'), await like.elementHandle(), { timeout: 5000 });
    // One tap sends one request. Its body names only the training, with nothing to say whether the
    // like is set or removed.
    assert.deepEqual(sent.map((r) => r.body), [{ training_id: 901 }]);
    assert.match(sent[0].authorization ?? '', /^Bearer /);
    await context.close();
  });

  it('the title bar and the hardware back button of a free training lead to the home', async () => {
    const { page, context } = await openApp(browser(), APP_KV, { showIntro: 'false' });
    await signIn(page, 'ana@kalvora.dev');
    await openFreeTraining(page);
    await training(page).locator('ion-back-button').click();
    // Counts elements in the document, visible or not, so a training page merely hidden behind the
    // home would fail here.
    await page.waitForFunction(() => document.querySelectorAll('page-training').length === 0);
    await screen(page, 'page-home').waitFor();

    await openFreeTraining(page);
    await pressBack(page);
    await screen(page, 'page-home').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('page-training').length === 0);
    // Back on the home, the frame's rule holds again: the exit question, not another page.
    await pressBack(page);
    await page.locator('ion-alert').getByText('Você tem certeza?').waitFor();
    await context.close();
  });
});
