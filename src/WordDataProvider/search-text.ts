import { canBeChoseong, getChoseong } from 'es-hangul';

/** One typed character of a search, as what it may match in a word. */
export type SearchCell =
  | { readonly kind: 'syllable'; readonly syllable: string }
  | { readonly kind: 'initial'; readonly initial: string }
  /** A hanja, with the base characters it may stand for (a variant's base form). */
  | { readonly kind: 'hanja'; readonly characters: readonly string[] };

export interface SearchText {
  readonly cells: readonly SearchCell[];
  /** The text the cells spell: what was searched for, after trimming. */
  readonly searched: string;
  /** Whether characters were left out (letters, emoji, symbols, control characters, the overlong rest). */
  readonly isTrimmed: boolean;
}

/** No word of the index is longer; more typed characters could never match. */
const MAX_SEARCH_CELLS = 16;

/** Input beyond this is not even looked at, so a pasted book costs nothing. */
const MAX_INPUT_UNITS = 256;

const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
const SYLLABLES_PER_INITIAL = 21 * 28;
/** The 19 initial consonants in syllable order (ㄱ ㄲ ㄴ …): a keystroke looks one up, never decomposes. */
const INITIALS: readonly string[] = Array.from({ length: 19 }, (_, at) =>
  getChoseong(String.fromCharCode(FIRST_SYLLABLE + at * SYLLABLES_PER_INITIAL)),
);
const IDEOGRAPH = /^\p{Unified_Ideograph}$/u;
const SPACE = /^\s$/u;

function isHangulSyllable(character: string): boolean {
  const code = character.length === 1 ? character.charCodeAt(0) : -1;
  return code >= FIRST_SYLLABLE && code <= LAST_SYLLABLE;
}

/** The first and last syllables with this initial consonant: the run of readings it starts. */
export function syllableRangeOf(initial: string): readonly [string, string] | undefined {
  const index = INITIALS.indexOf(initial);
  if (index < 0) return undefined;
  const first = FIRST_SYLLABLE + index * SYLLABLES_PER_INITIAL;
  return [String.fromCharCode(first), String.fromCharCode(first + SYLLABLES_PER_INITIAL - 1)];
}

/**
 * Reads a typed search: hangul syllables, initial consonants (ㅎㄱ) and hanja, in any mix. Spaces
 * are dropped; every other character (letters, digits, emoji, symbols, control characters, lone
 * surrogates) is left out and marks the search as trimmed. Compatibility ideographs become their
 * unified forms, and a variant with a base form may stand for it.
 */
export function parseSearchText(text: string, variants: ReadonlyMap<string, string>): SearchText {
  const cells: SearchCell[] = [];
  let searched = '';
  let isTrimmed = text.length > MAX_INPUT_UNITS;
  for (const typed of text.slice(0, MAX_INPUT_UNITS)) {
    if (SPACE.test(typed)) continue;
    const character = isWellFormed(typed) ? typed.normalize('NFC') : '';
    const cell = cellOf(character, variants);
    if (!cell || cells.length >= MAX_SEARCH_CELLS) {
      isTrimmed = true;
      continue;
    }
    cells.push(cell);
    searched += character;
  }
  return { cells, searched, isTrimmed };
}

function cellOf(character: string, variants: ReadonlyMap<string, string>): SearchCell | undefined {
  if (isHangulSyllable(character)) return { kind: 'syllable', syllable: character };
  if (canBeChoseong(character)) return { kind: 'initial', initial: character };
  if (IDEOGRAPH.test(character)) {
    const base = variants.get(character);
    return { kind: 'hanja', characters: base === undefined ? [character] : [character, base] };
  }
  return undefined;
}

/** A lone surrogate is no character at all. */
function isWellFormed(character: string): boolean {
  const code = character.charCodeAt(0);
  return character.length === 2 || code < 0xd800 || code > 0xdfff;
}

/**
 * A cell as a test of one syllable's UTF-16 code, so a keystroke reads tens of thousands of
 * readings without making a string of any; a hanja cell passes every syllable (its characters are
 * tested on the words).
 */
export function syllableCodeTest(cell: SearchCell): (code: number) => boolean {
  if (cell.kind === 'syllable') {
    const wanted = cell.syllable.charCodeAt(0);
    return (code) => code === wanted;
  }
  if (cell.kind === 'initial') {
    const wanted = INITIALS.indexOf(cell.initial);
    return (code) =>
      code >= FIRST_SYLLABLE &&
      code <= LAST_SYLLABLE &&
      Math.floor((code - FIRST_SYLLABLE) / SYLLABLES_PER_INITIAL) === wanted;
  }
  return () => true;
}
