import { decode } from 'fast-png';
import { HbaseinfoProvider } from '../../../src/FileDataProvider/HbaseinfoProvider.ts';
import { HimageindexProvider } from '../../../src/FileDataProvider/HimageindexProvider.ts';
import type { Hbaseinfo } from '../../../src/domain/Hbaseinfo.ts';
import { GLYPH_CODE_WIDTH } from '../../../src/domain/glyph-code.ts';
import { prefetchCodeGlyphs } from '../../../src/glyph-preparation/page/prefetch-code-glyphs.ts';
import { createListGlyphPreparer } from '../../../src/glyph-preparation/page/fast-list-glyphs.ts';
import { cachePerBundle } from '../../../src/glyph-preparation/page/prepared-glyph-cache.ts';
import { prepareListGlyphsPlain } from '../../../src/glyph-preparation/page/list-glyphs.ts';
import { createGlyphVariantMaker } from '../../../src/glyph-preparation/page/page-variant-maker.ts';
import { createGlyphWork } from '../../../src/glyph-preparation/page/app-glyph-work.ts';
import { FetchAssetBundle, type AssetBundle } from '../../../src/platform/assets/asset-bundle.ts';
import { narrowedBySearchText } from '../../../src/domain/hanja-search.ts';
import { sortedBySound } from '../../../src/domain/reading-order.ts';
import { CachingAssetBundle } from '../../../src/platform/assets/caching-asset-bundle.ts';
import { OPAQUE_BLUE } from '../../../src/utility/png/glyph-pixels.ts';
import { splitWithCount } from '../../../src/utility/text/split-with-count.ts';
import { codeImagesPlain } from './code-images-plain.ts';
import type { GlyphBenchResult } from './bench-result.ts';

/** The largest stroke-count group of the base. */
const STROKE_COUNT = 12;

/** Repeats of each fast measurement; the median is reported. */
const RUNS = 3;

/** Page turns timed on the entry screen, from the first record onwards. */
const PAGE_TURNS = 20;

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const started = performance.now();
  const result = await work();
  return { ms: performance.now() - started, result };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function samePixels(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (!a || !b) return false;
  if (a.length === 0 || b.length === 0) return a.length === b.length;
  const left = decode(a);
  const right = decode(b);
  const sameFormat =
    left.width === right.width &&
    left.height === right.height &&
    left.channels === right.channels &&
    left.depth === right.depth;
  if (!sameFormat || left.data.length !== right.data.length) return false;
  for (let i = 0; i < left.data.length; i++) if (left.data[i] !== right.data[i]) return false;
  return true;
}

async function loadedStores(assets: AssetBundle) {
  const base = new HbaseinfoProvider(assets);
  const index = new HimageindexProvider(assets);
  await Promise.all([base.settled, index.settled]);
  return { base, index };
}

