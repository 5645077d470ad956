import {
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import { get_hanja_with_code, sajaCodesOf } from '../../src/ShowGosa/gosa-glyphs.ts';
import type { sajainfo } from '../../src/FileDataProvider/index.ts';
import { formatRow, medianMilliseconds } from './measure.ts';

/** The syllable searched: the one most idioms hold. */
const SEARCH_SYLLABLE = '일';

/** The character whose related idioms are collected: 一. */
const RELATED_OF_CODE_POINT = 0x4e00;

/** Idioms paged through per timed run. */
const PAGE_TURNS = 20;

/** Median of a few timed async runs, in milliseconds per call. */
async function medianMillisecondsAsync(runs: number, callsPerRun: number, run: () => Promise<void>) {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    await run();
    times.push((performance.now() - started) / callsPerRun);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** The idiom list's preparation for a one-syllable search, and one page turn of the idiom view. */
export async function benchIdioms(assetRoot = 'generated/public'): Promise<string[]> {
  const assets = new FileAssetBundle(assetRoot);
  const idioms = new SajainfoProvider(assets);
  const base = new HbaseinfoProvider(assets);
  const images = new HimageindexProvider(assets);
  await Promise.all([idioms.settled, base.settled, images.settled]);

  let gosaList: sajainfo[] = [];
  const listMs = medianMilliseconds(9, 100, () => {
    for (let call = 0; call < 100; call++) gosaList = idioms.search(SEARCH_SYLLABLE, call % 2 === 0);
  });

  const oneCode = base.recordsOf(String.fromCodePoint(RELATED_OF_CODE_POINT))[0]?.glyphCode ?? '';
  let related: readonly sajainfo[] = [];
  const relatedMs = medianMilliseconds(9, 20, () => {
    for (let call = 0; call < 20; call++) related = idioms.idiomsWith(oneCode);
  });

  const pages = idioms.sajainfoList.slice(0, PAGE_TURNS);
  const log = console.log;
  // The record lookup writes a console line per character; they would drown the figures.
  console.log = () => {};
  let pageMs: number;
  let lookupMs: number;
  try {
    lookupMs = medianMilliseconds(9, pages.length, () => {
      for (const gosa of pages) get_hanja_with_code(sajaCodesOf(gosa), base.base);
    });
    pageMs = await medianMillisecondsAsync(5, pages.length, async () => {
      for (const gosa of pages) {
        const codes = sajaCodesOf(gosa);
        await images.get_code_hanjaimage(codes, 1);
        get_hanja_with_code(codes, base.base);
      }
    });
  } finally {
    console.log = log;
  }

  const widths = [34, 10, 10];
  return [
    `Idioms in Node (${idioms.sajainfoList.length} idioms, ${base.hbaseinfoList.length} base records; median ms)`,
    formatRow(['step', 'items', 'ms'], widths),
    formatRow([`list for "${SEARCH_SYLLABLE}" (search, sorted)`, gosaList.length, listMs.toFixed(3)], widths),
    formatRow(['related idioms of 一', related.length, relatedMs.toFixed(3)], widths),
    formatRow(['page turn (4 glyphs + records)', pages.length, pageMs.toFixed(2)], widths),
    formatRow(['  of which the record lookup', pages.length, lookupMs.toFixed(3)], widths),
  ];
}
