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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return watchContentSecurity(browser);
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
