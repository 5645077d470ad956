import { assertRecordText } from './tsv.ts';
import type { HanjaSource, RadicalSource } from './source-tables.ts';

/** Level of an educational character outside the team's lists of levels 8 to 4. */
export const EDUCATIONAL_DEFAULT_LEVEL = 3;

/** Grade of a character outside every level. */
export const NO_GRADE = '0';

export interface HanjaBaseInputs {
  readonly sources: readonly HanjaSource[];
  readonly codes: ReadonlyMap<string, string>;
  readonly levels: ReadonlyMap<string, number>;
  readonly radicals: readonly RadicalSource[];
}

export function gradeOf(source: HanjaSource, levels: ReadonlyMap<string, number>): string {
  const level = levels.get(source.character);
  if (level !== undefined) return String(level);
  return source.isEducational ? String(EDUCATIONAL_DEFAULT_LEVEL) : NO_GRADE;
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

/** The unscrambled lines of the hanja base: code|meaning|sound|grade|strokes|sampleCodes|sample|busu|others. */
export function hanjaBaseLines({ sources, codes, levels, radicals }: HanjaBaseInputs): string[] {
  const radicalNames = new Map(radicals.map((radical) => [radical.number, radical.name]));
  return sources.map((source) => {
    const code = codes.get(source.character);
    if (!code) throw new Error(`${source.where}: ${source.character} has no glyph code`);
    const busu = radicalNames.get(source.radicalNumber);
    if (!busu) throw new Error(`${source.where}: no radical number ${source.radicalNumber}`);
    const sampleCodes = source.exampleWord ? codesOf(source.exampleWord, codes, source.where) : '';
    const fields = [
      code,
      source.meaning,
      source.reading,
      gradeOf(source, levels),
      String(source.strokes),
      sampleCodes,
      source.exampleReading,
      busu,
      source.otherMeanings,
    ];
    return fields.map((field) => assertRecordText(field, source.where)).join('|');
  });
}
