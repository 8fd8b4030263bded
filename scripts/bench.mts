// `npm run bench [-- --runs N] [--no-build] [--no-lighthouse]`: how fast the app's first screens show
// beside a blank Ionic app on the same toolchain. Both are built, served and loaded alternately in the
// machine's Chromium at 4x CPU throttling, so that the noise of a shared machine hits both alike; the
// figures that matter are the ratios app / reference.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createApiServer } from '../dev-api/app';
import { CHROMIUM_ARGS, chromiumPath, launch, signIn } from '../e2e/support';
import { buildApp, buildReference } from './bench-build.mjs';
import { chainDepth, INDEX, readImportGraph } from './bench-graph.mjs';
import { runLighthouse } from './bench-lighthouse.mjs';
import { watch } from './bench-watch.mjs';
import { serveStatic } from './static-server.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const APP = 'http://127.0.0.1:8100';
const REFERENCE = 'http://127.0.0.1:8101';
const CPU_SLOWDOWN = 4;
const ACCOUNT = 'ana@kalvora.dev';

interface Options {
  runs: number;
  build: boolean;
  lighthouse: boolean;
}

function options(argv: string[]): Options {
  const runsAt = argv.findIndex((a) => a === '--runs' || a === '-n');
  const runs = Number(runsAt >= 0 ? argv[runsAt + 1] : (process.env['BENCH_RUNS'] ?? 9));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  return { runs, build: !argv.includes('--no-build'), lighthouse: !argv.includes('--no-lighthouse') };
}

/** One screen shown once: time from the start of its navigation (or tap) and what JavaScript it took. */
interface Sample {
  ms: number;
  files: number;
  kib: number;
  /** What the scripts weighed on the wire (gzip; 0 when they came from the HTTP cache). */
  wireKib: number;
  waves: number;
}

type Graph = Map<string, string[]>;

/** What tells that a screen is there (see `watch`): a visible element of it, and for the chart a drawn canvas. */
interface Marker {
  selector: string;
  chart?: boolean;
}

const SIGN_IN: Marker = { selector: 'page-login ion-button.login-button' };
const HOME: Marker = { selector: 'page-home programs .programs__card' };
const NUTRITION: Marker = { selector: 'page-nutrition canvas', chart: true };
const REFERENCE_SCREEN: Marker = { selector: 'ion-title' };

const SHOWN_WITHIN_MS = 120_000;

/** A page whose `shown()` resolves with the next report of `watch`. */
interface WatchedPage {
  page: Page;
  shown(): Promise<number>;
}

interface Fetched {
  file: string;
  bytes: number;
  wire: number;
  start: number;
  end: number;
}

/** The page's own scripts fetched so far, from resource timing. */
function scripts(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => ({ url: new URL(e.name), e }))
      .filter(({ url }) => url.origin === location.origin && /\.m?js$/.test(url.pathname))
      .map(({ url, e }) => ({
        file: url.pathname.split('/').pop() ?? '',
        bytes: e.decodedBodySize,
        wire: e.transferSize > 0 ? e.encodedBodySize : 0,
        start: e.startTime,
        end: e.responseEnd,
      })),
  );
}

function sample(graph: Graph, loaded: Set<string>, fetched: Fetched[], ms: number): Sample {
  const files = new Map(fetched.map((f) => [f.file, f]));
  const { depth } = chainDepth(graph, loaded, new Set(files.keys()));
  const sum = (pick: (f: Fetched) => number) => [...files.values()].reduce((a, f) => a + pick(f), 0) / 1024;
  return { ms, files: files.size, kib: sum((f) => f.bytes), wireKib: sum((f) => f.wire), waves: depth };
}

type Open = 'cold' | 'again';

/**
 * A new page of `context` at 4x CPU throttling. A cold open starts from an empty HTTP cache (the
 * context's stores are kept); a second open finds what the host let the browser keep.
 */
async function throttledPage(context: BrowserContext, open: Open): Promise<WatchedPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (open === 'cold') await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let waiting: ((at: number) => void) | null = null;
  await page.exposeBinding('__benchShown', (_source, at: number) => waiting?.(at));
  const shown = () =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`bench: nothing shown on ${page.url()} within ${SHOWN_WITHIN_MS} ms`)), SHOWN_WITHIN_MS);
      waiting = (at) => {
        clearTimeout(timer);
        waiting = null;
        resolve(at);
      };
    });
  return { page, shown };
}

