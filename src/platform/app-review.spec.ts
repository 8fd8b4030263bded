/*
 * Checks the address opened for each store and the refusal of malformed listings. The link opener
 * and the store choice are passed in, so no device detection takes part.
 */
import { StorePageReview, reviewAddresses } from './app-review';

const LISTING = { appStoreId: '123456', androidPackage: 'app.kalvora' };

describe('app review adapter', () => {
  it.each([
    ['appStore', 'https://apps.apple.com/app/id123456?action=write-review'],
    ['playStore', 'https://play.google.com/store/apps/details?id=app.kalvora'],
  ] as const)('opens the %s review page as an outside link', (store, address) => {
    const open = vi.fn(() => true);
    expect(new StorePageReview({ open }, () => store).openReview(LISTING)).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Each row breaks one rule: letters in the numeric id, a package name without a dot, and
  // characters the package pattern does not allow.
  it.each([
    { appStoreId: '12ab', androidPackage: 'app.kalvora' },
    { appStoreId: '123', androidPackage: 'kalvora' },
    { appStoreId: '123', androidPackage: 'app.kalvora&x=1' },
  ])('opens nothing for a malformed listing %o', (listing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn(() => true);
    expect(reviewAddresses(listing)).toBeNull();
    // The first row has a valid package name yet fails for the Play Store too, because both
    // identifiers must pass.
    expect(new StorePageReview({ open }, () => 'playStore').openReview(listing)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
