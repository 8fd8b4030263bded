import { Injectable } from '@angular/core';

import { logFailure } from './support';

/**
 * The address to hand to the system browser, or null when it must not leave the app: only
 * absolute https addresses without user credentials in them (those would show a trusted host
 * name in front of another one).
 */
export function safeLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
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
  /** Opens an https address; false when the address is refused or no window could be opened. */
  abstract open(address: string): boolean;
}

export class WindowBrowserLink extends BrowserLinkAdapter {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  open(address: string): boolean {
    const href = safeLink(address);
    if (!href) {
      logFailure('browser link: address refused');
      return false;
    }
    try {
      // With "noopener" the page gets no handle back to the app. window.open then always answers
      // null, so a thrown error is the only failure there is to see.
      this.win.open(href, '_blank', 'noopener');
      return true;
    } catch (error) {
      logFailure('browser link', error);
      return false;
    }
  }
}
