/*
 * Checks how the cells of a passage are broken into rows, with passages and rows both written as
 * plain strings. The text becomes cells, the placement under test says which cells are drawn and
 * where rows start, and the result is folded back into strings to compare. Fixed examples come
 * first, then random texts for the rules that must hold at any width.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeReaderCells, type ReaderCell } from '../../src/ShowClassicBody/reader-cells.ts';
import { fuzzParameters } from '../fuzz/fuzz-runs.ts';

/** A passage written as text: each hanja a glyph cell, each "，" a mark's break cell. */
function cellsOf(text: string): ReaderCell[] {
  // Spreading splits by code point, so a placement's index counts the same characters here and in
  // rowsOf.
  return [...text].map((character) =>
    character === '，'
      ? { kind: 'break' }
      : { kind: 'glyph', code: character, character, reading: '', meaning: '', image: new Uint8Array(0) },
  );
}

/** The rows the grid draws, a break shown as "_". */
function rowsOf(text: string, columns: number): string[] {
  const characters = [...text];
  const rows: string[] = [];
  // The placement may leave cells out, as with a mark that would open a row, so characters are
  // looked up by the index it gives and not by counting.
  for (const { index, startsRow } of placeReaderCells(cellsOf(text), columns)) {
    const shown = characters[index] === '，' ? '_' : (characters[index] ?? '');
    // The first cell placed opens a row whatever its flag says, so the append below has a row to
    // add to.
    if (startsRow || rows.length === 0) rows.push(shown);
    else rows[rows.length - 1] += shown;
  }
  return rows;
}

describe('the reader’s rows', () => {
  it.each([
    [
      'keeps each phrase on one row',
      '大學之道，在明明德，在親民，在止於至善',
      7,
      ['大學之道_', '在明明德_', '在親民_', '在止於至善'],
    ],
    ['fills a row with phrases that fit', '知止，而后有定', 7, ['知止_而后有定']],
    ['drops the mark of a phrase that ends its row', '一二三四五六七，八', 7, ['一二三四五六七', '八']],
    ['cuts only a phrase longer than a row', '一二，三四五六七八九十', 7, ['一二_', '三四五六七八九', '十']],
    ['never opens with a mark, nor shows two', '，，一，，二', 7, ['一_二']],
    [
      'gives each primer line its row',
      '天地玄黃，宇宙洪荒，日月盈昃',
      5,
      ['天地玄黃_', '宇宙洪荒_', '日月盈昃'],
    ],
    [
      'puts two primer lines a row on a wide screen',
      '天地玄黃，宇宙洪荒，日月盈昃',
      10,
      ['天地玄黃_宇宙洪荒_', '日月盈昃'],
    ],
  ])('%s', (_case, text, columns, rows) => {
    expect(rowsOf(text, columns)).toEqual(rows);
  });

  it('never starts a row blank, never overfills one, keeps every character in order', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[一，]{0,60}$/), fc.integer({ min: 1, max: 16 }), (text, columns) => {
        const rows = rowsOf(text, columns);
        for (const row of rows) {
          expect(row.startsWith('_')).toBe(false);
          expect([...row].length).toBeLessThanOrEqual(columns);
        }
        // Marks may be dropped, characters may not: with the marks taken out, the joined rows must
        // equal the text.
        expect(rows.join('').replaceAll('_', '')).toBe(text.replaceAll('，', ''));
        // A phrase that fits a row is never cut.
        const phrases = text.split('，').filter(Boolean);
        // Cutting the rows at their marks gives the unbroken runs. With 3 columns, "一一，一一" must
        // yield the run "一一"; a phrase of 4 is left out of the check, as it has to be cut.
        const pieces = rows.flatMap((row) => row.split('_')).filter(Boolean);
        for (const phrase of phrases.filter((p) => p.length <= columns)) expect(pieces).toContain(phrase);
      }),
      fuzzParameters(),
    );
  });
});
