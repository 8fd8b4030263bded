import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserLinkAdapter } from './browser-link';
import { logFailure } from './support';

/** Where the app is listed in the two stores. */
export interface StoreListing {
  /** The App Store's numeric id of the app. */
  appStoreId: string;
  /** The Android package name. */
  androidPackage: string;
}

export interface ReviewAddresses {
  /** The App Store page, opened at its review form. */
  appStore: string;
  /** The Play Store page. */
  playStore: string;
}

export type StoreName = 'appStore' | 'playStore';

const APP_STORE_ID = /^\d+$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The review addresses of a listing; null when an identifier is not of its store's form. */
export function reviewAddresses(listing: StoreListing): ReviewAddresses | null {
  const { appStoreId, androidPackage } = listing ?? {};
  if (typeof appStoreId !== 'string' || !APP_STORE_ID.test(appStoreId)) return null;
  if (typeof androidPackage !== 'string' || !PACKAGE_NAME.test(androidPackage)) return null;
  return {
    appStore: `https://apps.apple.com/app/id${appStoreId}?action=write-review`,
    playStore: `https://play.google.com/store/apps/details?id=${androidPackage}`,
  };
}

/** The store of this device: on a phone its platform, in a browser the one its system belongs to. */
export function deviceStore(): StoreName {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'appStore' : 'playStore';
  return /iPhone|iPad|iPod|Macintosh/.test(globalThis.navigator?.userAgent ?? '') ? 'appStore' : 'playStore';
}

/**
 * Leads the user to where the app can be reviewed. No in-app review plugin is installed, so a
 * phone opens the store's page too, through the outside-link adapter: the system shows it in the
 * store app. A browser opens it in a new window.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new StorePageReview(inject(BrowserLinkAdapter)),
})
export abstract class AppReviewAdapter {
  /** Opens the store's review page for this device; false when nothing could be opened. */
  abstract openReview(listing: StoreListing): boolean;
}

export class StorePageReview extends AppReviewAdapter {
  constructor(
    private readonly link: Pick<BrowserLinkAdapter, 'open'>,
    private readonly store: () => StoreName = deviceStore,
  ) {
    super();
  }

  openReview(listing: StoreListing): boolean {
    const addresses = reviewAddresses(listing);
    if (!addresses) {
      logFailure('app review: store listing');
      return false;
    }
    return this.link.open(addresses[this.store()]);
  }
}
