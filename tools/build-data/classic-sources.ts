import { assertRecordText, cell, readTable } from './tsv.ts';

interface PassageSource {
  /** The passage in hanja, punctuation kept. */
  readonly hanja: string;
  /** One hangul syllable per hanja character (punctuation not counted). */
  readonly readings: string;
  readonly translation: string;
  readonly where: string;
}

export interface TitleSource {
  readonly title: string;
  readonly passages: readonly PassageSource[];
}

/** The committed table of one classic: "T\ttitle" lines, each followed by its "P\thanja\treadings\ttext" lines. */
export function readClassicSource(file: string): TitleSource[] {
  const titles: { title: string; passages: PassageSource[] }[] = [];
  for (const row of readTable(file, 2)) {
    const kind = cell(row, 0);
    if (kind === 'T') {
      titles.push({ title: assertRecordText(cell(row, 1), row.where), passages: [] });
    } else if (kind === 'P') {
      const current = titles.at(-1);
      if (!current) throw new Error(`${row.where}: passage before the first title`);
      if (row.fields.length < 4) throw new Error(`${row.where}: a passage needs hanja, readings and text`);
      current.passages.push({
        hanja: cell(row, 1),
        readings: cell(row, 2),
        translation: assertRecordText(cell(row, 3), row.where),
        where: row.where,
      });
    } else {
      throw new Error(`${row.where}: unknown line kind "${kind}"`);
    }
  }
  return titles;
}
