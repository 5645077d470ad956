/** The standard banner size: 320 wide, 50 high. */
export const STANDARD_BANNER_SIZE = { width: 320, height: 50 } as const;

export type AdSize = typeof STANDARD_BANNER_SIZE;

/** A default ad request: no keywords, no targeting, no extras. */
type AdRequest = Readonly<Record<string, never>>;

interface AdLoadError {
  readonly message: string;
}

interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdLoadError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** One banner: loaded once, shown in a slot, disposed when its screen leaves. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly isLoaded: boolean;
  readonly isDisposed: boolean;
  /** Starts the load; the outcome reaches the listener, never the caller. */
  load(): void;
  /** Places a loaded ad in the slot element; an unloaded banner leaves the slot empty. */
  show(slot: HTMLElement): void;
  dispose(): void;
}

/** The banner-ads SDK the screens use. */
export interface AdsSdk {
  initialize(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
}
