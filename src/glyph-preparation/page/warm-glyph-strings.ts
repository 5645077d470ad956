import { glyphColorFor } from '../../FileDataProvider/glyph-color-type.ts';
import type { ListGlyphSources } from './glyph-sources.ts';
import { prefetchCodeGlyphs } from './prefetch-code-glyphs.ts';

/**
 * Warms the glyph strings a screen is likely to show next (the neighbouring entry's example word,
 * the next idiom, the next passage) in the background, so that the page turn finds them made, or
 * shares their making when it comes first. `sources` is the glyph store's (its glyphSources).
 * Fire and forget: a failure here only means the turn makes its glyphs itself, and logs there.
 */
export function warmGlyphStrings(
  codes: readonly string[],
  colorType: number,
  sources: ListGlyphSources,
): void {
  if (codes.length === 0) return;
  prefetchCodeGlyphs(codes, glyphColorFor(colorType), sources).catch(() => undefined);
}
