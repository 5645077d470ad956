// The reading rule of the classics (두음 by usage), shared by the classics lint and the data check:
// a syllable with an initial ㄹ (or ㄴ before ㅣ/ㅑ-like vowels) is said in its 두음 form where a word
// of the running text begins with it — always at a clause start, and inside a clause where the
// word dictionary lists the word with the 두음 form (仲尼年少 중니연소, 此兩者 차양자). The original sound
// stays where usage keeps it: inside a dictionary word (而立 이립, 由來 유래) and in the phrases the
// team lists with why.
import type { TitleSource } from '../build-data/classic-sources.ts';
import { BREAK_MARKS, DROPPED_MARKS } from '../build-data/passage-cells.ts';
import { cell, readTable } from '../build-data/tsv.ts';
import { initialSoundForm } from '../extract/hangul.ts';
import { parseHanjaTxt } from '../extract/hanja-txt.ts';
import { INPUT_PATHS, readText } from '../extract/input-files.ts';

/**
 * Phrases the team reads by usage where the dictionary alone would read them otherwise: the
 * original sound where a dictionary word only seems to begin (花落花開 화락화개), the 두음 form of
 * words the dictionary lacks (六悔 육회) and of the line names (初六 초육).
 */
const PHRASE_READINGS_FILE = 'data/classics/phrase-readings.tsv';

/** Dictionary words longer than this are idioms and sentences, not words a clause is cut into. */
const MAX_WORD_LENGTH = 4;

/** Word → its readings in the dictionary (hanja.txt often lists both 년소 and 연소). */
export type WordReadings = ReadonlyMap<string, ReadonlySet<string>>;

export function readDictionaryWords(path: string = INPUT_PATHS.hanjaTxt): WordReadings {
  const words = new Map<string, Set<string>>();
  for (const entry of parseHanjaTxt(readText(path)).entries) {
    const length = [...entry.hanja].length;
    if (length < 2 || length > MAX_WORD_LENGTH) continue;
    const readings = words.get(entry.hanja) ?? new Set<string>();
    readings.add(entry.reading);
    words.set(entry.hanja, readings);
  }
  return words;
}

export interface PhraseReading {
  /** Hanja of the phrase, no punctuation. */
  readonly hanja: string;
  /** Its readings as the passage gives them. */
  readonly readings: string;
  readonly where: string;
}

export function readPhraseReadings(file: string = PHRASE_READINGS_FILE): PhraseReading[] {
  return readTable(file, 3).map((row) => {
    const hanja = cell(row, 0);
    const readings = cell(row, 1);
    if ([...hanja].length !== [...readings].length) {
      throw new Error(`${row.where}: ${[...readings].length} readings for ${[...hanja].length} hanja`);
    }
    return { hanja, readings, where: row.where };
  });
}

interface Cell {
  readonly character: string;
  readonly reading: string;
}

/** A passage cut at its clause and sentence marks into clauses of hanja with their readings. */
function clausesOf(hanja: string, readings: string): Cell[][] {
  const syllables = [...readings];
  const clauses: Cell[][] = [[]];
  let next = 0;
  for (const character of hanja) {
    if (DROPPED_MARKS.has(character)) continue;
    if (BREAK_MARKS.has(character)) {
      if ((clauses.at(-1) ?? []).length > 0) clauses.push([]);
      continue;
    }
    clauses.at(-1)?.push({ character, reading: syllables[next] ?? '' });
    next += 1;
  }
  return clauses.filter((clause) => clause.length > 0);
}

/** A syllable that reads a character's sound, itself or in its 두음 form. */
function sameSound(syllable: string, reading: string): boolean {
  return (
    syllable === reading || initialSoundForm(reading) === syllable || initialSoundForm(syllable) === reading
  );
}

export interface ReadingFinding {
  readonly where: string;
  /** The clause, with the offending character marked by brackets. */
  readonly context: string;
  readonly reading: string;
  readonly expected: string;
  /** Why: the dictionary word, or the clause start. */
  readonly because: string;
}

/**
 * Every syllable the rule reads otherwise: the original sound at a clause start, or inside a
 * clause where a dictionary word with the 두음 form begins, unless a dictionary word that keeps the
 * original sound runs into it from the left or a kept phrase covers it.
 */
