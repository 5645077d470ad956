import type { AdsSdk, BannerAd, BannerAdOptions } from './ads.ts';

/**
 * The ads layer when no ad server is configured: every banner's load fails, so each screen keeps
 * its empty strip and logs the failure, and no third-party script is ever loaded.
 */
export class UnconfiguredAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}

  createBanner(options: BannerAdOptions): BannerAd {
    let isDisposed = false;
    const banner: BannerAd = {
      adUnitId: options.adUnitId,
      size: options.size,
      isLoaded: false,
      get isDisposed() {
        return isDisposed;
      },
      load() {
        queueMicrotask(() => {
          if (!isDisposed) options.listener.onAdFailedToLoad(banner, { message: 'No ad server configured' });
        });
      },
      show() {},
      dispose() {
        isDisposed = true;
      },
    };
    return banner;
  }
}
