import { HANJA_INDEX_FILE } from './asset-files.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { codeGlyphsOf, GlyphPackReadError } from '../glyph-preparation/page/prefetch-code-glyphs.ts';
import type { ListGlyphSources } from '../glyph-preparation/page/glyph-sources.ts';
import { createGlyphWork, type GlyphWork } from '../glyph-preparation/page/app-glyph-work.ts';
import { BLANK_GLYPH_CODE, hanjaPackPath } from '../domain/glyph-code.ts';
import { glyphColorFor } from './glyph-color-type.ts';
import { Hindex } from './Hindex.ts';
import { ImageIndex } from '../domain/image-index.ts';
import { parseIndexLines } from './index-lines.ts';
import { errorText } from '../utility/text/record-lines.ts';
import { GuardedLoad, logLoadError, replaceContents } from './store-loading.ts';

const NO_GLYPH = new Uint8Array(0);

/** The glyph image index, and glyph strings cut out of the packs in one colour. */
export class HimageindexProvider {
  readonly hindexList: Hindex[] = [];
  readonly fileName = HANJA_INDEX_FILE;
  /** The result of the latest get_code_hanjaimage call, valid until the next one starts. */
  codeImageList: Uint8Array[] = [];

  private readonly loading = new GuardedLoad(() => this.load());
  /** What glyph preparations read: this index, and the bundle whose packs it describes. */
  readonly glyphSources: ListGlyphSources;

  private index = new ImageIndex([]);
  /** Calls run one after another, so no two ever fill codeImageList at once. */
  private queue: Promise<unknown> = Promise.resolve();

  /** The glyphs are made by the app's glyph work; a store alone (a test) gets its own. */
  constructor(
    private readonly assets: AssetBundle,
    glyphs: GlyphWork = createGlyphWork(),
  ) {
    this.glyphSources = { assets, glyphIndex: this, glyphs };
  }

  /** Settles when the latest load has ended; a failed load is tried again by the next reader. */
  get settled(): Promise<void> {
    return this.loading.settled;
  }

  /** Whether the store is empty because its file could not be read. */
  get hasFailed(): boolean {
    return this.loading.hasFailed;
  }

  private async load(): Promise<void> {
    const bytes = await this.assets.load(this.fileName);
    replaceContents(this.hindexList, parseIndexLines(bytes, true));
    this.index = new ImageIndex(this.hindexList);
  }

  /** The first index entry of that name, as a scan from the start would find it. */
  findEntry(imageName: string): Hindex | undefined {
    return this.index.entryNamed(imageName);
  }

  /**
   * Recoloured glyphs for a run of codes, one per code in order (empty for a blank or unknown code),
   * made in the glyph workers and kept, so a glyph shown before costs no read. Calls are queued and
   * wait for the index to load; each resolves with its own copy of the list, which stays valid
   * however many calls follow. A call never fails as a whole: a pack that cannot be read blanks only
   * its own glyphs, and a glyph that cannot be cut out of its pack or decoded blanks only itself,
   * each logged once per call as "Error loading file: ...".
   */
  get_code_hanjaimage(codes: readonly string[], colorType: number): Promise<Uint8Array[]> {
    const run = () => this.runCodeImages(codes, colorType);
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runCodeImages(codes: readonly string[], colorType: number): Promise<Uint8Array[]> {
    const images: Uint8Array[] = [];
    this.codeImageList = images;
    // A screen opened while the index loads would otherwise find no entry for any code.
    await this.settled;
    const entries = codes.map((code) =>
      code === BLANK_GLYPH_CODE ? undefined : this.findEntry(code + '.png'),
    );
    const known = entries.filter((entry) => entry !== undefined);
    const made = await Promise.allSettled(
      codeGlyphsOf(known, glyphColorFor(colorType), this.assets, this.glyphSources.glyphs),
    );
    const logged = new Set<string>();
    let next = 0;
    for (const entry of entries) {
      const outcome = entry ? made[next++] : undefined;
      if (!entry || !outcome) {
        images.push(NO_GLYPH);
      } else if (outcome.status === 'fulfilled') {
        images.push(outcome.value);
      } else {
        logOncePerCall(entry, outcome.reason, logged);
        images.push(NO_GLYPH);
      }
    }
    return [...images];
  }
}

/** A pack's failure is logged once for all its glyphs, a glyph's own once for that glyph. */
function logOncePerCall(entry: Hindex, reason: unknown, logged: Set<string>): void {
  const isPackFailure = reason instanceof GlyphPackReadError;
  const key = isPackFailure ? reason.packPath : entry.name;
  if (logged.has(key)) return;
  logged.add(key);
  if (isPackFailure) logLoadError(reason.failure);
  else logLoadError(`${entry.name} of ${hanjaPackPath(entry.name)}: ${errorText(reason)}`);
}
