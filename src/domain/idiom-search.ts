import { getChoseong } from 'es-hangul';
import type { sajainfo } from './sajainfo.ts';

/** What a typed idiom search is, by the characters it holds. */
type IdiomSearchKind = 'reading' | 'initials' | 'hanja' | 'mixed';

/** Hangul syllables only: a reading, or a word of an explanation. */
const SYLLABLES = /^[\uAC00-\uD7A3]+$/u;
/** Compatibility jamo consonants ㄱ to ㅎ: the way a phone searches by 초성. */
const INITIALS = /^[\u3131-\u314E]+$/u;
const IDEOGRAPHS = /^\p{Unified_Ideograph}+$/u;

/** An explanation word shorter than this finds too much to be a search of its own (가, 이). */
const MIN_EXPLANATION_WORD = 2;

export function idiomSearchKind(text: string): IdiomSearchKind {
  if (SYLLABLES.test(text)) return 'reading';
  if (INITIALS.test(text)) return 'initials';
  if (IDEOGRAPHS.test(text.normalize('NFC'))) return 'hanja';
  return 'mixed';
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
      return (idiom) => idiom.hanja.includes(hanja);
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

/** Why an idiom answers a typed text; the order is the order results are shown in. */
export enum IdiomMatch {
  /** The text is its whole reading or its whole hanja. */
  Exact,
  /** Its reading or hanja starts with the text. */
  Start,
  /** Its reading, 초성 or hanja holds the text further in. */
  Part,
  /** Only its explanation holds the text. */
  Explanation,
}

export interface IdiomHit {
  readonly idiom: sajainfo;
  readonly match: IdiomMatch;
}

interface PreparedIdiom {
  readonly idiom: sajainfo;
  readonly hanja: string;
  readonly initials: string;
}

/**
 * The idioms read for the one search box, their hanja and 초성 made once, so a keystroke compares
 * texts only. It finds what the idiom dialog finds, best first.
 */
export class IdiomSearchIndex {
  private readonly prepared: readonly PreparedIdiom[];

  constructor(idioms: readonly sajainfo[]) {
    this.prepared = idioms.map((idiom) => ({
      idiom,
      hanja: idiom.hanja,
      initials: getChoseong(idiom.sound),
    }));
  }

  /** The idioms whose reading or hanja is the text itself (spaces dropped), in store order. */
  exact(text: string): sajainfo[] {
    const compact = text.replace(/\s+/gu, '').normalize('NFKC');
    if (compact === '') return [];
    return this.prepared
      .filter((each) => each.idiom.sound === compact || each.hanja === compact)
      .map((each) => each.idiom);
  }

  /** What the text finds, best first, then in store order; spaces are dropped ("고진 감래"). */
  search(text: string): IdiomHit[] {
    const compact = text.replace(/\s+/gu, '');
    if (compact === '') return [];
    const kind = idiomSearchKind(compact);
    const hanja = compact.normalize('NFKC');
    const matches = kind === 'mixed' ? idiomMatcher(compact) : undefined;
    const hits: IdiomHit[] = [];
    for (const each of this.prepared) {
      const match = this.matchOf(each, kind, kind === 'hanja' ? hanja : compact, matches);
      if (match !== undefined) hits.push({ idiom: each.idiom, match });
    }
    // A stable sort keeps the store's order within each kind of match.
    return hits.sort((a, b) => a.match - b.match);
  }

  private matchOf(
    each: PreparedIdiom,
    kind: IdiomSearchKind,
    text: string,
    matches: ((idiom: sajainfo) => boolean) | undefined,
  ): IdiomMatch | undefined {
    const { idiom } = each;
    switch (kind) {
      case 'reading':
        if (idiom.sound === text) return IdiomMatch.Exact;
        if (idiom.sound.startsWith(text)) return IdiomMatch.Start;
        if (idiom.sound.includes(text)) return IdiomMatch.Part;
        return text.length >= MIN_EXPLANATION_WORD && idiom.explanation.includes(text)
          ? IdiomMatch.Explanation
          : undefined;
      case 'initials':
        if (each.initials.startsWith(text)) return IdiomMatch.Start;
        return each.initials.includes(text) ? IdiomMatch.Part : undefined;
      case 'hanja':
        if (each.hanja === text) return IdiomMatch.Exact;
        if (each.hanja.startsWith(text)) return IdiomMatch.Start;
        return each.hanja.includes(text) ? IdiomMatch.Part : undefined;
      case 'mixed':
        return matches?.(idiom) ? IdiomMatch.Part : undefined;
    }
  }
}
