export { HanjaWordProvider } from './HanjaWordProvider.ts';
export { WordIndex, type HanjaWord } from './word-index.ts';
export { WORD_FILE } from './word-file.ts';
export { parseSearchText, type SearchText } from './search-text.ts';
export { searchWords, wordsWithCharacter, type WordMatches } from './word-search.ts';
