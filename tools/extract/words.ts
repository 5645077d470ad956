// Words of hanja.txt made only of base characters, with readings that fit their characters.

import { initialSoundForm } from './hangul.ts';
import type { HanjaTxtEntry } from './hanja-txt.ts';

export interface Word {
  readonly hanja: string;
  readonly reading: string;
  /** hanja.txt line number: the file order. */
  readonly line: number;
}

/** Every syllable a character is known to be read with, by character. */
export type KnownReadings = ReadonlyMap<string, ReadonlySet<string>>;

/** Collects kHangul readings (any source) and the readings of the single-character lines. */
export function collectKnownReadings(
  kHangulReadings: ReadonlyMap<string, readonly string[]>,
  singleCharacterEntries: readonly HanjaTxtEntry[],
): KnownReadings {
  const known = new Map<string, Set<string>>();
  const add = (char: string, reading: string): void => {
    const set = known.get(char) ?? new Set<string>();
    set.add(reading);
    known.set(char, set);
  };
  for (const [char, readings] of kHangulReadings) readings.forEach((reading) => add(char, reading));
  for (const entry of singleCharacterEntries) add(entry.hanja, entry.reading);
  return known;
}

/** A syllable fits a reading as itself or through the initial-sound rule, either way round. */
export function syllableFits(readings: ReadonlySet<string>, syllable: string): boolean {
  if (readings.has(syllable)) return true;
  const initial = initialSoundForm(syllable);
  if (initial !== undefined && readings.has(initial)) return true;
  return [...readings].some((reading) => initialSoundForm(reading) === syllable);
}

/**
 * True when each syllable is a known reading of the character under it. This drops rows whose
 * fields were shifted against their neighbours (기내아:銀名 next to 은명:幾內亞) and misspelt
 * readings.
 */
export function readsConsistently(word: Pick<Word, 'hanja' | 'reading'>, known: KnownReadings): boolean {
  const chars = [...word.hanja];
  const syllables = [...word.reading];
  if (chars.length !== syllables.length) return false;
  return chars.every((char, index) => {
    const readings = known.get(char);
    const syllable = syllables[index];
    return readings !== undefined && syllable !== undefined && syllableFits(readings, syllable);
  });
}

export interface BaseWords {
  readonly words: readonly Word[];
  /** Words of base characters dropped because a syllable does not fit its character. */
  readonly misread: number;
}

/**
 * The distinct (hanja, reading) words of the given length whose characters are all in the base
 * and whose readings fit, in file order.
 */
export function selectBaseWords(
  entries: readonly HanjaTxtEntry[],
  length: number,
  isBase: (char: string) => boolean,
  known: KnownReadings,
): BaseWords {
  const words: Word[] = [];
  const seen = new Set<string>();
  let misread = 0;
  for (const entry of entries) {
    const chars = [...entry.hanja];
    if (chars.length !== length || !chars.every(isBase)) continue;
    if (!readsConsistently(entry, known)) {
      misread += 1;
      continue;
    }
    const key = `${entry.hanja}:${entry.reading}`;
    if (seen.has(key)) continue;
    seen.add(key);
    words.push({ hanja: entry.hanja, reading: entry.reading, line: entry.line });
  }
  return { words, misread };
}
