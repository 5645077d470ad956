// The Unihan variants of each base character, for the handwriting templates: a character whose own
// stroke data is missing or drawn in another form borrows the strokes of a variant of the same shape.

import type { UnihanFields } from './unihan.ts';
import { parseUnihanFields } from './unihan.ts';

/** The variant fields whose characters can stand in for the shape (not kSpoofingVariant). */
const TEMPLATE_VARIANT_FIELDS = new Set([
  'kZVariant',
  'kSemanticVariant',
  'kSpecializedSemanticVariant',
  'kTraditionalVariant',
  'kSimplifiedVariant',
]);

const CODE_POINT = /U\+([0-9A-F]{4,6})/g;

function variantsOf(fields: UnihanFields, character: string): string[] {
  const found: string[] = [];
  for (const [field, value] of fields.get(character) ?? []) {
    if (!TEMPLATE_VARIANT_FIELDS.has(field)) continue;
    for (const match of value.matchAll(CODE_POINT)) {
      const variant = String.fromCodePoint(Number.parseInt(match[1] ?? '0', 16));
      if (variant !== character && !found.includes(variant)) found.push(variant);
    }
  }
  return found;
}

/**
 * One row per base character with variants: the character, then its variants (its own fields'
 * first, then those of characters naming it), space-separated.
 */
export function templateVariantRows(
  unihanVariantsText: string,
  baseCharacters: readonly string[],
): [string, string][] {
  const fields = parseUnihanFields(unihanVariantsText, TEMPLATE_VARIANT_FIELDS);
  const namedBy = new Map<string, string[]>();
  for (const character of fields.keys())
    for (const variant of variantsOf(fields, character))
      namedBy.set(variant, [...(namedBy.get(variant) ?? []), character]);
  const rows: [string, string][] = [];
  for (const character of new Set(baseCharacters)) {
    const variants = [...variantsOf(fields, character)];
    for (const other of namedBy.get(character) ?? []) if (!variants.includes(other)) variants.push(other);
    if (variants.length > 0) rows.push([character, variants.join(' ')]);
  }
  return rows;
}

export function formatTemplateVariants(rows: readonly [string, string][], unicodeVersion: string): string {
  return [
    '# Variants of each base character, extracted by `npm run data:extract` from Unihan_Variants.txt of the',
    `# Unihan database, Unicode ${unicodeVersion} (Debian unicode-data; modified: only these fields of the`,
    '# base characters, both directions joined): kZVariant, kSemanticVariant, kSpecializedSemanticVariant,',
    "# kTraditionalVariant, kSimplifiedVariant. The handwriting templates borrow a variant's strokes where a",
    "# character's own are missing. Columns: character<TAB>variants, space-separated.",
    ...rows.map(([character, variants]) => `${character}\t${variants}`),
    '',
  ].join('\n');
}
