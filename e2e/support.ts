// Shared set-up of the browser tests: the machine's Chromium, a phone-sized page, the stand-in's hooks.
import { execFileSync } from 'node:child_process';
import { after, afterEach, before, beforeEach } from 'node:test';
import fs from 'node:fs';
import { Browser, BrowserContext, chromium, Page, Request } from 'playwright-core';

export const APP_KV = 'http://127.0.0.1:8100';
export const APP_QV = 'http://127.0.0.1:8101';
export const API = 'http://127.0.0.1:3000';

export function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

const browsers = new Set<Browser>();

/** Flags that keep Chromium from reaching out to a network that this machine does not have. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  return watchContentSecurity(browser);
}

/**
 * One browser for the tests of the suite it is called in, closed after them; with `reset`, the
 * stand-in starts each test from its seed. Answers the browser, for the tests to ask for.
 */
export function useBrowser({ reset = false } = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  if (reset) beforeEach(resetApi);
  return () => {
    if (!browser) throw new Error('the suite has no browser yet');
    return browser;
  };
}

// The app runs under its Content-Security-Policy: every page of every test reports what the policy
// blocked on the app's screens, and a context with a report fails its test when it closes (or, left
// open, when the browser closes).
const cspReports = new WeakMap<BrowserContext, string[]>();

function failOnReports(reports: string[]): void {
  if (reports.length) throw new Error(`Content-Security-Policy violations on the app's screens:\n  ${reports.join('\n  ')}`);
}

function watchContentSecurity(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const reports: string[] = [];
    cspReports.set(context, reports);
    await context.exposeBinding('__kvCspViolation', ({ frame }, report: string) => {
      if ([APP_KV, APP_QV].includes(new URL(frame.url()).origin)) reports.push(report);
    });
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = `${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} (${e.sourceFile || 'page'}:${e.lineNumber}) ${e.sample}`;
          void (window as unknown as { __kvCspViolation(r: string): Promise<void> }).__kvCspViolation(report);
        },
        true,
      );
    });
    const close = context.close.bind(context);
    context.close = async (closeOptions) => {
      await close(closeOptions);
      failOnReports(reports.splice(0));
    };
    return context;
  };
  const closeBrowser = browser.close.bind(browser);
  browser.close = async (closeOptions) => {
    const left = browser.contexts().flatMap((c) => cspReports.get(c)?.splice(0) ?? []);
    await closeBrowser(closeOptions);
    failOnReports(left);
  };
  return browser;
}

/** The reports collected so far in that context, handed over (and so no longer failing its test). */
export function takeCspReports(context: BrowserContext): string[] {
  return cspReports.get(context)?.splice(0) ?? [];
}

// A test that fails leaves a picture of every page still open under out/e2e-failures; one that passes writes none.
afterEach(async (t) => {
  if (t.passed) return;
  const pages = [...browsers].flatMap((b) => b.contexts()).flatMap((c) => c.pages());
  if (!pages.length) return;
  fs.mkdirSync('out/e2e-failures', { recursive: true });
  const name = t.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80);
  await Promise.all(pages.map((p, i) => p.screenshot({ path: `out/e2e-failures/${name}-${i}.png` }).catch(() => undefined)));
});

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh phone-sized page on the app's origin, with the given local-store entries written before start.
 * `prepare` runs on the new context before the app is first loaded (a fake clock, init scripts).
 */
export async function openApp(
  browser: Browser,
  base: string,
  store: Record<string, string> = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await prepare?.(context);
  const page = await context.newPage();
  watch(page);
  if (Object.keys(store).length) {
    await page.goto(`${base}/assets/icons/favicon.svg`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, store);
  }
  await page.goto(base + '/');
  return { context, page };
}

/** The visible screen with that selector (Ionic keeps hidden screens in the page). */
export function screen(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/** The element of the visible screen `tag` whose whole text is `text`, for a tap. */
export const tapOn = (tag: string, text: string) => (page: Page) => screen(page, tag).getByText(text, { exact: true });

/** The "PULAR" button of the intro's slide in view. */
export const skipIntro = (page: Page) =>
  screen(page, 'page-welcome').locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'PULAR' });

export async function resetApi(): Promise<void> {
  await fetch(`${API}/__reset`, { method: 'POST' });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  body: unknown;
}

