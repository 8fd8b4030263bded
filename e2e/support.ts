// Shared set-up of the browser tests: the machine's Chromium, a phone-sized page, the stand-in's hooks.
import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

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

/** Flags that keep Chromium from reaching out to a network that this machine does not have. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh phone-sized page on the app's origin, with the given local-store entries written before start. */
export async function openApp(browser: Browser, base: string, store: Record<string, string> = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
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
