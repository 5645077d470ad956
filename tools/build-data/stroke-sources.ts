import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { toStrokeCharacter, type StrokeCharacter } from '../../src/StrokeDataProvider/index.ts';
import { cell, integerCell, readTable } from './tsv.ts';

const require = createRequire(import.meta.url);

/** The team's tables about the stroke data. */
const STROKE_TABLES = {
  koreanOrder: 'data/strokes/korean-order.tsv',
  formDifferences: 'data/strokes/form-differences.tsv',
} as const;

/** What the team decided for one character's order. */
export type StrokeOrderRule =
  | {
      readonly action: 'reorder';
      readonly character: string;
      readonly order: readonly number[];
      readonly where: string;
    }
  | { readonly action: 'same' | 'hide'; readonly character: string; readonly where: string };

/** A character the data draws with another number of strokes than its Korean form has. */
export interface FormDifference {
  readonly character: string;
  readonly koreanStrokes: number;
  readonly dataStrokes: number;
}

/** The package's folder: one "<character>.json" per character it covers. */
function packageFolder(): string {
  return dirname(require.resolve('hanzi-writer-data/package.json'));
}

/** Reads the package's strokes of each character asked for; a character it lacks is left out. */
export function packageStrokeReader(
  folder: string = packageFolder(),
): (character: string) => StrokeCharacter | undefined {
  return (character) => {
    const file = join(folder, `${character}.json`);
    if (!existsSync(file)) return undefined;
    try {
      return toStrokeCharacter(JSON.parse(readFileSync(file, 'utf8')));
    } catch (error) {
      throw new Error(
        `hanzi-writer-data/${character}.json: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  };
}

function parseOrder(text: string, where: string): number[] {
  if (!/^[0-9]+( [0-9]+)*$/.test(text))
    throw new Error(`${where}: "${text}" is not a list of stroke numbers`);
  return text.split(' ').map(Number);
}

export function readStrokeOrderRules(file: string = STROKE_TABLES.koreanOrder): StrokeOrderRule[] {
  const seen = new Set<string>();
  return readTable(file, 5).map((row) => {
    const character = cell(row, 0);
    if (seen.has(character)) throw new Error(`${row.where}: ${character} is listed twice`);
    seen.add(character);
    const action = cell(row, 1);
    if (action === 'reorder')
      return { action, character, order: parseOrder(cell(row, 2), row.where), where: row.where };
    if (action === 'same' || action === 'hide') return { action, character, where: row.where };
    throw new Error(`${row.where}: unknown action "${action}"`);
  });
}

export function readFormDifferences(file: string = STROKE_TABLES.formDifferences): FormDifference[] {
  return readTable(file, 3).map((row) => ({
    character: cell(row, 0),
    koreanStrokes: integerCell(row, 1),
    dataStrokes: integerCell(row, 2),
  }));
}
