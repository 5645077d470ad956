/**
 * Most characters a search field takes: far more than any reading, meaning or idiom a search can
 * match, and few enough that every search stays instant. The rest of a paste is refused, as a
 * refused character is.
 */
export const MAX_SEARCH_TEXT_LENGTH = 64;

/** The text cut to the cap, by whole code points. */
export function cappedSearchText(text: string): string {
  if (text.length <= MAX_SEARCH_TEXT_LENGTH) return text;
  return [...text].slice(0, MAX_SEARCH_TEXT_LENGTH).join('');
}
