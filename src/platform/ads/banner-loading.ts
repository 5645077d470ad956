import { STANDARD_BANNER_SIZE, type AdsSdk, type BannerAd } from './ads.ts';

/**
 * Creates a screen's banner and starts its load without waiting. A failed load is only logged; the
 * banner is kept (and disposed with its screen) and not retried.
 */
export function loadBannerAd(adsSdk: AdsSdk, adUnitId: string): BannerAd {
  const banner = adsSdk.createBanner({
    adUnitId,
    size: STANDARD_BANNER_SIZE,
    request: {},
    listener: {
      onAdLoaded: () => {},
      onAdFailedToLoad: (_ad, error) => console.log('Error loading banner ad: ' + error.message),
    },
  });
  banner.load();
  return banner;
}