export function initialSoundFindings(
  titles: readonly TitleSource[],
  words: WordReadings,
  phrases: readonly PhraseReading[],
): ReadingFinding[] {
  const findings: ReadingFinding[] = [];
  for (const passage of titles.flatMap((title) => title.passages)) {
    for (const clause of clausesOf(passage.hanja, passage.readings)) {
      const text = clause.map((entry) => entry.character).join('');
      const said = clause.map((entry) => entry.reading).join('');
      const context = (index: number) =>
        clause.map((entry, at) => (at === index ? `[${entry.character}]` : entry.character)).join('');
      clause.forEach((entry, index) => {
        const initial = initialSoundForm(entry.reading);
        if (initial === undefined) return;
        const report = (because: string) =>
          findings.push({
            where: passage.where,
            context: context(index),
            reading: entry.reading,
            expected: initial,
            because,
          });
        if (index === 0) {
          report('clause start');
          return;
        }
        const starting = wordStartingAt(clause, index, words, initial);
        if (starting === undefined) return;
        if (runsInWith(clause, index, words, entry.reading)) return;
        if (isPhraseReading(text, said, index, phrases)) return;
        report(`${starting} in the dictionary`);
      });
    }
  }
  return findings;
}

/** The longest dictionary word that begins at the cell with the 두음 form and reads on as the passage. */
function wordStartingAt(
  clause: readonly Cell[],
  index: number,
  words: WordReadings,
  initial: string,
): string | undefined {
  for (let length = Math.min(MAX_WORD_LENGTH, clause.length - index); length >= 2; length -= 1) {
    const part = clause.slice(index, index + length);
    const word = part.map((entry) => entry.character).join('');
    for (const reading of words.get(word) ?? []) {
      const syllables = [...reading];
      if (syllables[0] !== initial) continue;
      if (part.every((entry, at) => at === 0 || sameSound(syllables[at] ?? '', entry.reading))) {
        return `${word} ${reading}`;
      }
    }
  }
  return undefined;
}

function isPhraseReading(
  text: string,
  said: string,
  index: number,
  phrases: readonly PhraseReading[],
): boolean {
  const textChars = [...text];
  const saidChars = [...said];
  return phrases.some((phrase) => {
    const phraseChars = [...phrase.hanja];
    const phraseSaid = [...phrase.readings];
    for (let start = Math.max(0, index - phraseChars.length + 1); start <= index; start += 1) {
      if (start + phraseChars.length > textChars.length) continue;
      const fits = phraseChars.every(
        (character, at) => textChars[start + at] === character && saidChars[start + at] === phraseSaid[at],
      );
      if (fits) return true;
    }
    return false;
  });
}

/**
 * Advice for the writer: 두음 forms inside a clause that no dictionary word backs, where the rule
 * wants the original sound unless the team reads a word of the text there (六悔 육회) — listed so
 * that each is a choice, not a slip (是故列 시고렬, not 시고열).
 */
export function unbackedInitialForms(
  titles: readonly TitleSource[],
  words: WordReadings,
  phrases: readonly PhraseReading[],
  originalOf: (character: string, syllable: string) => string | undefined,
): ReadingFinding[] {
  const findings: ReadingFinding[] = [];
  for (const passage of titles.flatMap((title) => title.passages)) {
    for (const clause of clausesOf(passage.hanja, passage.readings)) {
      const text = clause.map((entry) => entry.character).join('');
      const said = clause.map((entry) => entry.reading).join('');
      clause.forEach((entry, index) => {
        if (index === 0) return;
        const original = originalOf(entry.character, entry.reading);
        if (original === undefined) return;
        const backed =
          wordStartingAt(clause, index, words, entry.reading) !== undefined ||
          runsInWith(clause, index, words, entry.reading);
        if (backed || isPhraseReading(text, said, index, phrases)) return;
        findings.push({
          where: passage.where,
          context: clause.map((cell, at) => (at === index ? `[${cell.character}]` : cell.character)).join(''),
          reading: entry.reading,
          expected: original,
          because: 'no dictionary word begins or runs through here',
        });
      });
    }
  }
  return findings;
}

/** True when a dictionary word runs into the cell from the left with the given syllable there. */
function runsInWith(clause: readonly Cell[], index: number, words: WordReadings, syllable: string): boolean {
  for (let start = Math.max(0, index - MAX_WORD_LENGTH + 1); start < index; start += 1) {
    for (let end = index + 1; end <= Math.min(clause.length, start + MAX_WORD_LENGTH); end += 1) {
      const part = clause.slice(start, end);
      const word = part.map((entry) => entry.character).join('');
      for (const reading of words.get(word) ?? []) {
        const syllables = [...reading];
        if (syllables[index - start] !== syllable) continue;
        if (part.every((entry, at) => sameSound(syllables[at] ?? '', entry.reading))) return true;
      }
    }
  }
  return false;
}
