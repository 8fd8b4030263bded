import { Injectable, Provider } from '@angular/core';

import { BrowserLinkAdapter, safeLink } from './browser-link';

@Injectable()
export class FakeBrowserLink extends BrowserLinkAdapter {
  /** The addresses opened, in order; refused ones are not listed. */
  opened: string[] = [];
  /** Set to make every open fail, as when no browser can be started. */
  failing = false;

  open(address: string): boolean {
    const href = safeLink(address);
    if (!href || this.failing) return false;
    this.opened.push(href);
    return true;
  }
}

export function provideFakeBrowserLink(): Provider[] {
  return [FakeBrowserLink, { provide: BrowserLinkAdapter, useExisting: FakeBrowserLink }];
}