globalThis.runGlyphBench = async (): Promise<GlyphBenchResult> => {
  const baseUrl = new URL('/', location.href).href;
  const plainAssets = new FetchAssetBundle(baseUrl);
  const { base, index: plainIndex } = await loadedStores(plainAssets);
  // The list as the screen makes it: filtered by stroke count, sorted by reading; then the sort
  // button's descending order, and a search for the first record's reading.
  const matching = base.base.withStrokeCount(STROKE_COUNT);
  const records = sortedBySound(matching, true);
  const resorted = sortedBySound(matching, false);
  const query = records[0]?.sound ?? '';
  const searched = narrowedBySearchText(records, query);
  const plainSources = { assets: plainAssets, glyphIndex: plainIndex, glyphs: createGlyphWork() };

  const plain = await timed(() => prepareListGlyphsPlain(records, plainSources));
  const plainResorted = await timed(() => prepareListGlyphsPlain(resorted, plainSources));
  const plainSearch = await timed(() => prepareListGlyphsPlain(searched, plainSources));

  // Cold: a fresh pack cache, glyph cache and set of workers each run, as at the first list of a visit.
  const coldTimes: number[] = [];
  const warmWorkerTimes: number[] = [];
  let fast: Uint8Array[] = [];
  let assets = new CachingAssetBundle(new FetchAssetBundle(baseUrl));
  let maker = createGlyphVariantMaker();
  let prepare = createListGlyphPreparer({ maker, cacheFor: cachePerBundle() });
  for (let run = 0; run < RUNS; run++) {
    maker.close();
    assets = new CachingAssetBundle(new FetchAssetBundle(baseUrl));
    maker = createGlyphVariantMaker();
    prepare = createListGlyphPreparer({ maker, cacheFor: cachePerBundle() });
    const sources = { assets, glyphIndex: plainIndex, glyphs: createGlyphWork(maker) };
    const cold = await timed(() => prepare(records, sources));
    coldTimes.push(cold.ms);
    fast = cold.result;
  }
  const workers = maker.workerCount;
  for (let run = 0; run < RUNS; run++) {
    const freshCache = createListGlyphPreparer({ maker, cacheFor: cachePerBundle() });
    warmWorkerTimes.push(
      (
        await timed(() =>
          freshCache(records, { assets, glyphIndex: plainIndex, glyphs: createGlyphWork(maker) }),
        )
      ).ms,
    );
  }

  const sources = { assets, glyphIndex: plainIndex, glyphs: createGlyphWork(maker) };
  const redrawTimes: number[] = [];
  const searchTimes: number[] = [];
  let redrawn: Uint8Array[] = [];
  for (let run = 0; run < RUNS; run++) {
    const redraw = await timed(() => prepare(resorted, sources));
    redrawTimes.push(redraw.ms);
    redrawn = redraw.result;
    searchTimes.push((await timed(() => prepare(searched, sources))).ms);
  }

  // The entry screen's page turn: the next record's example word in blue, as the entry task asks.
  const fastIndex = new HimageindexProvider(assets);
  await fastIndex.settled;
  const turns = records.slice(1, PAGE_TURNS + 1);
  const codesOf = (record: Hbaseinfo) => splitWithCount(record.sampleCodes, GLYPH_CODE_WIDTH);
  const medianTurn = async (
    turn: (codes: string[]) => Promise<Uint8Array[]>,
    beforeTurn?: (codes: string[]) => Promise<void>,
  ) => {
    const times: number[] = [];
    const images: Uint8Array[][] = [];
    for (const record of turns) {
      await beforeTurn?.(codesOf(record));
      const timedTurn = await timed(() => turn(codesOf(record)));
      times.push(timedTurn.ms);
      images.push(timedTurn.result);
    }
    return { ms: median(times), images };
  };
  const plainTurn = await medianTurn((codes) => codeImagesPlain(codes, 0, plainAssets, plainIndex));
  // The app's store over the app's caching bundle: the packs are held, each glyph made once.
  const packCacheTurn = await medianTurn((codes) => fastIndex.get_code_hanjaimage(codes, 0));
  // A fresh bundle and store, so nothing of the previous row is kept; their packs are read beforehand.
  const prefetchAssets = new CachingAssetBundle(new FetchAssetBundle(baseUrl));
  const prefetchIndex = new HimageindexProvider(prefetchAssets);
  await prefetchIndex.settled;
  await prepare(records, prefetchIndex.glyphSources);
  const prefetchedTurn = await medianTurn(
    (codes) => prefetchIndex.get_code_hanjaimage(codes, 0),
    (codes) => prefetchCodeGlyphs(codes, OPAQUE_BLUE, prefetchIndex.glyphSources),
  );
  maker.close();

  let differingImages = 0;
  plain.result.forEach((image, i) => {
    if (!samePixels(image, fast[i])) differingImages++;
  });
  plainResorted.result.forEach((image, i) => {
    if (!samePixels(image, redrawn[i])) differingImages++;
  });
  let comparedTurnImages = 0;
  plainTurn.images.forEach((plainImages, turn) => {
    for (const fastTurn of [packCacheTurn, prefetchedTurn]) {
      plainImages.forEach((image, i) => {
        comparedTurnImages++;
        if (!samePixels(image, fastTurn.images[turn]?.[i])) differingImages++;
      });
    }
  });

  return {
    records: records.length,
    workers,
    hardwareConcurrency: navigator.hardwareConcurrency,
    plainMs: plain.ms,
    fastColdMs: median(coldTimes),
    fastWarmWorkersMs: median(warmWorkerTimes),
    plainResortedMs: plainResorted.ms,
    redrawResortedMs: median(redrawTimes),
    searchRecords: searched.length,
    plainSearchMs: plainSearch.ms,
    redrawSearchMs: median(searchTimes),
    pageTurns: turns.length,
    plainPageTurnMs: plainTurn.ms,
    packCachePageTurnMs: packCacheTurn.ms,
    prefetchedPageTurnMs: prefetchedTurn.ms,
    differingImages,
    comparedImages: plain.result.length + plainResorted.result.length + comparedTurnImages,
  };
};
