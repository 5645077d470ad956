// Stroke counts as Korean dictionaries give them: the traditional (康熙-style) count of every
// component as the traditional print form writes it (艹 4, 辶 4, 阝 3, 礻 as 示 5, 成 7, 卽 9).
//
// Two sources are read: the stroke sequences of the npm package `hanja` (hoek.json), which follow
// the Korean count for most characters, and the 康熙 count built from Unihan's kRSKangXi (the
// radical's own strokes, or its side form's Korean strokes where the character writes the radical
// as a side form, plus the residual strokes). Where both agree that is the count; where they
// disagree the team's checked count decides, and a disagreement the team has not checked fails the
// extraction. The team's checked counts also correct characters where both sources are wrong.

/** How a side form of a radical is counted: by Unihan's modern count and by Korean dictionaries. */
interface SideFormStrokes {
  readonly radical: number;
  /** Strokes Unihan's kTotalStrokes gives the form (艹 3). */
  readonly modern: number;
  /** Strokes Korean dictionaries count for it (艹 4). */
  readonly korean: number;
}

export interface StrokeSources {
  /** Character → stroke sequence, from the npm package `hanja`. */
  readonly hoek: ReadonlyMap<string, string>;
  /** Character → the team's checked count. */
  readonly checked: ReadonlyMap<string, number>;
  /** Character → "radical.residual" of kRSKangXi. */
  readonly kangxi: ReadonlyMap<string, string>;
  /** Radical number → its own strokes. */
  readonly radicalStrokes: ReadonlyMap<number, number>;
  readonly sideForms: readonly SideFormStrokes[];
}

export interface CharacterStrokeFacts {
  readonly char: string;
  /** Unihan's kTotalStrokes (the modern count). */
  readonly modernTotal: number;
  /** Residual strokes of kRSUnicode, counted in the modern way. */
  readonly modernResidual: number;
}

/** "162.9" → radical 162, residual 9; undefined for a value that is not of that form. */
function parseRadicalResidual(value: string | undefined): { radical: number; residual: number } | undefined {
  const match = /^([1-9][0-9]*)'*\.(-?[0-9]+)$/.exec((value ?? '').split(' ')[0] ?? '');
  if (!match?.[1] || match[2] === undefined) return undefined;
  return { radical: Number(match[1]), residual: Number(match[2]) };
}

/** The residual of the first kRSUnicode value ("85.5" → 5). */
export function modernResidualOf(kRSUnicode: string): number {
  return parseRadicalResidual(kRSUnicode)?.residual ?? 0;
}

/**
 * The 康熙 count: kRSKangXi's residual plus the radical as the character writes it. The radical's
 * part of the modern count (kTotalStrokes minus kRSUnicode's residual) tells whether it is written
 * as a side form (氵 3) or whole (水 4, as in 泉).
 */
function kangxiCount(facts: CharacterStrokeFacts, sources: StrokeSources): number | undefined {
  const kangxi = parseRadicalResidual(sources.kangxi.get(facts.char));
  if (!kangxi) return undefined;
  const whole = sources.radicalStrokes.get(kangxi.radical);
  if (whole === undefined) return undefined;
  const modernPart = facts.modernTotal - facts.modernResidual;
  if (modernPart === whole) return kangxi.residual + whole;
  // Counted otherwise than whole: the side form counted so, else the radical's first side form
  // (Taiwan's count gives 艹 4 strokes where the mainland's gives 3).
  const forms = sources.sideForms.filter((form) => form.radical === kangxi.radical);
  const side = forms.find((form) => form.modern === modernPart) ?? forms[0];
  return kangxi.residual + (side ? side.korean : whole);
}

export interface StrokeDecision {
  readonly strokes: number;
  readonly basis: 'checked' | 'agreed' | 'kangxi' | 'hoek' | 'modern';
}

/**
 * The Korean count of one character, or an error text when the sources disagree and the team has
 * not checked the character.
 */
export function koreanStrokeCount(
  facts: CharacterStrokeFacts,
  sources: StrokeSources,
): StrokeDecision | string {
  const checked = sources.checked.get(facts.char);
  if (checked !== undefined) return { strokes: checked, basis: 'checked' };
  const sequence = sources.hoek.get(facts.char);
  const hoek = sequence === undefined ? undefined : [...sequence].length;
  const kangxi = kangxiCount(facts, sources);
  if (hoek !== undefined && kangxi !== undefined) {
    if (hoek === kangxi) return { strokes: hoek, basis: 'agreed' };
    return `${facts.char}: hoek ${hoek}, 康熙 ${kangxi}, modern ${facts.modernTotal}`;
  }
  if (kangxi !== undefined) return { strokes: kangxi, basis: 'kangxi' };
  if (hoek !== undefined) return { strokes: hoek, basis: 'hoek' };
  return { strokes: facts.modernTotal, basis: 'modern' };
}
