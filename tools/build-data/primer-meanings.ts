import type { MeaningOf } from './classic-files.ts';
import { cell, readTable } from './tsv.ts';

/** 천자문's 훈음: each character with the meaning and sound a Korean primer teaches (天 하늘 천). */
const CHEONJAMUN_MEANINGS_FILE = 'data/classics/cheonjamun-hunum.tsv';

export interface PrimerMeaning {
  readonly meaning: string;
  readonly reading: string;
}

const MEANING = /^[\uac00-\ud7a3]+( [\uac00-\ud7a3]+)*$/u;
const SYLLABLE = /^[\uac00-\ud7a3]$/u;

/** The table "character<TAB>meaning<TAB>reading", one row a character. */
export function readPrimerMeanings(file: string = CHEONJAMUN_MEANINGS_FILE): Map<string, PrimerMeaning> {
  const meanings = new Map<string, PrimerMeaning>();
  for (const row of readTable(file, 3)) {
    const [character, meaning, reading] = [cell(row, 0), cell(row, 1), cell(row, 2)];
    if ([...character].length !== 1) throw new Error(`${row.where}: "${character}" is not one character`);
    if (meanings.has(character)) throw new Error(`${row.where}: ${character} is listed twice`);
    if (!MEANING.test(meaning)) throw new Error(`${row.where}: meaning "${meaning}" is not hangul words`);
    if (!SYLLABLE.test(reading)) throw new Error(`${row.where}: reading "${reading}" is not one syllable`);
    meanings.set(character, { meaning, reading });
  }
  return meanings;
}

/**
 * The meaning of each character of the text; a character the table lacks, or whose reading in the
 * text is not the table's, is an error. A primer is recited character by character with each one's
 * own sound (律 법칙 률 even at a line's start), so the text's readings are the taught sounds.
 */
export function primerMeaningOf(meanings: ReadonlyMap<string, PrimerMeaning>): MeaningOf {
  return (character, reading, where) => {
    const entry = meanings.get(character);
    if (!entry) throw new Error(`${where}: ${character} has no 훈음 in ${CHEONJAMUN_MEANINGS_FILE}`);
    if (entry.reading !== reading) {
      throw new Error(
        `${where}: ${character} is read "${reading}" but taught as ${entry.meaning} ${entry.reading}`,
      );
    }
    return entry.meaning;
  };
}
