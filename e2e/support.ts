// Shared set-up of the browser tests: the machine's Chromium, a phone-sized page, the stand-in's hooks.
import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

export const APP_KV = 'http://127.0.0.1:8100';
export const APP_QV = 'http://127.0.0.1:8101';
export const API = 'http://127.0.0.1:3000';

function chromiumPath(): string {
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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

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

export async function scriptNext(next: { method: string; path: string; status?: number; body?: unknown; delayMs?: number }): Promise<void> {
  await fetch(`${API}/__next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(next) });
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

/** A press of the phone's back button, as the native shell delivers it to the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Waits until Ionic listens to the back button (it starts once the app is idle after start-up).
 * Each probe press is taken by a handler above every other, so it changes nothing on screen.
 */
export async function backButtonReady(page: Page): Promise<void> {
  // A text, so that nothing the test runner's compiler adds to functions reaches the page.
  await page.waitForFunction(`(() => {
    let heard = false;
    const probe = (event) => {
      heard = true;
      event.detail.register(1e9, () => undefined);
    };
    document.addEventListener('ionBackButton', probe);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', probe);
    return heard;
  })()`);
}

/** The requests of that method and path that the stand-in has seen, once there are at least `count`. */
export async function loggedRequests(method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  const until = Date.now() + 15_000;
  for (;;) {
    const found = (await apiLog()).filter((r) => r.method === method && r.path === path);
    if (found.length >= count) return found;
    if (Date.now() > until) throw new Error(`the stand-in saw ${found.length} of ${count} ${method} ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
