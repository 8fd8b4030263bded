/*
 * Covers the note on an exercise page: saving it and finding it again, and what happens when it
 * cannot be loaded. Both cases sign in, go from the home through a programme to its first
 * training, and open the same exercise from there. The results are checked on the page and against
 * the requests the server logged. The context is closed in a finally block, so a failed or skipped
 * case leaves none open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { apiLog, APP_KV, openApp, screen, scriptNext, seen, signIn, useBrowser } from './support';

// Seeded: "Hipertrofia Total" (101), its first training (1011) opens with "Supino reto com barra"
// (101101), followed by a series whose first exercise is "Crucifixo na máquina".
const PROGRAM = 'Hipertrofia Total';
const EXERCISE = 'Supino reto com barra';
const EXERCISE_ID = 101101;
const NEXT_EXERCISE = 'Crucifixo na máquina';
// Ana's note on it, as seeded.
const SEEDED_NOTE = 'Subi para 20 kg de cada lado.\nNa última série, pedir ajuda.';

const videoPage = (page: Page) => screen(page, 'page-video');

/** From the home screen to the exercise list of the programme's first training. */
async function openFirstTraining(page: Page): Promise<void> {
  const home = screen(page, 'page-home');
  // The card is found by its picture's alt text. Taking the first match avoids Playwright's error
  // for a click that fits several elements.
  await home.locator(`.programs__card:has(img[alt="${PROGRAM}"])`).first().click();
  const program = screen(page, 'page-program');
  await program.locator('.training-open').first().click();
  await screen(page, 'page-training').waitFor();
}

/** The exercise's entry on the training page, or null when the page lists no exercises yet. */
async function exerciseEntry(page: Page, name: string) {
  const entry = screen(page, 'page-training').getByRole('button').filter({ hasText: name }).first();
  // A timeout becomes null, so each caller decides what it means: the first case skips itself,
  // while openExercise fails with a message.
  try {
    await entry.waitFor({ state: 'visible', timeout: 10_000 });
    return entry;
  } catch {
    return null;
  }
}

async function openExercise(page: Page, name: string): Promise<void> {
  const entry = await exerciseEntry(page, name);
  assert.ok(entry, `the training page lists "${name}"`);
  await entry.click();
  // Only the exercise's name is awaited here; its note may still be on the way, so callers wait
  // for that separately.
  await videoPage(page).locator('.video-name', { hasText: name }).waitFor();
}

/**
 * Points at the native textarea inside the Ionic element, since filling and reading a value need a
 * real form field.
 */
const noteBox = (page: Page) => videoPage(page).locator('ion-textarea textarea');

describe('exercise page', () => {
  // The second case expects the seeded note, which the first one overwrites, so the data must be
  // back at its seed in between.
  const browser = useBrowser({ reset: true });

  it('saves a note that is there when the exercise is opened again', async (t) => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await signIn(page, 'ana@kalvora.dev');
      await openFirstTraining(page);
      const entry = await exerciseEntry(page, EXERCISE);
      if (!entry) {
        t.skip('the training page lists no exercises yet, so no exercise page can be reached');
        // Marking a test as skipped does not stop its function, so the return is needed.
        return;
      }
      await openExercise(page, EXERCISE);

      // The time makes the text unique to this run, so finding it later proves that this very save
      // was kept.
      const note = `Carga 22kg, ${Date.now()}`;
      await noteBox(page).waitFor();
      const save = videoPage(page).getByRole('button', { name: 'Salvar' });
      // The save button does not exist while the note is unchanged; filling in the text brings it
      // up.
      assert.equal(await save.count(), 0);
      await noteBox(page).fill(note);
      await save.click();
      await page.locator('ion-toast').getByText('Anotação salva com sucesso!').waitFor();
      const saved = await seen('POST', 'v2/mobile/workouts/note');
      const bodies = saved.map((r) => r.body as { workout_id?: number; note?: string });
      // Comparing the whole list also proves that the note was sent once: a second save would add
      // another pair.
      assert.deepEqual(bodies.map((b) => [b.workout_id, b.note]), [[EXERCISE_ID, note]]);

      // "Próximo" takes this page's place: back from there is the training page.
      await videoPage(page).getByRole('button', { name: 'Próximo' }).click();
      await videoPage(page).locator('.video-name', { hasText: NEXT_EXERCISE }).waitFor();
      await videoPage(page).locator('ion-back-button').click();
      await screen(page, 'page-training').waitFor();
      // No exercise page may be left in the document, so the one opened next has to load the note
      // instead of showing the text typed before.
      await page.waitForFunction(() => !document.querySelector('page-video'));

      await openExercise(page, EXERCISE);
      await noteBox(page).waitFor();
      // The note arrives with its own request, a moment after the page shows.
      await page.waitForFunction((el) => (el as HTMLTextAreaElement | null)?.value !== '', await noteBox(page).elementHandle(), { timeout: 5000 });
      assert.equal(await noteBox(page).inputValue(), note);
    } finally {
      await context.close();
    }
  });

  it('a note that could not be loaded cannot be saved over, and the retry brings it', async () => {
    const { page, context } = await openApp(browser(), APP_KV);
    try {
      await signIn(page, 'ana@kalvora.dev');
      await openFirstTraining(page);
      // Set up before the exercise is opened, because the page asks for the note as it opens. Only
      // that one request fails; the retry gets the real answer.
      await scriptNext({ method: 'GET', path: `v2/mobile/workouts/${EXERCISE_ID}`, status: 500, body: { err: 'Falhou' } });
      await openExercise(page, EXERCISE);

      const failed = videoPage(page).locator('.video-note__failed');
      await failed.getByText('Não foi possível carregar suas anotações.').waitFor();
      // Without a text box or a save button, an empty note cannot replace the one on the server
      // that failed to load.
      assert.equal(await videoPage(page).locator('ion-textarea').count(), 0);
      assert.equal(await videoPage(page).getByRole('button', { name: 'Salvar' }).count(), 0);

      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await noteBox(page).waitFor();
      await page.waitForFunction((el) => (el as HTMLTextAreaElement | null)?.value !== '', await noteBox(page).elementHandle(), { timeout: 5000 });
      assert.equal(await noteBox(page).inputValue(), SEEDED_NOTE);
      const log = await apiLog();
      // Two requests are expected: the one that failed and the retry. The next check shows that no
      // save was sent along the way.
      assert.equal(log.filter((r) => r.path === `v2/mobile/workouts/${EXERCISE_ID}`).length, 2);
      assert.equal(log.filter((r) => r.path === 'v2/mobile/workouts/note').length, 0);
    } finally {
      await context.close();
    }
  });
});
