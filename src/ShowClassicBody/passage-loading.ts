import { Hbaseinfo, type HbaseinfoProvider, type HimageindexProvider } from '../FileDataProvider/index.ts';
import { BLANK_GLYPH_CODE } from '../domain/glyph-code.ts';
import type { HanjaBase } from '../domain/hanja-base.ts';

/** get_code_hanjaimage's colour flag for the reader's opaque black glyphs. */
export const BLACK_GLYPHS = 1;

/** What one passage's grid is drawn from: one record and one glyph image per cell. */
export interface PassageCells {
  readonly hanjaList: readonly Hbaseinfo[];
  readonly imageList: readonly Uint8Array[];
}

/**
 * One record per code, in code order: the first base record of that glyph code, or the empty record
 * for the blank code and for a code the base does not know.
 */
export function get_hanja_with_code(codes: readonly string[], base: HanjaBase): Hbaseinfo[] {
  return codes.map(
    (code) => (code === BLANK_GLYPH_CODE ? undefined : base.recordOfGlyphCode(code)) ?? Hbaseinfo.empty(),
  );
}

/**
 * Loads the black glyphs and the records of one passage's codes. The images are the call's own copy,
 * so they stay valid while other screens draw their glyphs through the same store; the store blanks
 * the glyphs it cannot read and keeps the rest, and never fails the call.
 */
export async function loadPassageCells(
  codes: readonly string[],
  imageStore: HimageindexProvider,
  hanjaStore: HbaseinfoProvider,
  signal: AbortSignal,
): Promise<PassageCells> {
  // The base loads at start-up; a reader opened before it ends would otherwise see no records.
  await hanjaStore.settled;
  // A superseded load is discarded anyway: do not queue its glyph work in front of the newer one.
  if (signal.aborted) return { hanjaList: [], imageList: [] };
  const imageList = await imageStore.get_code_hanjaimage(codes, BLACK_GLYPHS);
  return { hanjaList: get_hanja_with_code(codes, hanjaStore.base), imageList };
}