/** Opens `url` in a new throttled page of `context` and measures the screen `marker` names. */
async function load(context: BrowserContext, url: string, marker: Marker, graph: Graph, open: Open): Promise<{ view: WatchedPage; result: Sample }> {
  const view = await throttledPage(context, open);
  await view.page.addInitScript(watch, marker);
  const shown = view.shown();
  await view.page.goto(url, { waitUntil: 'commit' });
  const at = await shown;
  const fetched = (await scripts(view.page)).filter((f) => f.end <= at);
  return { view, result: sample(graph, new Set([INDEX]), fetched, at) };
}

/** Taps the tab titled `title` of the shown tab frame and measures until `marker` shows. */
async function openTab({ page, shown }: WatchedPage, title: string, marker: Marker, graph: Graph): Promise<Sample> {
  const next = shown();
  await page.evaluate(watch, marker);
  const tapped = await page.evaluate((name) => {
    const button = [...document.querySelectorAll<HTMLElement>('page-tabs ion-tab-button')].find((b) => b.textContent?.trim() === name);
    if (!button) throw new Error(`no tab ${name}`);
    const at = performance.now();
    button.click();
    return at;
  }, title);
  const at = await next;
  const all = await scripts(page);
  const loaded = new Set([INDEX, ...all.filter((f) => f.start < tapped).map((f) => f.file)]);
  const fetched = all.filter((f) => f.start >= tapped && f.end <= at);
  return sample(graph, loaded, fetched, at - tapped);
}

type AppRun = { signIn: Sample; homeCold: Sample; homeAgain: Sample; nutrition: Sample };
type ReferenceRun = { cold: Sample; again: Sample };

async function appRun(browser: Browser, graph: Graph): Promise<AppRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const first = await load(context, `${APP}/`, SIGN_IN, graph, 'cold');
    // Signing in (not measured) stores the customer and the credentials as a real visit does; the
    // catalogue copies it leaves are then dropped, so that the next open is the cold one.
    await signIn(first.view.page, ACCOUNT);
    await first.view.page.locator(HOME.selector).first().waitFor();
    await first.view.page.evaluate(() => {
      localStorage.setItem('showIntro', 'false');
      for (const key of Object.keys(localStorage)) if (key !== 'user' && key !== 'showIntro') localStorage.removeItem(key);
    });
    await first.view.page.close();
    const cold = await load(context, `${APP}/`, HOME, graph, 'cold');
    await cold.view.page.close();
    const again = await load(context, `${APP}/`, HOME, graph, 'again');
    const nutrition = await openTab(again.view, 'Nutrição', NUTRITION, graph);
    return { signIn: first.result, homeCold: cold.result, homeAgain: again.result, nutrition };
  } finally {
    await context.close();
  }
}

async function referenceRun(browser: Browser, graph: Graph): Promise<ReferenceRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const cold = await load(context, `${REFERENCE}/`, REFERENCE_SCREEN, graph, 'cold');
    await cold.view.page.close();
    const again = await load(context, `${REFERENCE}/`, REFERENCE_SCREEN, graph, 'again');
    return { cold: cold.result, again: again.result };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function medianSample(samples: Sample[]): Sample {
  return {
    ms: median(samples.map((s) => s.ms)),
    files: median(samples.map((s) => s.files)),
    kib: median(samples.map((s) => s.kib)),
    wireKib: median(samples.map((s) => s.wireKib)),
    waves: median(samples.map((s) => s.waves)),
  };
}

interface Target {
  label: string;
  met: boolean;
}

