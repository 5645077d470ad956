// Rules every idiom row of the committed tables must keep; the idiom lint and the data check share them.
import { IDIOM_MAX_LENGTH, IDIOM_MIN_LENGTH } from '../../src/FileDataProvider/index.ts';
import { cell, readTable, type TableRow } from '../build-data/tsv.ts';
import { sourceProblems, swappedPairProblems } from './idiom-sources.ts';

const FOUR_CHAR_WORDS_FILE = 'data/hanja/four-char-words.tsv';
/** hanja.txt's words of the other lengths that the idiom table names. */
const IDIOM_WORDS_FILE = 'data/hanja/idiom-words.tsv';
/** Idioms the team knows to be common that hanja.txt lacks, each confirmed another way. */
const CONFIRMED_ELSEWHERE_FILE = 'data/idioms/confirmed-elsewhere.tsv';

const HANJA = /^\p{Script=Han}+$/u;
const READING = /^[\uac00-\ud7a3]+$/u;
const MIN_EXPLANATION = 20;
const MAX_EXPLANATION = 260;

export interface IdiomRow {
  readonly hanja: string;
  readonly reading: string;
  readonly explanation: string;
  readonly where: string;
}

export function readIdiomRows(file: string): IdiomRow[] {
  return readTable(file, 3).map((row: TableRow) => ({
    hanja: cell(row, 0),
    reading: cell(row, 1),
    explanation: cell(row, 2),
    where: row.where,
  }));
}

/** "hanja reading" keys of the pairs hanja.txt confirms, and of the listed exceptions. */
export function confirmedPairs(): ReadonlySet<string> {
  const pairs = new Set<string>();
  for (const file of [FOUR_CHAR_WORDS_FILE, IDIOM_WORDS_FILE]) {
    for (const row of readTable(file, 2)) pairs.add(`${cell(row, 0)} ${cell(row, 1)}`);
  }
  for (const row of readTable(CONFIRMED_ELSEWHERE_FILE, 3)) pairs.add(`${cell(row, 0)} ${cell(row, 1)}`);
  return pairs;
}

function lengthProblems(hanja: string, reading: string, where: string): string[] {
  const problems: string[] = [];
  const length = [...hanja].length;
  if (!HANJA.test(hanja) || length < IDIOM_MIN_LENGTH || length > IDIOM_MAX_LENGTH) {
    problems.push(`${where}: "${hanja}" is not ${IDIOM_MIN_LENGTH} to ${IDIOM_MAX_LENGTH} hanja`);
  }
  if (!READING.test(reading)) problems.push(`${where}: "${reading}" is not hangul syllables`);
  else if ([...reading].length !== length) {
    problems.push(
      `${where}: ${hanja} has ${length} characters but ${reading} ${[...reading].length} syllables`,
    );
  }
  return problems;
}

/** The problems of a set of idiom rows, one line each; empty when every rule holds. */
export function idiomRowProblems(
  rows: readonly IdiomRow[],
  baseCharacters: ReadonlySet<string>,
  confirmed: ReadonlySet<string>,
): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  for (const { hanja, reading, explanation, where } of rows) {
    problems.push(...lengthProblems(hanja, reading, where));
    const outside = [...hanja].filter((character) => !baseCharacters.has(character));
    if (outside.length > 0)
      problems.push(`${where}: ${hanja} uses ${outside.join(' ')}, outside the hanja base`);
    if (!confirmed.has(`${hanja} ${reading}`)) {
      problems.push(
        `${where}: ${hanja} ${reading} is not a word of hanja.txt (nor listed as confirmed elsewhere)`,
      );
    }
    const length = [...explanation].length;
    if (length < MIN_EXPLANATION || length > MAX_EXPLANATION) {
      problems.push(
        `${where}: explanation of ${length} characters (${MIN_EXPLANATION} to ${MAX_EXPLANATION})`,
      );
    }
    if (/[|\t]/.test(explanation)) problems.push(`${where}: explanation holds "|" or a TAB`);
    problems.push(...sourceProblems(explanation).map((problem) => `${where}: ${hanja} ${problem}`));
    const earlier = seen.get(hanja);
    if (earlier) problems.push(`${where}: ${hanja} already at ${earlier}`);
    seen.set(hanja, where);
  }
  problems.push(...swappedPairProblems(rows));
  return problems;
}
