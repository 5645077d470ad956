// The word index: hanja.txt's words of two or more base characters whose readings are their
// characters' readings, grouped by reading, ranked by how often each word recurs inside others.

import { parseHanjaTxt, type HanjaTxtEntry } from '../extract/hanja-txt.ts';
import { initialSoundForm, syllableFitsReadings } from '../../src/WordDataProvider/initial-sound.ts';
import {
  MAX_WORDS_PER_READING,
  MAX_WORD_RANK,
  VARIANT_LINE_KEY,
} from '../../src/WordDataProvider/word-file.ts';

interface IndexedWord {
  readonly hanja: string;
  readonly reading: string;
  /** 0 to MAX_WORD_RANK: how common the word is, by how many hanja.txt words contain it. */
  readonly rank: number;
  /** hanja.txt line: within a reading the file lists the common words first. */
  readonly line: number;
}

export interface WordIndexInputs {
  readonly hanjaTxt: string;
  /** Every reading of each base character: the records' readings. */
  readonly readings: ReadonlyMap<string, ReadonlySet<string>>;
  /** Variant → base character, for words typed in other forms. */
  readonly variants: ReadonlyMap<string, string>;
}

export interface WordIndex {
  readonly lines: readonly string[];
  readonly words: readonly IndexedWord[];
  /** Words of base characters left out because a syllable is no reading of its character. */
  readonly misread: number;
  /** Words left out for their twin with the initial-sound rule applied (리학 for 이학). */
  readonly twins: number;
}

/** Each syllable a reading (or its initial-sound twin) of the character under it. */
function readsAsItsCharacters(
  hanja: readonly string[],
  reading: readonly string[],
  readings: ReadonlyMap<string, ReadonlySet<string>>,
): boolean {
  return (
    hanja.length === reading.length &&
    hanja.every((character, at) => {
      const known = readings.get(character);
      const syllable = reading[at];
      return known !== undefined && syllable !== undefined && syllableFitsReadings(known, syllable);
    })
  );
}

/** How many entries contain each word, itself included: a pair inside many longer words is common. */
function containmentCounts(
  entries: readonly HanjaTxtEntry[],
  words: ReadonlySet<string>,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const characters = [...entry.hanja];
    const seen = new Set<string>();
    for (let start = 0; start < characters.length - 1; start++) {
      let text = characters[start] ?? '';
      for (let end = start + 1; end < characters.length; end++) {
        text += characters[end] ?? '';
        if (!words.has(text) || seen.has(text)) continue;
        seen.add(text);
        counts.set(text, (counts.get(text) ?? 0) + 1);
      }
    }
  }
  return counts;
}

/** 1 → 0, 2–3 → 1, 4–7 → 2 …: a word inside twice as many others is one step more common. */
function rankOf(count: number): number {
  return Math.min(MAX_WORD_RANK, Math.floor(Math.log2(Math.max(1, count))));
}

export function buildWordIndex({ hanjaTxt, readings, variants }: WordIndexInputs): WordIndex {
  const { entries } = parseHanjaTxt(hanjaTxt);
  const chosen = new Map<string, { hanja: string; reading: string; line: number }>();
  let misread = 0;
  for (const entry of entries) {
    const hanja = [...entry.hanja];
    if (hanja.length < 2 || !hanja.every((character) => readings.has(character))) continue;
    if (!readsAsItsCharacters(hanja, [...entry.reading], readings)) {
      misread += 1;
      continue;
    }
    const key = entry.hanja + '|' + entry.reading;
    if (!chosen.has(key)) chosen.set(key, { hanja: entry.hanja, reading: entry.reading, line: entry.line });
  }
  // A word listed both with and without the initial-sound rule (理學 리학 and 이학) keeps the form
  // written at the start of a word: the other one is the same word, read as inside a longer one.
  let twins = 0;
  for (const [key, word] of chosen) {
    const first = word.reading.charAt(0);
    const initialForm = initialSoundForm(first);
    if (initialForm === undefined) continue;
    if (chosen.has(word.hanja + '|' + initialForm + word.reading.slice(1))) {
      chosen.delete(key);
      twins += 1;
    }
  }
  const counts = containmentCounts(entries, new Set([...chosen.values()].map((word) => word.hanja)));
  const words: IndexedWord[] = [...chosen.values()].map((word) => ({
    ...word,
    rank: rankOf(counts.get(word.hanja) ?? 1),
  }));
  const byReading = new Map<string, IndexedWord[]>();
  for (const word of words) byReading.set(word.reading, [...(byReading.get(word.reading) ?? []), word]);
  const lines: string[] = [];
  for (const reading of [...byReading.keys()].sort(compareCodeUnits)) {
    const group = (byReading.get(reading) ?? [])
      .sort((a, b) => b.rank - a.rank || a.line - b.line)
      .slice(0, MAX_WORDS_PER_READING);
    lines.push(
      `${reading}|${group.map((word) => word.hanja).join('')}|${group.map((word) => word.rank).join('')}`,
    );
  }
  // First, so the lines of words run to the end of the file.
  lines.unshift(variantLine(variants));
  return { lines, words, misread, twins };
}

/** The variant map as one line: each variant followed by its base character, run together. */
function variantLine(variants: ReadonlyMap<string, string>): string {
  const pairs = [...variants.entries()].sort(([a], [b]) => compareCodeUnits(a, b));
  return `${VARIANT_LINE_KEY}|${pairs.map(([variant, base]) => variant + base).join('')}`;
}

function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

const VARIANT_FIELDS = ['kTraditionalVariant', 'kZVariant', 'kSemanticVariant'];

/**
 * Characters a learner may type for a base character: the team's variant table (both ways between
 * base characters) and, for a character outside the base, the one base character Unihan names as
 * its traditional, Z or semantic variant (学 → 學, 万 → 萬). A character naming two is left out.
 */
export function variantMap(
  unihanVariants: string,
  isBase: (character: string) => boolean,
  teamVariants: ReadonlyMap<string, string>,
): Map<string, string> {
  const targets = new Map<string, Set<string>>();
  for (const line of unihanVariants.split('\n')) {
    const [codePoint, field, value] = line.split('\t');
    if (!codePoint?.startsWith('U+') || field === undefined || value === undefined) continue;
    if (!VARIANT_FIELDS.includes(field)) continue;
    const character = String.fromCodePoint(Number.parseInt(codePoint.slice(2), 16));
    if (isBase(character)) continue;
    for (const match of value.matchAll(/U\+([0-9A-F]{4,6})/g)) {
      const target = String.fromCodePoint(Number.parseInt(match[1] ?? '', 16));
      if (!isBase(target)) continue;
      targets.set(character, (targets.get(character) ?? new Set()).add(target));
    }
  }
  const map = new Map<string, string>();
  for (const [character, bases] of targets) {
    const [only, ...others] = bases;
    if (only !== undefined && others.length === 0) map.set(character, only);
  }
  for (const [variant, standard] of teamVariants) {
    if (isBase(variant) && isBase(standard) && !map.has(variant)) map.set(variant, standard);
  }
  return map;
}
