import type { Hbaseinfo, HimageindexProvider, sajainfo } from '../FileDataProvider/index.ts';
import type { GlyphCode } from '../domain/glyph-code.ts';
import type { HanjaBase } from '../domain/hanja-base.ts';

/** get_code_hanjaimage's colour flag for opaque black glyphs. */
export const BLACK_GLYPHS = 1;

/** One glyph of the shown idiom. */
export interface GosaGlyph {
  /** Its code, with the character it draws. */
  readonly code: GlyphCode;
  /** Black glyph on a transparent ground; empty for a blank code or one the index lacks. */
  readonly image: Uint8Array;
  /** Where this glyph's base record stands in the idiom's hanjaList; undefined when it has none. */
  readonly hanjaIndex: number | undefined;
}

/** Everything one drawing of the idiom view shows, owned by that drawing. */
export interface PreparedGosa {
  readonly gosa: sajainfo;
  readonly glyphs: readonly GosaGlyph[];
  readonly hanjaList: readonly Hbaseinfo[];
}

/** The most glyphs one row holds: six still read as one phrase on a phone, at 61 px each. */
const MOST_GLYPHS_PER_ROW = 6;

/**
 * How many glyphs each row of the idiom holds: all of them up to six, else rows as even as they can
 * be (7 → 4 + 3, 9 → 5 + 4, 12 → 6 + 6), so a long saying breaks near its middle, not after a
 * full row with one glyph left over.
 */
export function glyphsPerRow(glyphCount: number): number {
  if (glyphCount <= MOST_GLYPHS_PER_ROW) return Math.max(glyphCount, 1);
  return Math.ceil(glyphCount / Math.ceil(glyphCount / MOST_GLYPHS_PER_ROW));
}

/** The idiom's glyph codes; a tail shorter than a whole code is dropped. */
export function sajaCodesOf(gosa: sajainfo): string[] {
  return gosa.glyphs.map((glyph) => glyph.digits);
}

/**
 * The base record of each code, the first of the store's records with that code. A code without a record adds
 * nothing to hanjaList, so glyph positions and list positions part there; `hanjaIndexOfCode` keeps
 * each code's own position in the list (undefined for none).
 */
export function get_hanja_with_code(
  codes: readonly string[],
  base: HanjaBase,
): { readonly hanjaList: Hbaseinfo[]; readonly hanjaIndexOfCode: (number | undefined)[] } {
  const hanjaList: Hbaseinfo[] = [];
  const hanjaIndexOfCode: (number | undefined)[] = [];
  for (const code of codes) {
    const record = base.recordOfGlyphCode(code);
    if (!record) {
      hanjaIndexOfCode.push(undefined);
      continue;
    }
    hanjaIndexOfCode.push(hanjaList.length);
    hanjaList.push(record);
    console.log(
      'get_hanja_with_code: ' + record.meaning + ', ' + record.sound + ', ' + code + ', ' + record.imageName,
    );
  }
  return { hanjaList, hanjaIndexOfCode };
}

/**
 * Prepares one idiom for drawing: its glyphs cut and recoloured from the packs, and the base records
 * of its characters. Undefined when a newer drawing took over while the glyphs were read. It never
 * fails: a glyph that cannot be read is drawn blank, and the idiom's text is shown all the same.
 */
export async function get_sajacode_hanjaimage(
  gosa: sajainfo,
  himageindexProvider: HimageindexProvider,
  base: HanjaBase,
  signal: AbortSignal,
): Promise<PreparedGosa | undefined> {
  const codes = sajaCodesOf(gosa);
  console.log('saja_code: [' + codes.join(', ') + ']');
  // The call resolves with a copy of its own, so a later call by any screen cannot change it; it
  // never fails, blanking each glyph it cannot read or decode.
  const images = await himageindexProvider.get_code_hanjaimage(codes, BLACK_GLYPHS);
  if (signal.aborted) return undefined;
  const { hanjaList, hanjaIndexOfCode } = get_hanja_with_code(codes, base);
  const glyphs = gosa.glyphs.map((code, position) => ({
    code,
    image: images[position] ?? new Uint8Array(0),
    hanjaIndex: hanjaIndexOfCode[position],
  }));
  return { gosa, glyphs, hanjaList };
}
