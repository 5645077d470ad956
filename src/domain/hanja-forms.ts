const HAN_CHARACTER = /\p{Script=Han}/u;

/** A character in the form the base's searches compare: a compatibility ideograph as its unified one. */
export function unifiedHanja(character: string): string {
  return character.normalize('NFKC');
}

/**
 * The hanja of a search text, each in its unified form: a compatibility ideograph or a Kangxi
 * radical pasted from elsewhere stands for the character the base lists.
 */
export function hanjaOfSearchText(text: string): ReadonlySet<string> {
  return new Set([...text].filter((character) => HAN_CHARACTER.test(character)).map(unifiedHanja));
}
