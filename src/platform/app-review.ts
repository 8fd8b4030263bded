import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
  /** The Play Store app's own link. */
  market: string;
  /** The Play Store's web page. */
  playStore: string;
}

const APP_STORE_ID = /^\d+$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The review addresses of a listing; null when an identifier is not of its store's form. */
export function reviewAddresses(listing: StoreListing): ReviewAddresses | null {
  const { appStoreId, androidPackage } = listing ?? {};
  if (typeof appStoreId !== 'string' || !APP_STORE_ID.test(appStoreId)) return null;
  if (typeof androidPackage !== 'string' || !PACKAGE_NAME.test(androidPackage)) return null;
  return {
    appStore: `https://apps.apple.com/app/id${appStoreId}?action=write-review`,
    market: `market://details?id=${androidPackage}`,
    playStore: `https://play.google.com/store/apps/details?id=${androidPackage}`,
  };
}

/**
 * Leads the user to where the app can be reviewed. No in-app review plugin is installed, so a
 * phone opens the store's page as well: the native shell hands any address outside the app to
 * the system, which opens the store app.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppReview() : new BrowserAppReview()),
})
export abstract class AppReviewAdapter {
  /** Opens the store's review page for this device; false when nothing could be opened. */
  abstract openReview(listing: StoreListing): boolean;
}

export class NativeAppReview extends AppReviewAdapter {
  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly go: (address: string) => void = (address) => window.location.assign(address),
  ) {
    super();
  }

  openReview(listing: StoreListing): boolean {
    const addresses = reviewAddresses(listing);
    if (!addresses) {
      logFailure('app review: store listing');
      return false;
    }
    try {
      this.go(this.platform() === 'ios' ? addresses.appStore : addresses.market);
      return true;
    } catch (error) {
      logFailure('app review', error);
      return false;
    }
  }
}

/** A browser opens the store's web page in a new window: the App Store's on Apple devices, else the Play Store's. */
export class BrowserAppReview extends AppReviewAdapter {
  constructor(private readonly win: Pick<Window, 'open' | 'navigator'> = window) {
    super();
  }

  openReview(listing: StoreListing): boolean {
    const addresses = reviewAddresses(listing);
    if (!addresses) {
      logFailure('app review: store listing');
      return false;
    }
    const apple = /iPhone|iPad|iPod|Macintosh/.test(this.win.navigator?.userAgent ?? '');
    try {
      // With "noopener" the page gets no handle back, so the store page cannot reach the app.
      this.win.open(apple ? addresses.appStore : addresses.playStore, '_blank', 'noopener');
      return true;
    } catch (error) {
      logFailure('app review', error);
      return false;
    }
  }
}
