import { adServerAddressOf } from './ad-settings.ts';
import {
  checkCreativeImageSize,
  fetchCreativeImage,
  parseCreative,
  readAdAnswer,
  type ImageSize,
} from './ad-creative.ts';
import type { AdsSdk, BannerAd, BannerAdOptions } from './ads.ts';

/** How long a banner request (answer and picture) may take before it counts as failed. */
const AD_REQUEST_TIMEOUT_MS = 8000;

/** Longest a picture's decoding may take before the banner counts as failed. */
const AD_IMAGE_DECODE_TIMEOUT_MS = 1000;

/** Reads the size of a picture once it has decoded; rejects when it does not. */
export type ImageSizeReader = (picture: Blob, signal: AbortSignal) => Promise<ImageSize>;

/**
 * Decodes the picture with createImageBitmap, which decodes off the page's thread, within a time
 * limit: its size is known before the picture is drawn anywhere.
 */
const sizeOfDecodedImage: ImageSizeReader = (picture, signal) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('Ad image took too long to decode')),
      AD_IMAGE_DECODE_TIMEOUT_MS,
    );
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    createImageBitmap(picture)
      .then(
        (bitmap) => {
          resolve({ width: bitmap.width, height: bitmap.height });
          bitmap.close();
        },
        () => reject(new Error('Ad image could not be decoded')),
      )
      .finally(() => clearTimeout(timer));
  });

/** A creative ready to show: its picture held in memory at a blob: address. */
interface LoadedCreative {
  readonly imageUrl: string;
  readonly clickUrl: string;
}

/**
 * Banners from the ad server named by the build: a JSON creative per request, shown as a plain image
 * link. No script of the ad server runs in the page, and its picture is read here, within the byte
 * and pixel caps, before it is shown.
 */
export class HttpAdsSdk implements AdsSdk {
  constructor(
    private readonly serverUrl: string,
    private readonly readImageSize: ImageSizeReader = sizeOfDecodedImage,
  ) {}

  async initialize(): Promise<void> {}

  createBanner(options: BannerAdOptions): BannerAd {
    let creative: LoadedCreative | undefined;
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
      // A picture that checked out but still fails to draw takes its strip with it.
      image.addEventListener('error', () => link.remove(), { once: true });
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
      load: () => {
        const timer = setTimeout(
          () => controller.abort(new Error('Ad request timed out')),
          AD_REQUEST_TIMEOUT_MS,
        );
        // Everything, the reading of the setting included, runs inside the promise: a bad setting
        // fails this banner's load and never the screen that asked for it.
        this.requestCreative(options, controller.signal)
          .then((loaded) => {
            if (isDisposed) {
              URL.revokeObjectURL(loaded.imageUrl);
              return;
            }
            creative = loaded;
            options.listener.onAdLoaded(banner);
            place();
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
        if (creative) URL.revokeObjectURL(creative.imageUrl);
      },
    };
    return banner;
  }

  private async requestCreative(options: BannerAdOptions, signal: AbortSignal): Promise<LoadedCreative> {
    const url = new URL('banner', adServerAddressOf(this.serverUrl));
    url.searchParams.set('unit', options.adUnitId);
    url.searchParams.set('size', `${options.size.width}x${options.size.height}`);
    const response = await fetch(url, { signal, credentials: 'omit' });
    if (!response.ok) throw new Error(`Ad server answered ${response.status}`);
    const answer = parseCreative(await readAdAnswer(response));
    const picture = await fetchCreativeImage(answer.imageUrl, signal);
    checkCreativeImageSize(await this.readImageSize(picture, signal), options.size);
    return { imageUrl: URL.createObjectURL(picture), clickUrl: answer.clickUrl };
  }
}
