// The team's tables that correct and complete what Unihan and hanja.txt give: taught meanings and
// example words, misspelt glosses, checked stroke counts.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cell, integerCell, readTable } from '../build-data/tsv.ts';

export const TEACHING_FILES = {
  mainMeanings: 'data/hanja/main-meanings.tsv',
  glossCorrections: 'data/hanja/gloss-corrections.tsv',
  checkedStrokes: 'data/hanja/stroke-counts-checked.tsv',
} as const;

/** One taught record: its meaning and its example word (both example fields empty for none). */
interface TaughtRecord {
  readonly meaning: string;
  readonly exampleWord: string;
  readonly exampleReading: string;
}

/** Character → reading → taught record, readings in the taught order (the main one first). */
export type TaughtMeanings = ReadonlyMap<string, ReadonlyMap<string, TaughtRecord>>;

export function readTaughtMeanings(file: string = TEACHING_FILES.mainMeanings): TaughtMeanings {
  const taught = new Map<string, Map<string, TaughtRecord>>();
  for (const row of readTable(file, 5)) {
    const char = cell(row, 0);
    const reading = cell(row, 1);
    const records = taught.get(char) ?? new Map<string, TaughtRecord>();
    if (records.has(reading)) throw new Error(`${row.where}: ${char} ${reading} is listed twice`);
    records.set(reading, { meaning: cell(row, 2), exampleWord: cell(row, 3), exampleReading: cell(row, 4) });
    taught.set(char, records);
  }
  return taught;
}

/** Character → misspelt gloss → its correction. */
export function readGlossCorrections(
  file: string = TEACHING_FILES.glossCorrections,
): ReadonlyMap<string, ReadonlyMap<string, string>> {
  const corrections = new Map<string, Map<string, string>>();
  for (const row of readTable(file, 3)) {
    const char = cell(row, 2);
    const ofChar = corrections.get(char) ?? new Map<string, string>();
    ofChar.set(cell(row, 0), cell(row, 1));
    corrections.set(char, ofChar);
  }
  return corrections;
}

/** Character → the stroke count the team checked. */
export function readCheckedStrokes(
  file: string = TEACHING_FILES.checkedStrokes,
): ReadonlyMap<string, number> {
  return new Map(readTable(file, 2).map((row) => [cell(row, 0), integerCell(row, 1)]));
}

const require = createRequire(import.meta.url);

/** The stroke sequences of the npm package `hanja` (MIT): character → one digit per stroke. */
export function readHoekStrokes(): ReadonlyMap<string, string> {
  const file = require.resolve('hanja/lib/data/hoek.json');
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file}: not an object`);
  return new Map(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
