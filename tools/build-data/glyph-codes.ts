import { HANJA_PACK_COUNT, makeGlyphCode, RADICAL_PACK_DIGIT } from '../../src/domain/glyph-code.ts';

/**
 * Glyph codes for a set of characters: sorted by code point and cut into nine runs of near-equal
 * count, so the packs are of similar size and a character's code depends only on the set.
 */
export function assignGlyphCodes(characters: Iterable<string>): Map<string, string> {
  const sorted = [...new Set(characters)].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
  const codes = new Map<string, string>();
  sorted.forEach((character, position) => {
    const packDigit = 1 + Math.floor((position * HANJA_PACK_COUNT) / sorted.length);
    codes.set(character, makeGlyphCode(packDigit, character));
  });
  return codes;
}

/** Radical picture codes live in their own pack, so they carry the radical pack digit. */
export function radicalImageCode(character: string): string {
  return makeGlyphCode(RADICAL_PACK_DIGIT, character);
}
