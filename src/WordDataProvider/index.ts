export { HanjaWordProvider } from './HanjaWordProvider.ts';
export { WordIndex, type HanjaWord } from './word-index.ts';
export { WORD_FILE } from './word-file.ts';
export { parseSearchText, type SearchText } from './search-text.ts';
export {
  matchWords,
  NO_WORD_MATCHES,
  searchWords,
  wordsWithCharacter,
  type WordMatches,
  type WordMatchList,
} from './word-search.ts';
