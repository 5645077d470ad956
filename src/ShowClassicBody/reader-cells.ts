import type { classicBody } from '../ClassicDataProvider/index.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import { BLANK_GLYPH_CODE } from '../domain/glyph-code.ts';
import type { PassageCells } from './passage-loading.ts';

/** One grid cell of the reader, as the view draws it. */
export type ReaderCell =
  /** A known character: its glyph over its reading (with its meaning, where the text teaches one); a tap opens its entry. */
  | {
      readonly kind: 'glyph';
      readonly code: string;
      /** The character the glyph draws, for those who cannot see it. */
      readonly character: string;
      readonly reading: string;
      readonly meaning: string;
      readonly image: Uint8Array;
    }
  /** The blank code, where the text has a clause or sentence mark: the end of a phrase. */
  | { readonly kind: 'break' }
  /** A code without a base record: only the reading, no reaction to taps. */
  | { readonly kind: 'blank'; readonly reading: string }
  /** More images than the passage has codes: a cell that cannot be drawn. */
  | { readonly kind: 'surplus' };

function isEmptyRecord(record: Hbaseinfo | undefined): boolean {
  return record === undefined || record.imageName === '';
}

/** The cells of a loaded passage, one per image, in cell order. */
export function readerCellsOf(passage: classicBody | undefined, cells: PassageCells): ReaderCell[] {
  const glyphs = passage?.glyphs ?? [];
  return cells.imageList.map((image, k): ReaderCell => {
    const glyph = glyphs[k];
    if (glyph === undefined) return { kind: 'surplus' };
    const code = glyph.digits;
    // A passage with fewer readings than codes shows no reading under the cells past its end.
    const reading = passage?.readings[k] ?? '';
    if (code === BLANK_GLYPH_CODE) return { kind: 'break' };
    if (isEmptyRecord(cells.hanjaList[k])) return { kind: 'blank', reading };
    return {
      kind: 'glyph',
      code,
      character: glyph.character,
      reading,
      meaning: passage?.meanings[k] ?? '',
      image,
    };
  });
}

/** A cell the grid draws, by its index in the passage; `startsRow` puts it at the head of a new row. */
export interface PlacedCell {
  readonly index: number;
  readonly startsRow: boolean;
}

/**
 * Lays the cells out in rows of `columns`, keeping each phrase (the cells between two marks) on one
 * row: a phrase that does not fit in what is left of a row starts the next one, and only a phrase
 * longer than a whole row is cut. A mark's blank follows its phrase on the row and is left out where
 * it would open a row, so no row starts with an empty cell.
 */
export function placeReaderCells(cells: readonly ReaderCell[], columns: number): PlacedCell[] {
  const width = Math.max(1, Math.floor(columns));
  const placed: PlacedCell[] = [];
  let column = 0;
  let phrase: number[] = [];
  const placePhrase = () => {
    if (column > 0 && column + phrase.length > width) column = 0;
    for (const index of phrase) {
      if (column === width) column = 0;
      placed.push({ index, startsRow: column === 0 && placed.length > 0 });
      column++;
    }
    phrase = [];
  };
  cells.forEach((cell, index) => {
    if (cell.kind !== 'break') {
      phrase.push(index);
      return;
    }
    placePhrase();
    const previous = placed.at(-1);
    if (column === 0 || column === width || (previous && cells[previous.index]?.kind === 'break')) return;
    placed.push({ index, startsRow: false });
    column++;
  });
  placePhrase();
  return placed;
}
