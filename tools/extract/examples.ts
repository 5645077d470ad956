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
}

/** True when the character is read, somewhere in the word, with the group's reading. */
export function readsWith(
  word: Word,
  char: string,
  groups: readonly ReadingGroup[],
  group: ReadingGroup,
): boolean {
  const syllables = [...word.reading];
  return [...word.hanja].some(
    (hanjaChar, index) => hanjaChar === char && matchReading(groups, syllables[index] ?? '') === group,
  );
}

/**
 * The best word: the standard word-initial spelling (여성 before 녀성), then the most educational
 * characters, then the commonest, then file order.
 */
export function bestWord(words: readonly Word[], context: ExampleContext): Word | undefined {
  const keyed = words.map((word) => ({
    word,
    standardStart: startsWithInitialSoundForm(word.reading) ? 1 : 0,
    educational: [...word.hanja].filter(context.isEducational).length,
    containment: context.containment.get(word.hanja) ?? 0,
  }));
  keyed.sort(
    (a, b) =>
      b.standardStart - a.standardStart ||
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
 * One example per record, records in order with the main one first. Two-character words come before
 * three-character ones, and a word reading the character as the record does comes first. A
 * secondary reading with no word of its own shares the main record's example.
 */
export function chooseExamples(
  char: string,
  groups: readonly ReadingGroup[],
  candidates: CandidateWords,
  contexts: { readonly two: ExampleContext; readonly three: ExampleContext },
): readonly (Word | undefined)[] {
  const fitting = (words: readonly Word[], group: ReadingGroup): readonly Word[] =>
    words.filter((word) => readsWith(word, char, groups, group));
  const [main, ...others] = groups;
  if (main === undefined) return [];
  const mainExample =
    bestWord(fitting(candidates.two, main), contexts.two) ??
    bestWord(candidates.two, contexts.two) ??
    bestWord(fitting(candidates.three, main), contexts.three) ??
    bestWord(candidates.three, contexts.three);
  const otherExamples = others.map(
    (group) =>
      bestWord(fitting(candidates.two, group), contexts.two) ??
      bestWord(fitting(candidates.three, group), contexts.three) ??
      mainExample,
  );
  return [mainExample, ...otherExamples];
}
