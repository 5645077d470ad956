// Where the packed stroke data lives. Entries are named by glyph code, and a code's pack digit names
// its stroke pack, as it names its glyph pack, so the data tool and the store agree through this file.
import { packDigitOf } from '../domain/glyph-code.ts';

/** "code|offset|length" lines, one per character with stroke data. */
export const STROKE_INDEX_FILE = 'assets/data/strokeindex.dat';

const STROKE_PACK_PREFIX = 'assets/data/strokes';
const STROKE_PACK_SUFFIX = '.dat';

/** The stroke pack holding a glyph code's strokes: "assets/data/strokes3.dat". */
export function strokePackPath(glyphCode: string): string {
  return STROKE_PACK_PREFIX + packDigitOf(glyphCode) + STROKE_PACK_SUFFIX;
}
