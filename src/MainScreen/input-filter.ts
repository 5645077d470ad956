import { MAX_SEARCH_TEXT_LENGTH } from '../utility/text/search-text-limit.ts';

/** Whether one character (one whole code point) may be entered in a field. */
export type CharacterTest = (character: string) => boolean;

/** The stroke-count field: the ASCII digits only. */
export const isDigit: CharacterTest = (character) => /^[0-9]$/.test(character);

/**
 * The search characters: Latin letters, digits, "|", hangul compatibility jamo and
 * syllables, the arae-a jamo (U+119E, U+11A2, U+318D) and the initial consonants that old-hangul
 * readings pair with arae-a. Spaces and punctuation are refused.
 */
const SEARCH_CHARACTER =
  /^[a-zA-Z0-9|\u3131-\u3163\uAC00-\uD7A3\u119E\u11A2\u318D\u1100\u1102\u1103\u1105-\u1107\u1109\u110B\u110C\u110E-\u1112]$/u;

export const isSearchCharacter: CharacterTest = (character) => SEARCH_CHARACTER.test(character);

/** Unified and compatibility ideographs: an idiom is found by its hanja too. */
const HANJA_CHARACTER = /^[\p{Unified_Ideograph}\uF900-\uFAFF]$/u;

/** The reading, meaning and idiom fields: what {@link isSearchCharacter} takes, and hanja. */
export const isSearchCharacterOrHanja: CharacterTest = (character) =>
  isSearchCharacter(character) || HANJA_CHARACTER.test(character);

export interface FilteredText {
  readonly text: string;
  /** The caret, in UTF-16 units of `text`. */
  readonly caret: number;
}

/**
 * Drops every character the test refuses, and every one past the field's cap. The caret (in UTF-16
 * units of `text`) keeps its place among the characters that stay, so a refused character typed or
 * pasted leaves the caret where it was.
 */
export function filterText(
  text: string,
  caret: number,
  accepts: CharacterTest,
  maxLength = MAX_SEARCH_TEXT_LENGTH,
): FilteredText {
  let kept = '';
  let keptCount = 0;
  let keptCaret = 0;
  let offset = 0;
  for (const character of text) {
    if (keptCount < maxLength && accepts(character)) {
      keptCount++;
      kept += character;
      if (offset < caret) keptCaret += character.length;
    }
    offset += character.length;
  }
  return { text: kept, caret: keptCaret };
}
