// Meanings of a character's readings, from the glosses of its single-character hanja.txt lines.

import { isBareSurname, isCrossReference, splitGlosses } from './glosses.ts';
import type { HanjaTxtEntry } from './hanja-txt.ts';
import { matchReading, type ReadingGroup } from './readings.ts';

export interface GlossesByReading {
  /** Group reading → its distinct meanings in file order. */
  readonly meanings: ReadonlyMap<string, readonly string[]>;
  /** Lines filed under a reading that is none of the character's KS X 1001 readings. */
  readonly ignoredLines: number;
}

/**
 * Files each gloss under the reading it names ("즐길 락" → 락, also when listed on the 낙 line);
 * a gloss that names no reading of the character belongs to its line's reading, whole.
 */
export function attributeGlosses(
  groups: readonly ReadingGroup[],
  entries: readonly HanjaTxtEntry[],
): GlossesByReading {
  const meanings = new Map<string, string[]>(groups.map((group) => [group.reading, []]));
  let ignoredLines = 0;
  for (const entry of entries) {
    const lineGroup = matchReading(groups, entry.reading);
    if (lineGroup === undefined) {
      ignoredLines += 1;
      continue;
    }
    for (const gloss of splitGlosses(entry.comment)) {
      const named = gloss.namedReading === undefined ? undefined : matchReading(groups, gloss.namedReading);
      const group = named ?? lineGroup;
      const meaning = named === undefined ? gloss.text : gloss.meaning;
      const list = meanings.get(group.reading);
      if (list !== undefined && !list.includes(meaning)) list.push(meaning);
    }
  }
  return { meanings, ignoredLines };
}

/**
 * The first meaning, passing over a bare surname gloss ("성 김") or a pointer to another character
 * ("涼의 俗字") while a real meaning follows.
 */
export function headlineMeaning(meanings: readonly string[]): string | undefined {
  return meanings.find((meaning) => !isBareSurname(meaning) && !isCrossReference(meaning)) ?? meanings[0];
}

/**
 * Every gloss of the character except the record's headline, as "meaning reading": the record's own
 * reading first, then the others in record order.
 */
export function otherMeanings(
  recordReading: string,
  headline: string | undefined,
  readingOrder: readonly string[],
  meanings: ReadonlyMap<string, readonly string[]>,
): readonly string[] {
  const order = [recordReading, ...readingOrder.filter((reading) => reading !== recordReading)];
  const glosses = order.flatMap((reading) =>
    (meanings.get(reading) ?? [])
      .filter((meaning) => reading !== recordReading || meaning !== headline)
      .map((meaning) => `${meaning} ${reading}`),
  );
  return [...new Set(glosses)];
}
