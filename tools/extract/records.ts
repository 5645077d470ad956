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

interface ReadingRecord {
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

/** What the team's tables say of one character. */
export interface CharacterTeaching {
  /** The taught meaning of each reading, in the taught order: the first is the main record. */
  readonly meanings?: ReadonlyMap<string, string>;
  /** Misspelt glosses of hanja.txt and their corrections. */
  readonly corrections?: ReadonlyMap<string, string>;
}

function correctedMeanings(
  meanings: ReadonlyMap<string, readonly string[]>,
  corrections: ReadonlyMap<string, string> | undefined,
): ReadonlyMap<string, readonly string[]> {
  if (!corrections || corrections.size === 0) return meanings;
  return new Map(
    [...meanings].map(([reading, list]) => [
      reading,
      [...new Set(list.map((meaning) => corrections.get(meaning) ?? meaning))],
    ]),
  );
}

/**
 * Builds the records from the kHangul readings and the character's single-character lines. A taught
 * meaning replaces the headline hanja.txt would give, and the taught order decides the main record;
 * the glosses of hanja.txt stay as the other meanings, corrected where the team found misspellings.
 */
export function buildCharacterRecords(
  readings: readonly KHangulReading[],
  entries: readonly HanjaTxtEntry[],
  sources: ReadingSources = 'ks-x-1001',
  teaching: CharacterTeaching = {},
): CharacterRecords {
  const groups = foldInitialSoundTwins(readings, sources);
  const glosses = attributeGlosses(groups, entries);
  const meanings = correctedMeanings(glosses.meanings, teaching.corrections);
  const taught = teaching.meanings ?? new Map<string, string>();
  for (const reading of taught.keys()) {
    if (!groups.some((group) => group.reading === reading)) {
      throw new Error(
        `a taught reading ${reading} is none of the readings ${groups.map((g) => g.reading).join(' ')}`,
      );
    }
  }
  const main =
    groups.find((group) => group.reading === [...taught.keys()][0]) ??
    chooseMainReading(groups, (group) => meanings.get(group.reading)?.length ?? 0);
  const taughtOrder = [...taught.keys()];
  const ordered =
    main === undefined
      ? groups
      : [
          main,
          ...groups
            .filter((group) => group !== main)
            .sort((a, b) => rank(taughtOrder, a.reading) - rank(taughtOrder, b.reading)),
        ];
  const readingOrder = ordered.map((group) => group.reading);
  const records = ordered.map((group) => {
    const headline = taught.get(group.reading) ?? headlineMeaning(meanings.get(group.reading) ?? []);
    return {
      group,
      isMain: group === main,
      meaning: headline ?? '',
      otherMeanings: otherMeanings(group.reading, headline, readingOrder, meanings),
    };
  });
  return { records, ignoredLines: glosses.ignoredLines };
}

/** Position in the taught order; readings the team did not list keep their place after those. */
function rank(order: readonly string[], reading: string): number {
  const index = order.indexOf(reading);
  return index < 0 ? order.length : index;
}
