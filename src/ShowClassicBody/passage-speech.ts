import type { classicBody } from '../ClassicDataProvider/index.ts';
import { BLANK_GLYPH_CODE } from '../domain/glyph-code.ts';

/**
 * A passage as it is recited: the readings run together phrase by phrase (학이시습지면), with a
 * pause where the text has punctuation (a blank cell), so a voice reads it as a teacher does rather
 * than syllable by syllable; a primer's characters each with their meaning (하늘 천 따 지).
 */
export function spokenPassage(passage: classicBody): string {
  const isPrimer = passage.meanings.some((meaning) => meaning !== '');
  const phrases: string[][] = [[]];
  passage.hanjaCodes.forEach((code, k) => {
    if (code === BLANK_GLYPH_CODE) {
      phrases.push([]);
      return;
    }
    const reading = passage.readings[k] ?? '';
    const meaning = passage.meanings[k] ?? '';
    phrases.at(-1)?.push(isPrimer && meaning ? `${meaning} ${reading}` : reading);
  });
  return phrases
    .map((parts) => parts.join(isPrimer ? ' ' : '').trim())
    .filter((phrase) => phrase !== '')
    .join(', ');
}
