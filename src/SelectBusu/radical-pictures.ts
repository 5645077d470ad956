import {
  RADICAL_PACK_FILE,
  type BimageindexProvider,
  type BusuinfoProvider,
} from '../FileDataProvider/index.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';
import type { GlyphVariantMaker } from '../glyph-preparation/page/variant-maker.ts';
import { errorText } from '../utility/text/record-lines.ts';

/** The picture of a radical that has none: drawn as a blank box. */
const NO_PICTURE = new Uint8Array(0);

/**
 * The radicals' pictures, made in the glyph workers and kept for as long as their store: a redraw, a
 * scroll back or the screen's next opening finds them made. A picture is its pack entry with the
 * white ground removed, which is the list variant of a glyph job without colour.
 */
export class RadicalPictures {
  private readonly made = new Map<string, Uint8Array>();
  private readonly making = new Map<string, Promise<void>>();

  constructor(
    private readonly store: BimageindexProvider,
    private readonly maker: GlyphVariantMaker,
  ) {}

  /** The radical's picture once made (empty when it has none or it failed); undefined until then. */
  pictureOf(imageName: string): Uint8Array | undefined {
    return this.made.get(imageName);
  }

  /** Starts the workers ahead of a screenful of pictures, while the pack is still being read. */
  getReadyFor(pictureCount: number): void {
    this.maker.prepareFor(pictureCount);
  }

  /**
   * Makes the pictures not made yet, queued in the order given. Resolves once every one of them is
   * made or has failed; undefined when none was to be made, so a caller redraws only for news.
   * Nothing is made while the pack is not held: the next call once it is makes them. Must be called
   * only after the index has loaded, since an image missing from it is taken to have no picture.
   */
  prepare(imageNames: readonly string[]): Promise<void> | undefined {
    const pack = this.store.busuimageData;
    if (!pack) return undefined;
    const works: Promise<void>[] = [];
    const newNames = imageNames.filter((name) => !this.made.has(name) && !this.making.has(name));
    if (newNames.length > 0) this.maker.prepareFor(newNames.length);
    for (const name of imageNames) {
      if (this.made.has(name)) continue;
      const work = this.making.get(name) ?? this.startMaking(name);
      if (work) works.push(work);
    }
    return works.length > 0 ? Promise.all(works).then(() => undefined) : undefined;
  }

  private startMaking(imageName: string): Promise<void> | undefined {
    let bytes: Uint8Array | undefined;
    try {
      bytes = this.store.copyImageBytes(imageName);
    } catch (error) {
      this.fail(imageName, error);
      return undefined;
    }
    if (!bytes) {
      this.made.set(imageName, NO_PICTURE);
      return undefined;
    }
    const work = this.maker.make({ bytes }).then(
      ({ list }) => {
        this.made.set(imageName, list);
      },
      (error: unknown) => this.fail(imageName, error),
    );
    this.making.set(imageName, work);
    return work.finally(() => this.making.delete(imageName));
  }

  /** A broken picture is logged once and then stays blank: its bytes will not change. */
  private fail(imageName: string, error: unknown): void {
    logLoadError(`${imageName} of ${RADICAL_PACK_FILE}: ${errorText(error)}`);
    this.made.set(imageName, NO_PICTURE);
  }
}

const picturesByStore = new WeakMap<BimageindexProvider, RadicalPictures>();

/** The pictures of the store's radicals, made by the app's glyph workers; one set per store. */
export function radicalPicturesOf(store: BimageindexProvider, maker: GlyphVariantMaker): RadicalPictures {
  let pictures = picturesByStore.get(store);
  if (!pictures) {
    pictures = new RadicalPictures(store, maker);
    picturesByStore.set(store, pictures);
  }
  return pictures;
}

/** Rows the list builds when it opens at its top: a phone's screenful and the rows beyond it. */
const ROWS_OF_THE_OPENING = 20;

/**
 * Reads the radical pack and makes the pictures of the rows the list opens with (it always opens
 * ascending by stroke count, at its top), so the first opening shows them at once. Only when the
 * pack is on the device: on a first visit the link belongs to what the user waits for.
 */
export async function prepareRadicalListOpening(
  radicals: BusuinfoProvider,
  store: BimageindexProvider,
  assets: AssetBundle,
  maker: GlyphVariantMaker,
): Promise<void> {
  if (!((await assets.isStored?.(RADICAL_PACK_FILE)) ?? false)) return;
  await Promise.all([radicals.settled, store.settled, store.loadBusuImages()]);
  const opening = radicals.radicals.inStrokeOrder(true).slice(0, ROWS_OF_THE_OPENING);
  await radicalPicturesOf(store, maker).prepare(opening.map((radical) => radical.imageName));
}
