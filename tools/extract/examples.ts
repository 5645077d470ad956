// Choosing one example word per reading record.

import { startsWithInitialSoundForm } from './hangul.ts';
import { matchReading, type ReadingGroup } from './readings.ts';
import type { Word } from './words.ts';

/**
 * How many distinct longer hanja words contain each string of the given length. A word that
 * recurs inside many longer words (天下 in 天下一品, 天下壯士, …) is taken as the commoner one.
 */
export function containmentCounts(hanjaWords: Iterable<string>, length: number): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const hanja of new Set(hanjaWords)) {
    const chars = [...hanja];
    if (chars.length <= length) continue;
    const inside = new Set<string>();
    for (let start = 0; start + length <= chars.length; start += 1) {
      inside.add(chars.slice(start, start + length).join(''));
    }
    for (const part of inside) counts.set(part, (counts.get(part) ?? 0) + 1);
  }
  return counts;
}

export interface ExampleContext {
  readonly isEducational: (char: string) => boolean;
  readonly containment: ReadonlyMap<string, number>;
  /** How hard a character is to a learner (its level; lower is easier); none when unknown. */
  readonly difficulty?: (char: string) => number;
}

/** True when the character is read, somewhere in the word, with the group's reading. */
function readsWith(word: Word, char: string, groups: readonly ReadingGroup[], group: ReadingGroup): boolean {
  const syllables = [...word.reading];
  return [...word.hanja].some(
    (hanjaChar, index) => hanjaChar === char && matchReading(groups, syllables[index] ?? '') === group,
  );
}

/**
 * The best word for a character: the standard word-initial spelling (여성 before 녀성), then the
 * easiest other characters (of the lowest levels), then the most educational characters, then the
 * commonest, then file order.
 */
export function bestWord(words: readonly Word[], context: ExampleContext, char = ''): Word | undefined {
  const difficulty = context.difficulty ?? (() => 0);
  const keyed = words.map((word) => {
    const others = [...word.hanja].filter((other) => other !== char);
    return {
      word,
      standardStart: startsWithInitialSoundForm(word.reading) ? 1 : 0,
      difficulty: others.reduce((sum, other) => sum + difficulty(other), 0),
      educational: [...word.hanja].filter(context.isEducational).length,
      containment: context.containment.get(word.hanja) ?? 0,
    };
  });
  keyed.sort(
    (a, b) =>
      b.standardStart - a.standardStart ||
      a.difficulty - b.difficulty ||
      b.educational - a.educational ||
      b.containment - a.containment ||
      a.word.line - b.word.line,
  );
  return keyed[0]?.word;
}

export interface CandidateWords {
  /** Two-character words containing the character. */
  readonly two: readonly Word[];
  /** Three-character words containing the character. */
  readonly three: readonly Word[];
}

/**
 * One example per record, records in order with the main one first: a word that reads the character
 * as the record does, two characters before three. A record with no such word has no example, since
 * an example read otherwise would teach the wrong reading.
 */
export function chooseExamples(
  char: string,
  groups: readonly ReadingGroup[],
  candidates: CandidateWords,
  contexts: { readonly two: ExampleContext; readonly three: ExampleContext },
): readonly (Word | undefined)[] {
  const fitting = (words: readonly Word[], group: ReadingGroup): readonly Word[] =>
    words.filter((word) => readsWith(word, char, groups, group));
  return groups.map(
    (group) =>
      bestWord(fitting(candidates.two, group), contexts.two, char) ??
      bestWord(fitting(candidates.three, group), contexts.three, char),
  );
}
