import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { entryBytes } from '../../src/domain/image-index.ts';
import {
  StrokeindexProvider,
  decodeStrokeEntry,
  strokePackPath,
} from '../../src/StrokeDataProvider/index.ts';
import { isDeepStrictEqual } from 'node:util';
import type { StrokeCharacter } from '../../src/StrokeDataProvider/index.ts';
import { selectStrokeCharacters } from '../build-data/stroke-pack.ts';
import {
  packageStrokeReader,
  readFormDifferences,
  readStrokeOrderRules,
} from '../build-data/stroke-sources.ts';
import type { Offenders } from './offenders.ts';

/** What each base character's entry must hold: the package's strokes, after the team's rules. */
function expectedEntries(records: readonly Hbaseinfo[]): Map<string, StrokeCharacter> {
  const candidates = records.map((record) => ({
    character: record.character,
    glyphCode: record.glyphCode,
    koreanStrokes: Number(record.strokeCount),
  }));
  const selection = selectStrokeCharacters(
    candidates,
    packageStrokeReader(),
    readStrokeOrderRules(),
    readFormDifferences(),
  );
  return new Map(selection.packed);
}

/** The same strokes, whichever way the object was built (an absent radical list is none). */
const comparable = (character: StrokeCharacter) => ({
  strokes: [...character.strokes],
  medians: character.medians.map((median) => median.map(([x, y]) => [x, y])),
  radStrokes: character.radStrokes ? [...character.radStrokes] : undefined,
});

/**
 * The stroke packs: every indexed entry lies inside its pack and decodes to strokes; every entry
 * belongs to a base character and has as many strokes as the base's Korean count, which the entry
 * screen announces; and every entry gives back exactly the package's strokes (in Korean order).
 */
export async function checkStrokePacks(
  assets: AssetBundle,
  records: readonly Hbaseinfo[],
  offenders: Offenders,
): Promise<number> {
  const store = new StrokeindexProvider(assets);
  await store.settled;
  if (store.entries.length === 0) offenders.add('empty stores', 'stroke index');
  const strokesOf = new Map<string, number | undefined>();
  for (const record of records)
    if (!strokesOf.has(record.glyphCode)) strokesOf.set(record.glyphCode, record.strokeCount);
  const expected = expectedEntries(records);
  if (expected.size !== store.entries.length)
    offenders.add('stroke entries', `${store.entries.length} packed, ${expected.size} expected`);
  const packs = new Map<string, Uint8Array | undefined>();
  for (const entry of store.entries) {
    const path = strokePackPath(entry.name);
    if (!packs.has(path)) packs.set(path, await assets.load(path).catch(() => undefined));
    const pack = packs.get(path);
    if (!pack) {
      offenders.add('stroke packs', `${path} cannot be read`);
      continue;
    }
    const koreanStrokes = strokesOf.get(entry.name);
    if (koreanStrokes === undefined) offenders.add('stroke entries of no base character', entry.name);
    try {
      const strokes = decodeStrokeEntry(entryBytes(pack, entry));
      const wanted = expected.get(entry.name);
      if (!wanted || !isDeepStrictEqual(comparable(strokes), comparable(wanted)))
        offenders.add("stroke entries unlike the package's", entry.name);
      if (koreanStrokes !== undefined && strokes.strokes.length !== koreanStrokes)
        offenders.add(
          'stroke entries with another count',
          `${entry.name}: ${strokes.strokes.length}, base ${koreanStrokes}`,
        );
    } catch (error) {
      offenders.add('stroke entries that do not decode', `${entry.name}: ${String(error)}`);
    }
  }
  return store.entries.length;
}
