import type { IdiomSource } from './source-tables.ts';

/** Idioms are four characters, each drawn from the base. */
const IDIOM_LENGTH = 4;

/** The unscrambled idiom lines: sound|codes|explanation. */
export function idiomLines(idioms: readonly IdiomSource[], codes: ReadonlyMap<string, string>): string[] {
  return idioms.map((idiom) => {
    const characters = [...idiom.hanja];
    if (characters.length !== IDIOM_LENGTH || [...idiom.reading].length !== IDIOM_LENGTH) {
      throw new Error(`${idiom.where}: an idiom has four characters and four syllables`);
    }
    const glyphCodes = characters.map((character) => {
      const code = codes.get(character);
      if (!code) throw new Error(`${idiom.where}: ${character} of ${idiom.hanja} is not in the base`);
      return code;
    });
    return [idiom.reading, glyphCodes.join(''), idiom.explanation].join('|');
  });
}
