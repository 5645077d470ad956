/** Number of hanja glyph packs; a glyph code's first digit names its pack, 1 to 9. */
export const HANJA_PACK_COUNT = 9;

/** The eight digits after the pack digit: the character's code point in decimal. */
function codePointDigits(character: string): string {
  const codePoint = character.codePointAt(0);
  if (codePoint === undefined || codePoint > 99_999_999) throw new Error(`No code for "${character}"`);
  return String(codePoint).padStart(8, '0');
}

/**
 * Glyph codes for a set of characters: sorted by code point and cut into nine runs of near-equal
 * count, so the packs are of similar size and a character's code depends only on the set.
 */
export function assignGlyphCodes(characters: Iterable<string>): Map<string, string> {
  const sorted = [...new Set(characters)].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
  const codes = new Map<string, string>();
  sorted.forEach((character, position) => {
    const pack = 1 + Math.floor((position * HANJA_PACK_COUNT) / sorted.length);
    codes.set(character, String(pack) + codePointDigits(character));
  });
  return codes;
}

/** Radical picture codes live in their own pack, so they need no pack digit: "0" + code point. */
export function radicalImageCode(character: string): string {
  return '0' + codePointDigits(character);
}
