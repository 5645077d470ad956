// Hangul syllable arithmetic for the initial-sound rule (두음 법칙).

const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
const MEDIALS = 21;
const FINALS = 28;

const INITIAL_NIEUN = 2;
const INITIAL_RIEUL = 5;
const INITIAL_IEUNG = 11;

/** ㅑ ㅒ ㅕ ㅖ ㅛ ㅠ ㅣ: before these an initial ㄹ or ㄴ drops to ㅇ. */
const I_OR_Y_MEDIALS: ReadonlySet<number> = new Set([2, 3, 6, 7, 12, 17, 20]);

interface Syllable {
  readonly initial: number;
  readonly medial: number;
  readonly final: number;
}

function decompose(syllable: string): Syllable | undefined {
  const code = syllable.codePointAt(0);
  if (code === undefined || code < FIRST_SYLLABLE || code > LAST_SYLLABLE || syllable.length !== 1) {
    return undefined;
  }
  const offset = code - FIRST_SYLLABLE;
  return {
    initial: Math.floor(offset / (MEDIALS * FINALS)),
    medial: Math.floor(offset / FINALS) % MEDIALS,
    final: offset % FINALS,
  };
}

function compose({ initial, medial, final }: Syllable): string {
  return String.fromCodePoint(FIRST_SYLLABLE + (initial * MEDIALS + medial) * FINALS + final);
}

/** True when the text is one or more precomposed hangul syllables and nothing else. */
export function isHangulSyllables(text: string): boolean {
  return /^[\uac00-\ud7a3]+$/u.test(text);
}

/**
 * The word-initial form of a one-syllable reading: 락 → 낙, 륙 → 육, 녀 → 여.
 * Undefined when the rule leaves the reading as it is.
 */
export function initialSoundForm(reading: string): string | undefined {
  const syllable = decompose(reading);
  if (syllable === undefined) return undefined;
  const beforeIOrY = I_OR_Y_MEDIALS.has(syllable.medial);
  if (syllable.initial === INITIAL_RIEUL) {
    return compose({ ...syllable, initial: beforeIOrY ? INITIAL_IEUNG : INITIAL_NIEUN });
  }
  if (syllable.initial === INITIAL_NIEUN && beforeIOrY) {
    return compose({ ...syllable, initial: INITIAL_IEUNG });
  }
  return undefined;
}

/** True when a word's reading already applies the initial-sound rule to its first syllable. */
export function startsWithInitialSoundForm(reading: string): boolean {
  const first = reading.slice(0, 1);
  return initialSoundForm(first) === undefined;
}
