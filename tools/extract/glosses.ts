// Splitting a single-character comment ("즐거울 락, 즐길 락") into its "meaning reading" glosses.

export interface RawGloss {
  /** The gloss with its spaces collapsed, e.g. "즐거울 락" or "涼의 俗字". */
  readonly text: string;
  /** Its last word when that is one hangul syllable and something precedes it: the reading it names. */
  readonly namedReading: string | undefined;
  /** The text before the named reading, or the whole text when it names none. */
  readonly meaning: string;
}

/**
 * Glosses in comment order. "값/성 가" lists two meanings for one reading and becomes "값 가" and
 * "성 가", since "/" separates glosses in the app's files.
 */
export function splitGlosses(comment: string): readonly RawGloss[] {
  return comment
    .split(',')
    .flatMap(splitAlternatives)
    .map((text) =>
      text
        .split(/\s+/)
        .filter((word) => word !== '')
        .join(' '),
    )
    .filter((text) => text !== '')
    .map(toRawGloss);
}

function splitAlternatives(gloss: string): readonly string[] {
  if (!gloss.includes('/')) return [gloss];
  const words = gloss.trim().split(/\s+/);
  const last = words.at(-1) ?? '';
  if (words.length < 2 || !isOneSyllable(last)) return gloss.split('/');
  return words
    .slice(0, -1)
    .join(' ')
    .split('/')
    .filter((meaning) => meaning.trim() !== '')
    .map((meaning) => `${meaning} ${last}`);
}

function isOneSyllable(word: string): boolean {
  return /^[\uac00-\ud7a3]$/u.test(word);
}

function toRawGloss(text: string): RawGloss {
  const space = text.lastIndexOf(' ');
  const last = text.slice(space + 1);
  if (space < 0 || !isOneSyllable(last)) return { text, namedReading: undefined, meaning: text };
  return { text, namedReading: last, meaning: text.slice(0, space) };
}

/** "성 김", "성씨 강": the gloss only says the character is a surname. */
export function isBareSurname(meaning: string): boolean {
  return meaning === '성' || meaning === '성씨';
}

/** "涼의 俗字", "雋·俊과 同字": a pointer to another character rather than a meaning. */
export function isCrossReference(meaning: string): boolean {
  return /\p{Unified_Ideograph}/u.test(meaning);
}
