import type { AdsSdk, BannerAd, BannerAdOptions } from './ads.ts';

/** How long a banner request may take before it counts as failed. */
const AD_REQUEST_TIMEOUT_MS = 8000;

/** What the ad server answers for one banner request. */
interface AdCreative {
  readonly imageUrl: string;
  readonly clickUrl: string;
}

function parseCreative(value: unknown): AdCreative {
  if (typeof value !== 'object' || value === null) throw new Error('Malformed ad response');
  const imageUrl = 'imageUrl' in value && typeof value.imageUrl === 'string' ? value.imageUrl : '';
  const clickUrl = 'clickUrl' in value && typeof value.clickUrl === 'string' ? value.clickUrl : '';
  // Only web addresses: a creative must never be able to run script through a javascript: URL.
  if (!/^https?:\/\//.test(imageUrl) || (clickUrl !== '' && !/^https?:\/\//.test(clickUrl))) {
    throw new Error('Ad response with an unsupported address');
  }
  return { imageUrl, clickUrl };
}

/**
 * Banners from the ad server named by the build: a JSON creative per request, shown as a plain image
 * link. No script of the ad server runs in the page.
 */
export class HttpAdsSdk implements AdsSdk {
  constructor(private readonly serverUrl: string) {}

  async initialize(): Promise<void> {}

  createBanner(options: BannerAdOptions): BannerAd {
    const serverUrl = this.serverUrl;
    let creative: AdCreative | undefined;
    let isDisposed = false;
    let slot: HTMLElement | undefined;
    const controller = new AbortController();
    const place = () => {
      if (!slot || !creative || isDisposed) return;
      const link = slot.ownerDocument.createElement('a');
      link.href = creative.clickUrl || '#';
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      const image = slot.ownerDocument.createElement('img');
      image.src = creative.imageUrl;
      image.width = options.size.width;
      image.height = options.size.height;
      image.alt = '광고';
      link.append(image);
      slot.replaceChildren(link);
    };
    const banner: BannerAd = {
      adUnitId: options.adUnitId,
      size: options.size,
      get isLoaded() {
        return creative !== undefined;
      },
      get isDisposed() {
        return isDisposed;
      },
      load() {
        const url = new URL('banner', serverUrl.endsWith('/') ? serverUrl : serverUrl + '/');
        url.searchParams.set('unit', options.adUnitId);
        url.searchParams.set('size', `${options.size.width}x${options.size.height}`);
        const timer = setTimeout(
          () => controller.abort(new Error('Ad request timed out')),
          AD_REQUEST_TIMEOUT_MS,
        );
        fetch(url, { signal: controller.signal, credentials: 'omit' })
          .then(async (response) => {
            if (!response.ok) throw new Error(`Ad server answered ${response.status}`);
            creative = parseCreative(await response.json());
            if (!isDisposed) {
              options.listener.onAdLoaded(banner);
              place();
            }
          })
          .catch((error: unknown) => {
            if (!isDisposed) {
              options.listener.onAdFailedToLoad(banner, {
                message: error instanceof Error ? error.message : String(error),
              });
            }
          })
          .finally(() => clearTimeout(timer));
      },
      show(element: HTMLElement) {
        slot = element;
        place();
      },
      dispose() {
        isDisposed = true;
        controller.abort();
        slot?.replaceChildren();
      },
    };
    return banner;
  }
}
