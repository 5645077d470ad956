// The app draws every hanja with Noto Serif KR; a character the font lacks cannot be shown.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);

const GLYPH_FONT_FILE =
  require.resolve('@expo-google-fonts/noto-serif-kr/400Regular/NotoSerifKR_400Regular.ttf');

/** The characters for which the glyph font has no glyph (glyph 0 is .notdef). */
export function charactersWithoutGlyph(chars: readonly string[]): readonly string[] {
  const bytes = readFileSync(GLYPH_FONT_FILE);
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  return chars.filter((char) => font.charToGlyph(char).index === 0);
}
