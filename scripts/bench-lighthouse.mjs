// Lighthouse's mobile performance audit (simulated slow 4G, 4x CPU) of the app's sign-in screen and of the
// reference app, when the lighthouse package is installed; otherwise the bench says why it was skipped.
import { chromium } from 'playwright-core';

/**
 * Chromium is started with this remote debugging port and Lighthouse is pointed at the same one,
 * so both must use this constant.
 */
const PORT = 9339;

/**
 * Resolves to the lighthouse function, or to a string with the reason the import failed; the
 * caller tells the two apart with `typeof`, so this never throws for a missing package.
 */
async function loadLighthouse() {
  try {
    return (await import('lighthouse')).default;
  } catch (err) {
    return String(err?.code ?? err?.message ?? err);
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value (70,
 * 90, 80 gives 80), an even one the mean of the middle two (80, 90 gives 85).
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function audit(lighthouse, url) {
  const run = await lighthouse(url, { port: PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = run?.lhr;
  if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'no report');
  // An audit missing from the report becomes NaN and shows as such in the printed line, while a
  // missing score counts as 0 below; a category score of 0.93 becomes 93.
  const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint'), tbt: ms('total-blocking-time') };
}

/** Runs the audits `runs` times each, alternately, and returns the target line for the app's score. */
export async function runLighthouse({ app, reference, executablePath, args, runs = 3 }) {
  const lighthouse = await loadLighthouse();
  if (typeof lighthouse !== 'function') {
    console.log(`\nLighthouse: not run, the package cannot be loaded (${lighthouse}); "npm ci" installs it.`);
    return [];
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: [...args, `--remote-debugging-port=${PORT}`] });
  const results = { app: [], reference: [] };
  try {
    for (let i = 0; i < runs; i++) {
      // Awaited one after the other, because both audits drive the one browser behind the one port
      // and would disturb each other's timings.
      results.app.push(await audit(lighthouse, app));
      results.reference.push(await audit(lighthouse, reference));
    }
  } catch (err) {
    console.log(`\nLighthouse: stopped, it could not audit with this Chromium (${err.message}).`);
    // One failed audit drops the results of the earlier runs too; the empty list adds no target
    // line to the bench's report.
    return [];
  } finally {
    await browser.close();
  }
  const line = (label, rs) => {
    const m = (k) => median(rs.map((r) => r[k]));
    return `${label.padEnd(22)}performance ${String(m('score')).padStart(3)}   FCP ${(m('fcp') / 1000).toFixed(1)} s   LCP ${(m('lcp') / 1000).toFixed(1)} s   TBT ${m('tbt').toFixed(0)} ms`;
  };
  console.log(`\nLighthouse mobile (simulated slow 4G, 4x CPU), medians of ${runs} runs:`);
  console.log(`  ${line('app, sign-in screen', results.app)}`);
  console.log(`  ${line('reference', results.reference)}`);
  const score = median(results.app.map((r) => r.score));
  return [{ label: `Lighthouse performance of the sign-in screen ${score} (target ≥ 90)`, met: score >= 90 }];
}