function report(app: AppRun[], reference: ReferenceRun[]): Target[] {
  const a = {
    signIn: medianSample(app.map((r) => r.signIn)),
    homeCold: medianSample(app.map((r) => r.homeCold)),
    homeAgain: medianSample(app.map((r) => r.homeAgain)),
    nutrition: medianSample(app.map((r) => r.nutrition)),
  };
  const ref = { cold: medianSample(reference.map((r) => r.cold)), again: medianSample(reference.map((r) => r.again)) };
  const rows: [string, Sample, Sample, string][] = [
    ['sign-in screen, cold', a.signIn, ref.cold, 'reference first screen, cold'],
    ['home, stored customer, cold', a.homeCold, ref.cold, 'reference first screen, cold'],
    ['home, same-day second open', a.homeAgain, ref.again, 'reference first screen, second open'],
    ['Nutrição tab, first open (chart)', a.nutrition, ref.cold, 'reference first screen, cold'],
  ];
  const pad = (s: string | number, n: number) => String(s).padStart(n);
  const js = (s: Sample) => `${s.kib.toFixed(0)} KiB (${s.wireKib.toFixed(0)} on the wire) / ${s.files} files / ${s.waves} waves`;
  console.log(`\nMedians of ${app.length} alternated runs, Chromium at ${CPU_SLOWDOWN}x CPU throttling:\n`);
  console.log(`${'screen'.padEnd(34)}${pad('app ms', 9)}${pad('ref ms', 9)}${pad('app/ref', 9)}   JavaScript before the screen shows (app | reference)`);
  for (const [label, mine, theirs, against] of rows) {
    const ratio = mine.ms / theirs.ms;
    console.log(`${label.padEnd(34)}${pad(mine.ms.toFixed(0), 9)}${pad(theirs.ms.toFixed(0), 9)}${pad(ratio.toFixed(2) + 'x', 9)}   ${js(mine)} | ${js(theirs)}  (vs ${against})`);
  }
  return [
    { label: `sign-in cold ${(a.signIn.ms / ref.cold.ms).toFixed(2)}x the reference (target ≤ 1.3x)`, met: a.signIn.ms / ref.cold.ms <= 1.3 },
    { label: `JavaScript before the sign-in screen ${a.signIn.kib.toFixed(0)} KiB (target ≤ 600 KiB)`, met: a.signIn.kib <= 600 },
    { label: `import chain before the sign-in screen ${a.signIn.waves} waves (target ≤ 2)`, met: a.signIn.waves <= 2 },
    { label: `home cold with a stored customer ${(a.homeCold.ms / ref.cold.ms).toFixed(2)}x the reference (target ≤ 1.6x)`, met: a.homeCold.ms / ref.cold.ms <= 1.6 },
  ];
}

function printTargets(targets: Target[]): void {
  console.log('\nTargets:');
  for (const t of targets) console.log(`  ${t.met ? 'met    ' : 'NOT MET'}  ${t.label}`);
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const out = path.join(ROOT, 'dist', 'bench');
  const referenceSource = path.resolve(ROOT, process.env['BENCH_REFERENCE'] ?? '../shared/bench/baseline-ionic');
  const appDir = opts.build ? buildApp(ROOT, path.join(out, 'app')) : path.join(out, 'app', 'browser');
  const referenceDir = opts.build ? buildReference(ROOT, referenceSource, path.join(out, 'baseline-ionic')) : path.join(out, 'baseline-ionic', 'dist', 'browser');
  const graphs = { app: readImportGraph(appDir), reference: readImportGraph(referenceDir) };

  const api = createApiServer();
  await new Promise<void>((resolve, reject) => api.once('error', reject).listen(3000, '127.0.0.1', () => resolve()));
  const servers = [await serveStatic(appDir, 8100, '127.0.0.1', { hosting: true }), await serveStatic(referenceDir, 8101, '127.0.0.1', { hosting: true })];
  const browser = await launch();
  try {
    const app: AppRun[] = [];
    const reference: ReferenceRun[] = [];
    for (let i = 0; i < opts.runs; i++) {
      // Alternate which goes first, so that neither always meets the machine in the same state.
      if (i % 2 === 0) {
        app.push(await appRun(browser, graphs.app));
        reference.push(await referenceRun(browser, graphs.reference));
      } else {
        reference.push(await referenceRun(browser, graphs.reference));
        app.push(await appRun(browser, graphs.app));
      }
      process.stdout.write(`bench: run ${i + 1}/${opts.runs} done\r`);
    }
    const targets = report(app, reference);
    if (opts.lighthouse) {
      targets.push(...(await runLighthouse({ app: `${APP}/`, reference: `${REFERENCE}/`, executablePath: chromiumPath(), args: CHROMIUM_ARGS })));
    }
    printTargets(targets);
  } finally {
    await browser.close();
    for (const s of [api, ...servers]) {
      s.closeAllConnections();
      s.close();
    }
  }
}

await main();
