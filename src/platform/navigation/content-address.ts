// The address of one piece of content, written after the page address's "#": "/hanja/學" (or
// "/hanja/樂/악" for a reading other than the character's first), "/gosa/고진감래" (or
// "/gosa/<reading>/2" for the second idiom of that reading), "/classic/3/2" (classic 0 to 6, title
// number from 1) or "/classic/3/2/4" (and its fourth passage); "/words/학교" (the word search with
// its text); "/search/배울 학" (the one search box with its text); "/study", "/study/8" (a level, 8 to 1) and "/bookmarks" name the study screens;
// "/handwriting" is the drawing pad, "/settings" the settings. Screens write it, start-up reads it.

import { CLASSIC_NAMES } from '../../ClassicDataProvider/classic-names.ts';

export type ContentAddress =
  | { readonly kind: 'hanja'; readonly character: string; readonly reading?: string }
  | { readonly kind: 'gosa'; readonly reading: string; readonly ordinal: number }
  | { readonly kind: 'words'; readonly text: string }
  | { readonly kind: 'search'; readonly text: string }
  | {
      readonly kind: 'classic';
      readonly classicNo: number;
      readonly titleNo: number;
      readonly passageNo: number;
    }
  | { readonly kind: 'study'; readonly level?: number }
  | { readonly kind: 'bookmarks' }
  | { readonly kind: 'handwriting' }
  | { readonly kind: 'settings' };

export function formatContentAddress(address: ContentAddress): string {
  switch (address.kind) {
    case 'hanja':
      return `/hanja/${address.character}` + (address.reading ? `/${address.reading}` : '');
    case 'gosa':
      return `/gosa/${address.reading}` + (address.ordinal > 1 ? `/${address.ordinal}` : '');
    case 'classic':
      return (
        `/classic/${address.classicNo}/${address.titleNo}` +
        (address.passageNo > 1 ? `/${address.passageNo}` : '')
      );
    case 'words':
      return '/words' + (address.text ? `/${address.text}` : '');
    case 'search': {
      // A "/" would split the path; the search reads none of its slashes anyway.
      const text = address.text.replaceAll('/', '');
      return '/search' + (text ? `/${text}` : '');
    }
    case 'study':
      return '/study' + (address.level === undefined ? '' : `/${address.level}`);
    case 'bookmarks':
      return '/bookmarks';
    case 'handwriting':
      return '/handwriting';
    case 'settings':
      return '/settings';
  }
}

/** The content a page address's hash names; undefined for anything else, however malformed. */
export function parseContentAddress(hash: string): ContentAddress | undefined {
  const path = decodedPath(hash.startsWith('#') ? hash.slice(1) : hash);
  if (path === undefined) return undefined;
  const [empty, kind, ...rest] = path.split('/');
  if (empty !== '' || rest.some((part) => part === '')) return undefined;
  switch (kind) {
    case 'hanja':
      return hanjaAddress(rest);
    case 'gosa':
      return gosaAddress(rest);
    case 'classic':
      return classicAddress(rest);
    case 'words':
      return wordsAddress(rest);
    case 'search':
      return searchAddress(rest);
    case 'study':
      return studyAddress(rest);
    case 'bookmarks':
      return rest.length === 0 ? { kind: 'bookmarks' } : undefined;
    case 'handwriting':
      return rest.length === 0 ? { kind: 'handwriting' } : undefined;
    case 'settings':
      return rest.length === 0 ? { kind: 'settings' } : undefined;
    default:
      return undefined;
  }
}

function hanjaAddress([character, reading, ...extra]: string[]): ContentAddress | undefined {
  // One character: a code point, which may take two UTF-16 units.
  if (character === undefined || [...character].length !== 1 || extra.length > 0) return undefined;
  return reading === undefined ? { kind: 'hanja', character } : { kind: 'hanja', character, reading };
}

function gosaAddress([reading, ordinal, ...extra]: string[]): ContentAddress | undefined {
  if (reading === undefined || extra.length > 0) return undefined;
  const number = ordinal === undefined ? 1 : countingNumber(ordinal);
  return number === undefined ? undefined : { kind: 'gosa', reading, ordinal: number };
}

function classicAddress([classic, title, passage, ...extra]: string[]): ContentAddress | undefined {
  if (classic === undefined || title === undefined || extra.length > 0) return undefined;
  const classicNo =
    /^[0-9]$/.test(classic) && Number(classic) < CLASSIC_NAMES.length ? Number(classic) : undefined;
  const titleNo = countingNumber(title);
  const passageNo = passage === undefined ? 1 : countingNumber(passage);
  if (classicNo === undefined || titleNo === undefined || passageNo === undefined) return undefined;
  return { kind: 'classic', classicNo, titleNo, passageNo };
}

/** "/words" alone opens an empty search; the text is any one part, which the search itself trims. */
function wordsAddress([text, ...extra]: string[]): ContentAddress | undefined {
  if (extra.length > 0) return undefined;
  return { kind: 'words', text: text ?? '' };
}

/** "/search" alone opens an empty box; the text is any one part, as the word search's. */
function searchAddress([text, ...extra]: string[]): ContentAddress | undefined {
  return extra.length > 0 ? undefined : { kind: 'search', text: text ?? '' };
}

/** "/study" alone, or with a level from 8 to 1. */
function studyAddress([level, ...extra]: string[]): ContentAddress | undefined {
  if (extra.length > 0) return undefined;
  if (level === undefined) return { kind: 'study' };
  return /^[1-8]$/.test(level) ? { kind: 'study', level: Number(level) } : undefined;
}

/** 1, 2, 3 … written plainly, as the app writes them; nothing else counts. */
function countingNumber(text: string): number | undefined {
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : undefined;
}

function decodedPath(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
