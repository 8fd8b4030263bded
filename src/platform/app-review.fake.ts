/*
 * Records listings instead of opening a store page. It reports success for whatever it gets,
 * without the form check that `StorePageReview` makes.
 */
import { Injectable, Provider } from '@angular/core';

import { AppReviewAdapter, StoreListing } from './app-review';

@Injectable()
export class FakeAppReview extends AppReviewAdapter {
  /** The listings opened, in order. */
  opened: StoreListing[] = [];

  openReview(listing: StoreListing): boolean {
    this.opened.push(listing);
    return true;
  }
}

export function provideFakeAppReview(): Provider[] {
  return [FakeAppReview, { provide: AppReviewAdapter, useExisting: FakeAppReview }];
}
