import { parseUnihanFields, residualStrokesOf } from '../extract/unihan.ts';
import { assertRecordText } from './tsv.ts';
import type { HanjaSource, RadicalSource } from './source-tables.ts';

/** Grade of a character outside every level (특급 and the rest), shown as 급수외. */
const NO_GRADE = '0';

export interface HanjaBaseInputs {
  readonly sources: readonly HanjaSource[];
  readonly codes: ReadonlyMap<string, string>;
  readonly levels: ReadonlyMap<string, number>;
  /** Variant form → the form the level lists carry (鐘 → 鍾). */
  readonly variants?: ReadonlyMap<string, string>;
  readonly radicals: readonly RadicalSource[];
  /** Strokes of each character beside its radical (學 13 beside 子), as dictionaries order a radical's characters. */
  readonly remainingStrokes: ReadonlyMap<string, number>;
}

/** The level of the team's lists (8 to 1), the level of the standard form for a variant, else none. */
function gradeOf(
  source: HanjaSource,
  levels: ReadonlyMap<string, number>,
  variants: ReadonlyMap<string, string> = new Map(),
): string {
  const standard = variants.get(source.character);
  const level = levels.get(source.character) ?? (standard === undefined ? undefined : levels.get(standard));
  return level === undefined ? NO_GRADE : String(level);
}

function codesOf(word: string, codes: ReadonlyMap<string, string>, where: string): string {
  return [...word]
    .map((character) => {
      const code = codes.get(character);
      if (!code) throw new Error(`${where}: example word ${word} uses ${character}, which has no glyph`);
      return code;
    })
    .join('');
}

/**
 * The unscrambled lines of the hanja base:
 * code|meaning|sound|grade|strokes|sampleCodes|sample|busu|others|remainingStrokes.
 */
export function hanjaBaseLines({
  sources,
  codes,
  levels,
  variants,
  radicals,
  remainingStrokes,
}: HanjaBaseInputs): string[] {
  const radicalNames = new Map(radicals.map((radical) => [radical.number, radical.name]));
  return sources.map((source) => {
    const code = codes.get(source.character);
    if (!code) throw new Error(`${source.where}: ${source.character} has no glyph code`);
    const busu = radicalNames.get(source.radicalNumber);
    if (!busu) throw new Error(`${source.where}: no radical number ${source.radicalNumber}`);
    const remaining = remainingStrokes.get(source.character);
    if (remaining === undefined || remaining < 0 || remaining >= source.strokes)
      throw new Error(
        `${source.where}: ${source.character} has no strokes beside its radical below ${source.strokes}`,
      );
    const sampleCodes = source.exampleWord ? codesOf(source.exampleWord, codes, source.where) : '';
    const fields = [
      code,
      source.meaning,
      source.reading,
      gradeOf(source, levels, variants),
      String(source.strokes),
      sampleCodes,
      source.exampleReading,
      busu,
      source.otherMeanings,
      String(remaining),
    ];
    return fields.map((field) => assertRecordText(field, source.where)).join('|');
  });
}

/** Each character's strokes beside its radical, from Unihan's kRSUnicode (Unihan_IRGSources.txt). */
export function remainingStrokesOf(
  unihanIrgSources: string,
  sources: readonly HanjaSource[],
): Map<string, number> {
  const fields = parseUnihanFields(unihanIrgSources, new Set(['kRSUnicode']));
  const remaining = new Map<string, number>();
  for (const source of sources) {
    const value = fields.get(source.character)?.get('kRSUnicode');
    const strokes = value === undefined ? undefined : residualStrokesOf(value, source.radicalNumber);
    // Unihan writes a form smaller than its radical as a negative count (王 is 玉 less a stroke, 96.-1);
    // a dictionary lists it with the radical itself, at 0.
    if (strokes !== undefined) remaining.set(source.character, Math.max(0, strokes));
  }
  return remaining;
}
