import { INPUT_PATHS, readBzip2Text } from '../extract/input-files.ts';
import { parseUnihanFields } from '../extract/unihan.ts';
import { readKoreanForms } from './source-tables.ts';
import { cell, readTable } from './tsv.ts';

/** Korean standard forms Unihan does not link to the npm texts' forms: "npm form<TAB>Korean form". */
const FORM_PAIRS_FILE = 'data/classics/form-pairs.tsv';

function readFormPairs(file: string = FORM_PAIRS_FILE): Map<string, string> {
  return new Map(readTable(file, 2).map((row) => [cell(row, 0), cell(row, 1)]));
}

/**
 * The fields that name another form of the same character. Spoofing variants only look alike, so
 * they are left out.
 */
const VARIANT_FIELDS = new Set([
  'kSimplifiedVariant',
  'kTraditionalVariant',
  'kSemanticVariant',
  'kSpecializedSemanticVariant',
  'kZVariant',
]);

const VARIANT_VALUE = /U\+([0-9A-F]{4,6})/g;

/** Whether two characters are forms of one character. */
export type SameCharacter = (a: string, b: string) => boolean;

/**
 * Forms of one character by Unihan's variant fields, joined transitively: Korean 爲, Taiwan 為 and
 * simplified 为 are one character, and so are 髮 and 發 through their shared simplified 发 — a
 * comparison with a simplified text cannot tell those apart, and the Korean table decides.
 */
export function variantForms(
  text: string,
  koreanForms: ReadonlyMap<string, string> = new Map(),
): SameCharacter {
  const parent = new Map<string, string>();
  const root = (character: string): string => {
    let top = character;
    for (let next = parent.get(top); next !== undefined && next !== top; next = parent.get(top)) top = next;
    for (let at = character; at !== top;) {
      const next = parent.get(at) ?? top;
      parent.set(at, top);
      at = next;
    }
    return top;
  };
  for (const [character, fields] of parseUnihanFields(text, VARIANT_FIELDS)) {
    for (const value of fields.values()) {
      for (const match of value.matchAll(VARIANT_VALUE)) {
        const other = String.fromCodePoint(Number.parseInt(match[1] ?? '', 16));
        const [a, b] = [root(character), root(other)];
        if (a !== b) parent.set(a, b);
      }
    }
  }
  // Unihan does not link every Korean standard form to its Taiwan form (愼 and 慎, 旣 and 既).
  for (const [source, korean] of koreanForms) {
    const [a, b] = [root(source), root(korean)];
    if (a !== b) parent.set(a, b);
  }
  return (a, b) => a === b || root(a) === root(b);
}

let installed: SameCharacter | undefined;

/** The variant forms of the installed Unihan with the Korean forms of the team's tables, read once. */
export function installedVariantForms(): SameCharacter {
  installed ??= variantForms(
    readBzip2Text(INPUT_PATHS.unihanVariants),
    new Map([...readKoreanForms(), ...readFormPairs()]),
  );
  return installed;
}
