import type { RadicalSource } from './source-tables.ts';
import { radicalImageCode } from './glyph-codes.ts';

/**
 * The radical file's group lines: "SS#name|code*name|code*", one per stroke count, the stroke field
 * two digits wide; every entry ends with "*" (a group without one would be skipped).
 */
export function radicalGroupLines(radicals: readonly RadicalSource[]): string[] {
  const groups = new Map<number, RadicalSource[]>();
  for (const radical of radicals) {
    if (radical.strokes < 1 || radical.strokes > 99)
      throw new Error(`Radical ${radical.number}: bad stroke count`);
    groups.set(radical.strokes, [...(groups.get(radical.strokes) ?? []), radical]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([strokes, members]) => {
      const entries = members.map((radical) => `${radical.name}|${radicalImageCode(radical.character)}*`);
      return String(strokes).padStart(2, '0') + '#' + entries.join('');
    });
}
