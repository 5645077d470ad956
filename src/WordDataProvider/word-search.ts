import { syllableFitsReading } from './initial-sound.ts';
import { syllableCodeTest, syllableRangeOf, type SearchCell, type SearchText } from './search-text.ts';
import { MAX_WORD_RANK, MAX_WORDS_PER_READING } from './word-file.ts';
import type { HanjaWord, WordIndex } from './word-index.ts';

export interface WordMatches {
  /** The best matches, at most as many as asked for. */
  readonly words: readonly HanjaWord[];
  /** How many words match in all. */
  readonly total: number;
}

/**
 * Every word a search spells, in its order, held as ids: a list scrolled to any place cuts only
 * the words it shows out of their lines.
 */
export interface WordMatchList {
  readonly total: number;
  /** The word at a place in the order; undefined outside it or on a line not well formed. */
  wordAt(position: number): HanjaWord | undefined;
}

const DIGIT_ZERO = 0x30;

const NO_MATCHES: WordMatches = { words: [], total: 0 };

export const NO_WORD_MATCHES: WordMatchList = { total: 0, wordAt: () => undefined };

/** Ranks per length step: a word one character longer ranks below every shorter one. */
const RANK_STEPS = MAX_WORD_RANK + 1;

/**
 * The words a search spells: exact matches first, then words that start with it, the shorter
 * first, each length most common first. Candidates come from the run of readings the first cell
 * opens (a syllable prefix, an initial consonant's syllables) or, for a hanja first, from the lines
 * that hold it; the best are picked by counting into buckets, so a keystroke costs one pass.
 */
export function searchWords(index: WordIndex, search: SearchText, limit: number): WordMatches {
  return firstWords(matchWords(index, search), limit);
}

/** Every word a search spells, in the order of {@link searchWords}. */
export function matchWords(index: WordIndex, search: SearchText): WordMatchList {
  const { cells } = search;
  const first = cells[0];
  if (!first) return NO_WORD_MATCHES;
  const buckets: number[][] = [];
  const add = (line: number, at: number, length: number, rank: number) => {
    const key = (length - cells.length) * RANK_STEPS + (MAX_WORD_RANK - rank);
    (buckets[key] ??= []).push(line * MAX_WORDS_PER_READING + at);
  };
  const tests = cells.map(syllableCodeTest);
  for (const line of candidateLines(index, cells)) collectLine(index, line, cells, tests, add);
  return matchList(index, buckets);
}

function* candidateLines(index: WordIndex, cells: readonly SearchCell[]): Generator<number> {
  const first = cells[0];
  if (!first) return;
  if (first.kind === 'hanja') {
    const lines = new Set(first.characters.flatMap((character) => index.linesHolding(character)));
    yield* [...lines].sort((a, b) => a - b);
    return;
  }
  const [from, to] = readingRun(cells);
  // Every reading that starts with `to` sorts below `to` + U+FFFF, which no reading holds.
  const end = index.lowerBound(to + '\uffff');
  for (let line = index.lowerBound(from); line < end; line++) yield line;
}

/** The readings a search's leading syllables or initial consonant open: from, up to (prefix of) to. */
function readingRun(cells: readonly SearchCell[]): readonly [string, string] {
  let prefix = '';
  for (const cell of cells) {
    if (cell.kind !== 'syllable') break;
    prefix += cell.syllable;
  }
  if (prefix !== '') return [prefix, prefix];
  const first = cells[0];
  const range = first?.kind === 'initial' ? syllableRangeOf(first.initial) : undefined;
  return range ?? ['\uffff', '\uffff'];
}

function collectLine(
  index: WordIndex,
  line: number,
  cells: readonly SearchCell[],
  tests: readonly ((code: number) => boolean)[],
  add: (line: number, at: number, length: number, rank: number) => void,
): void {
  const length = index.readingLength(line);
  if (length < cells.length) return;
  for (let at = 0; at < tests.length; at++) {
    const test = tests[at];
    if (test && !test(index.readingCodeAt(line, at))) return;
  }
  const hasHanja = cells.some((cell) => cell.kind === 'hanja');
  if (!hasHanja) {
    const ranks = index.ranksOfLine(line);
    for (let at = 0; at < ranks.length; at++) {
      const rank = ranks.charCodeAt(at) - DIGIT_ZERO;
      if (rank >= 0 && rank <= MAX_WORD_RANK) add(line, at, length, rank);
    }
    return;
  }
  index.wordsOfLine(line).forEach((word, at) => {
    const characters = [...word.hanja];
    const fits = cells.every(
      (cell, position) => cell.kind !== 'hanja' || cell.characters.includes(characters[position] ?? ''),
    );
    if (fits) add(line, at, length, word.rank);
  });
}

/** The buckets' ids one after another, the best bucket first. */
function matchList(index: WordIndex, buckets: readonly (number[] | undefined)[]): WordMatchList {
  let total = 0;
  for (const bucket of buckets) total += bucket?.length ?? 0;
  const ids = new Int32Array(total);
  let next = 0;
  for (const bucket of buckets) {
    if (!bucket) continue;
    ids.set(bucket, next);
    next += bucket.length;
  }
  return {
    total,
    wordAt(position) {
      const id = Number.isInteger(position) ? ids[position] : undefined;
      if (id === undefined) return undefined;
      return index.wordsOfLine(Math.floor(id / MAX_WORDS_PER_READING))[id % MAX_WORDS_PER_READING];
    },
  };
}

/** The first words of a list, skipping any a broken line does not yield, with the list's count. */
function firstWords(list: WordMatchList, limit: number): WordMatches {
  const words: HanjaWord[] = [];
  for (let position = 0; position < list.total && words.length < limit; position++) {
    const word = list.wordAt(position);
    if (word) words.push(word);
  }
  return { words, total: list.total };
}

/**
 * The words that use a character with one reading (學 학: 學校, 學生 …, never a word where the
 * character is read otherwise), most common first, then the shorter.
 */
export function wordsWithCharacter(
  index: WordIndex,
  character: string,
  reading: string,
  limit: number,
): WordMatches {
  if (character === '' || reading === '') return NO_MATCHES;
  const buckets: number[][] = [];
  for (const line of index.linesHolding(character)) {
    const lineReading = index.readingOf(line);
    index.wordsOfLine(line).forEach((word, at) => {
      const characters = [...word.hanja];
      const reads = characters.some(
        (each, position) => each === character && syllableFitsReading(reading, lineReading.charAt(position)),
      );
      if (!reads) return;
      const key = (MAX_WORD_RANK - word.rank) * MAX_WORDS_PER_READING + Math.min(characters.length, 255);
      (buckets[key] ??= []).push(line * MAX_WORDS_PER_READING + at);
    });
  }
  return firstWords(matchList(index, buckets), limit);
}
