import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { HanjaWordProvider } from '../../src/WordDataProvider/index.ts';
import { syllableFitsReadings } from '../../src/WordDataProvider/initial-sound.ts';
import type { Offenders } from './offenders.ts';

/**
 * The word index read as the app reads it: well-formed lines in reading order; every word of two or
 * more base characters, each syllable a reading of its character's records (or that reading's
 * initial-sound twin); every variant standing for a base character. Returns the number of words.
 */
export async function checkWordIndex(
  assets: AssetBundle,
  records: readonly Hbaseinfo[],
  offenders: Offenders,
): Promise<number> {
  const readings = new Map<string, Set<string>>();
  for (const record of records) {
    const character = record.character;
    readings.set(character, (readings.get(character) ?? new Set()).add(record.sound));
  }
  const index = await new HanjaWordProvider(assets).load();
  if (index.lineCount === 0) offenders.add('word index', 'the index holds no words');
  for (const problem of index.problems()) offenders.add('word index lines', problem);
  let count = 0;
  for (const word of index.allWords()) {
    count += 1;
    const characters = [...word.hanja];
    const syllables = [...word.reading];
    if (characters.length < 2 || characters.length !== syllables.length) {
      offenders.add(
        'word index words',
        `${word.hanja} ${word.reading}: not two or more characters, one syllable each`,
      );
      continue;
    }
    characters.forEach((character, at) => {
      const known = readings.get(character);
      const syllable = syllables[at] ?? '';
      if (!known)
        offenders.add(
          'word index characters',
          `${word.hanja} ${word.reading}: ${character} has no base record`,
        );
      else if (!syllableFitsReadings(known, syllable)) {
        offenders.add(
          'word index readings',
          `${word.hanja} ${word.reading}: ${syllable} is no reading of ${character} (${[...known].join(', ')})`,
        );
      }
    });
  }
  for (const [variant, base] of index.variants) {
    if (!readings.has(base))
      offenders.add('word index variants', `${variant} stands for ${base}, which has no base record`);
  }
  return count;
}
