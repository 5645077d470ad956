import { getChoseong } from 'es-hangul';
import { characterOfGlyphCode, GLYPH_CODE_WIDTH } from './glyph-code.ts';
import type { sajainfo } from './sajainfo.ts';
import { splitWithCount } from '../utility/text/split-with-count.ts';

/** What a typed idiom search is, by the characters it holds. */
type IdiomSearchKind = 'reading' | 'initials' | 'hanja' | 'mixed';

/** Hangul syllables only: a reading, or a word of an explanation. */
const SYLLABLES = /^[\uAC00-\uD7A3]+$/u;
/** Compatibility jamo consonants ㄱ to ㅎ: the way a phone searches by 초성. */
const INITIALS = /^[\u3131-\u314E]+$/u;
const IDEOGRAPHS = /^\p{Unified_Ideograph}+$/u;

/** An explanation word shorter than this finds too much to be a search of its own (가, 이). */
const MIN_EXPLANATION_WORD = 2;

function idiomSearchKind(text: string): IdiomSearchKind {
  if (SYLLABLES.test(text)) return 'reading';
  if (INITIALS.test(text)) return 'initials';
  if (IDEOGRAPHS.test(text.normalize('NFC'))) return 'hanja';
  return 'mixed';
}

/** The characters an idiom is written with, from its glyph codes. */
function idiomHanja(idiom: sajainfo): string {
  return splitWithCount(idiom.sajaCodes, GLYPH_CODE_WIDTH)
    .map((code) => characterOfGlyphCode(code))
    .join('');
}

/**
 * Whether an idiom answers the idiom dialog's one box: a reading that contains the text (as the
 * reading search always did), or, for a word of two or more syllables, an explanation that does
 * (고생 → 고진감래); 초성 that the reading's contain (ㄱㅈㄱㄹ → 고진감래); hanja that its characters
 * contain (苦盡甘來, 甘來; compatibility forms read as their unified ones). A mix of syllables and
 * 초성 (고ㅈ) matches syllable by syllable along the reading.
 */
function idiomMatcher(text: string): (idiom: sajainfo) => boolean {
  switch (idiomSearchKind(text)) {
    case 'reading':
      return (idiom) =>
        idiom.sound.includes(text) ||
        (text.length >= MIN_EXPLANATION_WORD && idiom.explanation.includes(text));
    case 'initials':
      return (idiom) => getChoseong(idiom.sound).includes(text);
    case 'hanja': {
      const hanja = text.normalize('NFC');
      return (idiom) => idiomHanja(idiom).includes(hanja);
    }
    case 'mixed':
      return (idiom) => readingMatchesAlong(idiom.sound, [...text]);
  }
}

/** Whether some run of the reading's syllables matches the typed characters, 초성 by 초성. */
function readingMatchesAlong(reading: string, typed: readonly string[]): boolean {
  const syllables = [...reading];
  if (typed.length === 0) return false;
  for (let start = 0; start + typed.length <= syllables.length; start++) {
    const fits = typed.every((character, at) => {
      const syllable = syllables[start + at] ?? '';
      return character === syllable || (INITIALS.test(character) && getChoseong(syllable) === character);
    });
    if (fits) return true;
  }
  return false;
}

/** The idioms that answer the text, in store order. */
export function idiomsMatching(idioms: readonly sajainfo[], text: string): sajainfo[] {
  if (text === '') return [];
  const matches = idiomMatcher(text);
  return idioms.filter(matches);
}
