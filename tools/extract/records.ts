// The records of one character: one per reading, the main reading first.

import type { HanjaTxtEntry } from './hanja-txt.ts';
import { attributeGlosses, headlineMeaning, otherMeanings } from './meanings.ts';
import {
  chooseMainReading,
  foldInitialSoundTwins,
  type ReadingGroup,
  type ReadingSources,
} from './readings.ts';
import type { KHangulReading } from './unihan.ts';

export interface ReadingRecord {
  readonly group: ReadingGroup;
  readonly isMain: boolean;
  /** Empty when hanja.txt has no gloss for the reading. */
  readonly meaning: string;
  readonly otherMeanings: readonly string[];
}

export interface CharacterRecords {
  readonly records: readonly ReadingRecord[];
  readonly ignoredLines: number;
}

/** Builds the records from the kHangul readings and the character's single-character lines. */
export function buildCharacterRecords(
  readings: readonly KHangulReading[],
  entries: readonly HanjaTxtEntry[],
  sources: ReadingSources = 'ks-x-1001',
): CharacterRecords {
  const groups = foldInitialSoundTwins(readings, sources);
  const glosses = attributeGlosses(groups, entries);
  const main = chooseMainReading(groups, (group) => glosses.meanings.get(group.reading)?.length ?? 0);
  const ordered = main === undefined ? groups : [main, ...groups.filter((group) => group !== main)];
  const readingOrder = ordered.map((group) => group.reading);
  const records = ordered.map((group) => {
    const meanings = glosses.meanings.get(group.reading) ?? [];
    const headline = headlineMeaning(meanings);
    return {
      group,
      isMain: group === main,
      meaning: headline ?? '',
      otherMeanings: otherMeanings(group.reading, headline, readingOrder, glosses.meanings),
    };
  });
  return { records, ignoredLines: glosses.ignoredLines };
}