export async function apiLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${API}/__log`)).json() as Promise<LoggedRequest[]>;
}

/** The requests of each page still on their way. */
const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on; `openApp` does it from the page's start. */
export function watch(page: Page): Set<Request> {
  let open = inFlight.get(page);
  if (!open) {
    const requests = new Set<Request>();
    page.on('request', (r) => requests.add(r));
    page.on('requestfinished', (r) => requests.delete(r));
    page.on('requestfailed', (r) => requests.delete(r));
    inFlight.set(page, (open = requests));
  }
  return open;
}

/**
 * Waits until the page has no request on its way, and still none after one turn of its own task
 * queue (the handlers of the last answers may send more).
 */
export async function settled(page: Page): Promise<void> {
  const open = watch(page);
  for (;;) {
    if (open.size === 0) {
      const turned = await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve(true)))).catch(() => false);
      if (turned && open.size === 0) return;
    }
    if (open.size === 0) continue;
    await new Promise<void>((resolve) => {
      const done = () => {
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
  }
}

/** The requests of that method and path that the stand-in has seen so far. */
export async function seen(method: string, path: string): Promise<LoggedRequest[]> {
  return (await apiLog()).filter((r) => r.method === method && r.path === path);
}

/**
 * Every request of that route that reached the stand-in, once `count` of them have come and the
 * page has settled: a request sent once more than awaited shows too.
 */
export async function logged(page: Page, method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  await loggedRequests(method, path, count);
  await settled(page);
  return seen(method, path);
}

/** `logged`, and exactly `count` of them: a request sent twice fails the test. */
export async function loggedExactly(page: Page, method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  const found = await logged(page, method, path, count);
  if (found.length !== count) throw new Error(`${method} ${path} sent ${found.length} times, not ${count}`);
  return found;
}

/** Asks again until the check holds: for a state only an asynchronous look can see (the stand-in's log, IndexedDB). */
export async function until(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still not so after ${timeout} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function scriptNext(next: { method: string; path: string; status?: number; body?: unknown; delayMs?: number }): Promise<void> {
  await fetch(`${API}/__next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(next) });
}

/**
 * Presses the hardware back button. Answers whether the press went past the shown screen's own
 * handler (priority 50) on towards the frame's (10): Ionic chooses the handler while the press is
 * dispatched, so a probe in between learns it at once, and hands the press on.
 */
export async function pressBack(page: Page): Promise<boolean> {
  // No named functions in here: the page gets this code as it is, without the runner's helpers.
  return page.evaluate(() => {
    let passed = false;
    const probe = new AbortController();
    document.addEventListener(
      'ionBackButton',
      (e) =>
        (e as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(20, (next) => {
          passed = true;
          next();
        }),
      { signal: probe.signal },
    );
    document.dispatchEvent(new Event('backbutton'));
    probe.abort();
    return passed;
  });
}

/** Signs in through the sign-in screen and waits for the tab frame. */
export async function signIn(page: Page, email: string, password = 'senha123'): Promise<void> {
  const login = screen(page, 'page-login');
  await login.waitFor();
  await login.locator('ion-input[type="email"] input').fill(email);
  await login.locator('ion-input[type="password"] input').fill(password);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  await screen(page, 'page-tabs').waitFor();
}

/** The profile tab's entry of each screen it opens. */
export const PROFILE_ENTRIES = {
  'profile-details': 'entry-details',
  'profile-achievements': 'entry-achievements',
  'profile-notes': 'entry-notes',
  favorites: 'entry-favs',
  faq: 'entry-faq',
  termsofuse: 'entry-terms',
  privacypolicy: 'entry-privacy',
} as const;

/** Shows a tab of the frame by its title, as a tap on its button does. */
export async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('page-tabs ion-tab-button').filter({ hasText: title }).click();
}

/** The title of the tab the frame shows now. */
export async function selectedTab(page: Page): Promise<string | undefined> {
  return (await page.locator('page-tabs ion-tab-button.tab-selected').textContent())?.trim();
}

/** In the tab frame: opens a screen from its entry on the profile tab, as a user does, and answers it. */
export async function openFromProfile(page: Page, segment: keyof typeof PROFILE_ENTRIES) {
  await openTab(page, 'Perfil');
  await screen(page, 'page-profile').locator(`.${PROFILE_ENTRIES[segment]}`).click();
  const view = screen(page, `page-${segment}`);
  await view.waitFor();
  return view;
}

/**
 * Waits until Ionic listens to the back button (it starts once the app is idle after start-up).
 * Each probe press is taken by a handler above every other, so it changes nothing on screen.
 */
export async function backButtonReady(page: Page): Promise<void> {
  // A function, not a text: Playwright evaluates a text again at every poll, which the app's
  // Content-Security-Policy refuses. No named functions inside: the page gets this code as it is,
  // without the runner's helpers.
  await page.waitForFunction(() => {
    let heard = false;
    const probe = new AbortController();
    document.addEventListener(
      'ionBackButton',
      (event) => {
        heard = true;
        (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1e9, () => undefined);
      },
      { signal: probe.signal },
    );
    document.dispatchEvent(new Event('backbutton'));
    probe.abort();
    return heard;
  });
}

/** The requests of that method and path that the stand-in has seen, once there are at least `count`. */
export async function loggedRequests(method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  const until = Date.now() + 15_000;
  for (;;) {
    const found = await seen(method, path);
    if (found.length >= count) return found;
    if (Date.now() > until) throw new Error(`the stand-in saw ${found.length} of ${count} ${method} ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
