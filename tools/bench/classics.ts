import { ClassicBodyProvider } from '../../src/ClassicDataProvider/index.ts';
import { HbaseinfoProvider, HimageindexProvider } from '../../src/FileDataProvider/index.ts';
import { HanjaBase } from '../../src/domain/hanja-base.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import { get_hanja_with_code, loadPassageCells } from '../../src/ShowClassicBody/passage-loading.ts';
import { medianMilliseconds } from './measure.ts';

/** Where the data tool writes the assets the app serves. */
const ASSET_ROOT = 'generated/public';

/** 대학, whose passages run to 40 cells and more. */
const DAEHAK = 3;

/** Passages shorter than this are not what a slow page turn is made of. */
const MINIMUM_CELLS = 40;

const RUNS = 9;

async function medianAsyncMilliseconds(runs: number, run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** One page turn of the classic reader with the real data: the glyphs and the records of a passage. */
export async function benchClassicPageTurn(): Promise<string[]> {
  const assets = new FileAssetBundle(ASSET_ROOT);
  const hanjaStore = new HbaseinfoProvider(assets);
  const imageStore = new HimageindexProvider(assets);
  const bodyStore = new ClassicBodyProvider(DAEHAK, assets);
  await Promise.all([hanjaStore.settled, imageStore.settled, bodyStore.settled]);
  const passage = bodyStore.bodyList
    .filter((body) => body.hanjaCodes.length >= MINIMUM_CELLS)
    .sort((a, b) => b.hanjaCodes.length - a.hanjaCodes.length)[0];
  if (!passage) return [`Classic page turn: no passage of ${MINIMUM_CELLS}+ cells in classic ${DAEHAK}`];
  const codes = passage.hanjaCodes;
  const signal = new AbortController().signal;

  await loadPassageCells(codes, imageStore, hanjaStore, signal); // warm the file cache and the JIT
  const turnMs = await medianAsyncMilliseconds(RUNS, () =>
    loadPassageCells(codes, imageStore, hanjaStore, signal),
  );
  const glyphsMs = await medianAsyncMilliseconds(RUNS, () => imageStore.get_code_hanjaimage(codes, 1));
  const lookupMs = medianMilliseconds(RUNS, 1, () => get_hanja_with_code(codes, hanjaStore.base));
  // The first lookup after a load also builds the code map over the whole base.
  const firstLookupMs = medianMilliseconds(RUNS, 1, () =>
    get_hanja_with_code(codes, new HanjaBase(hanjaStore.hbaseinfoList)),
  );
  return [
    `Classic page turn in Node (대학, longest passage: ${codes.length} cells, ${hanjaStore.hbaseinfoList.length} base records; median of ${RUNS})`,
    `  whole turn ${turnMs.toFixed(1)} ms: glyphs ${glyphsMs.toFixed(1)} ms, record lookups ${lookupMs.toFixed(3)} ms (${firstLookupMs.toFixed(2)} ms on a reader's first passage)`,
  ];
}
