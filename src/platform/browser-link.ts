import { Injectable } from '@angular/core';

import { logFailure } from './support';

/**
 * The address to hand to the system browser, or null when it must not leave the app: only
 * absolute https addresses without user credentials in them (those would show a trusted host
 * name in front of another one), and mailto: links to one plain address.
 */
export function safeLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'mailto:') return safeMailLink(url);
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  return url.href;
}

const MAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** One plain recipient and at most a subject: nothing in the address can add recipients or headers. */
function safeMailLink(url: URL): string | null {
  if (!MAIL_ADDRESS.test(url.pathname)) return null;
  const keys = [...url.searchParams.keys()];
  if (keys.some((k) => k.toLowerCase() !== 'subject') || keys.length > 1) return null;
  return url.href;
}

/**
 * Opens web pages outside the app, in the system browser.
 *
 * No in-app browser plugin is installed, so a phone does the same as a browser: the native shell
 * hands a window opened for an address outside the app to the system, which shows it in its browser.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowBrowserLink() })
export abstract class BrowserLinkAdapter {
  /** Opens an https or checked mailto: address; false when it is refused or no window could be opened. */
  abstract open(address: string): boolean;
}

/** The same address asked for again this soon is one tap landing twice: it opens once. */
export const REPEAT_TAP_MS = 1000;

export class WindowBrowserLink extends BrowserLinkAdapter {
  private last: { href: string; at: number } | null = null;

  constructor(
    private readonly win: Pick<Window, 'open'> = window,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  open(address: string): boolean {
    const href = safeLink(address);
    if (!href) {
      logFailure('browser link: address refused');
      return false;
    }
    const at = this.now();
    if (this.last?.href === href && at - this.last.at < REPEAT_TAP_MS) return true;
    try {
      // With "noopener" the page gets no handle back to the app. window.open then always answers
      // null, so a thrown error is the only failure there is to see.
      this.win.open(href, '_blank', 'noopener');
      this.last = { href, at };
      return true;
    } catch (error) {
      logFailure('browser link', error);
      return false;
    }
  }
}
