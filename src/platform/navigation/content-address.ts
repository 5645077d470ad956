// The address of every screen, written after the page address's "#". A list is addressed by the
// condition it was opened with, so a reload rebuilds it: "/hanja?strokes=12", "/hanja?reading=학",
// "/hanja?meaning=배울", "/radicals", "/radical/39" (a Kangxi number, 1 to 214), "/gosa?q=고" (a
// search) or "/gosa?hanja=學" (the idioms of one character), "/classic/3" (a classic's titles, 0 to
// 6). One piece of content: "/hanja/學" (or "/hanja/樂/악" for a reading other than the character's
// first), "/strokes/永" (its stroke order), "/gosa/고진감래" (or "/gosa/<reading>/2" for the second
// idiom of that reading), "/classic/3/2" (a title from 1) or "/classic/3/2/4" (and its fourth
// passage), "/words/학교" (the word search with its text), "/search/배울 학" (the one search box with
// its text); "/study", "/study/8" (a level, 8 to 1) and "/bookmarks" name the study screens;
// "/handwriting" is the drawing pad, "/settings" the settings. The home screen has none.
//
// To add a route: a member of ContentAddress, its case in formatContentAddress, its parser in
// PARSERS under the address's first part, and the screen it opens in src/app/open-address.ts.

import { CLASSIC_NAMES } from '../../ClassicDataProvider/classic-names.ts';

/** What a hanja list was asked for. */
type HanjaListQuery =
  | { readonly by: 'strokes'; readonly strokes: number }
  | { readonly by: 'reading'; readonly reading: string }
  | { readonly by: 'meaning'; readonly meaning: string };

/** What an idiom list was asked for: a typed text, or the idioms holding one character. */
export type IdiomListQuery =
  { readonly by: 'text'; readonly text: string } | { readonly by: 'hanja'; readonly character: string };

/** The highest Kangxi radical number. */
const RADICAL_COUNT = 214;

export type ContentAddress =
  | { readonly kind: 'hanjaList'; readonly query: HanjaListQuery }
  | { readonly kind: 'radicals' }
  | { readonly kind: 'radical'; readonly radicalNo: number }
  | { readonly kind: 'hanja'; readonly character: string; readonly reading?: string }
  | { readonly kind: 'strokes'; readonly character: string }
  | { readonly kind: 'gosaList'; readonly query: IdiomListQuery }
  | { readonly kind: 'gosa'; readonly reading: string; readonly ordinal: number }
  | { readonly kind: 'words'; readonly text: string }
  | { readonly kind: 'search'; readonly text: string }
  | { readonly kind: 'classicTitles'; readonly classicNo: number }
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

/** The address as the app writes and keeps it (a bookmark keeps it so): readable, not encoded. */
export function formatContentAddress(address: ContentAddress): string {
  switch (address.kind) {
    case 'hanjaList':
      return '/hanja?' + hanjaListParameter(address.query);
    case 'radicals':
      return '/radicals';
    case 'radical':
      return `/radical/${address.radicalNo}`;
    case 'hanja':
      return `/hanja/${address.character}` + (address.reading ? `/${address.reading}` : '');
    case 'strokes':
      return `/strokes/${address.character}`;
    case 'gosaList':
      return address.query.by === 'text'
        ? `/gosa?q=${address.query.text}`
        : `/gosa?hanja=${address.query.character}`;
    case 'gosa':
      return `/gosa/${address.reading}` + (address.ordinal > 1 ? `/${address.ordinal}` : '');
    case 'classicTitles':
      return `/classic/${address.classicNo}`;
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

function hanjaListParameter(query: HanjaListQuery): string {
  switch (query.by) {
    case 'strokes':
      return `strokes=${query.strokes}`;
    case 'reading':
      return `reading=${query.reading}`;
    case 'meaning':
      return `meaning=${query.meaning}`;
  }
}

/**
 * The page address's hash of an address: each part and each value encoded on its own, so a text
 * holding "/", "?", "&" or "#" stays one part of it. The empty text for the home screen.
 */
export function hashOfAddress(path: string | undefined): string {
  if (path === undefined || path === '') return '';
  const at = path.indexOf('?');
  const parts = (at < 0 ? path : path.slice(0, at)).split('/').map(encodeURIComponent).join('/');
  if (at < 0) return '#' + parts;
  const parameters = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? encodeURIComponent(pair)
        : encodeURIComponent(pair.slice(0, equals)) + '=' + encodeURIComponent(pair.slice(equals + 1));
    });
  return '#' + parts + '?' + parameters.join('&');
}

/** Whether a hash names the home screen: none, "#" or "#/". */
export function isHomeHash(hash: string): boolean {
  return hash === '' || hash === '#' || hash === '#/';
}

type Parameters = ReadonlyMap<string, string>;
type Parser = (parts: readonly string[], parameters: Parameters) => ContentAddress | undefined;

/** Each address by its first part; an address takes no part or parameter its parser does not read. */
const PARSERS: Readonly<Record<string, Parser>> = {
  hanja: (parts, parameters) =>
    parts.length === 0 ? hanjaListAddress(parameters) : hanjaAddress(parts, parameters),
  radicals: (parts, parameters) =>
    parts.length === 0 && parameters.size === 0 ? { kind: 'radicals' } : undefined,
  radical: ([number, ...extra], parameters) => {
    if (number === undefined || extra.length > 0 || parameters.size > 0) return undefined;
    const radicalNo = countingNumber(number);
    return radicalNo !== undefined && radicalNo <= RADICAL_COUNT ? { kind: 'radical', radicalNo } : undefined;
  },
  strokes: ([character, ...extra], parameters) =>
    character !== undefined && isOneCharacter(character) && extra.length === 0 && parameters.size === 0
      ? { kind: 'strokes', character }
      : undefined,
  gosa: (parts, parameters) =>
    parts.length === 0 ? gosaListAddress(parameters) : gosaAddress(parts, parameters),
  classic: classicAddress,
  words: ([text, ...extra], parameters) =>
    // "/words" alone opens an empty search; the text is any one part, which the search itself trims.
    extra.length === 0 && parameters.size === 0 ? { kind: 'words', text: text ?? '' } : undefined,
  // "/search" alone opens an empty box; the text is any one part, as the word search's.
  search: ([text, ...extra], parameters) =>
    extra.length === 0 && parameters.size === 0 ? { kind: 'search', text: text ?? '' } : undefined,
  study: ([level, ...extra], parameters) => {
    if (extra.length > 0 || parameters.size > 0) return undefined;
    if (level === undefined) return { kind: 'study' };
    return /^[1-8]$/.test(level) ? { kind: 'study', level: Number(level) } : undefined;
  },
  bookmarks: (parts, parameters) =>
    parts.length === 0 && parameters.size === 0 ? { kind: 'bookmarks' } : undefined,
  handwriting: (parts, parameters) =>
    parts.length === 0 && parameters.size === 0 ? { kind: 'handwriting' } : undefined,
  settings: (parts, parameters) =>
    parts.length === 0 && parameters.size === 0 ? { kind: 'settings' } : undefined,
};

/**
 * The screen a page address's hash names (encoded or readable); undefined for the home screen and
 * for anything else, however malformed.
 */
export function parseContentAddress(hash: string): ContentAddress | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = text.indexOf('?');
  const parts = decodedParts(at < 0 ? text : text.slice(0, at));
  const parameters = parametersOf(at < 0 ? '' : text.slice(at + 1));
  if (parts === undefined || parameters === undefined) return undefined;
  const [empty, kind, ...rest] = parts;
  if (empty !== '' || kind === undefined || rest.some((part) => part === '')) return undefined;
  return Object.hasOwn(PARSERS, kind) ? PARSERS[kind]?.(rest, parameters) : undefined;
}

function hanjaListAddress(parameters: Parameters): ContentAddress | undefined {
  const [only, ...more] = [...parameters];
  if (!only || more.length > 0) return undefined;
  const [name, value] = only;
  if (value === '') return undefined;
  if (name === 'strokes') {
    const strokes = countingNumber(value);
    return strokes === undefined ? undefined : { kind: 'hanjaList', query: { by: 'strokes', strokes } };
  }
  if (name === 'reading') return { kind: 'hanjaList', query: { by: 'reading', reading: value } };
  if (name === 'meaning') return { kind: 'hanjaList', query: { by: 'meaning', meaning: value } };
  return undefined;
}

function hanjaAddress([character, reading, ...extra]: readonly string[], parameters: Parameters) {
  if (character === undefined || !isOneCharacter(character) || extra.length > 0 || parameters.size > 0)
    return undefined;
  const address: ContentAddress =
    reading === undefined ? { kind: 'hanja', character } : { kind: 'hanja', character, reading };
  return address;
}

function gosaListAddress(parameters: Parameters): ContentAddress | undefined {
  const [only, ...more] = [...parameters];
  if (!only || more.length > 0) return undefined;
  const [name, value] = only;
  if (name === 'q' && value !== '') return { kind: 'gosaList', query: { by: 'text', text: value } };
  if (name === 'hanja' && isOneCharacter(value))
    return { kind: 'gosaList', query: { by: 'hanja', character: value } };
  return undefined;
}

function gosaAddress([reading, ordinal, ...extra]: readonly string[], parameters: Parameters) {
  if (reading === undefined || extra.length > 0 || parameters.size > 0) return undefined;
  const number = ordinal === undefined ? 1 : countingNumber(ordinal);
  const address: ContentAddress | undefined =
    number === undefined ? undefined : { kind: 'gosa', reading, ordinal: number };
  return address;
}

function classicAddress(
  [classic, title, passage, ...extra]: readonly string[],
  parameters: Parameters,
): ContentAddress | undefined {
  if (classic === undefined || extra.length > 0 || parameters.size > 0) return undefined;
  const classicNo =
    /^[0-9]$/.test(classic) && Number(classic) < CLASSIC_NAMES.length ? Number(classic) : undefined;
  if (classicNo === undefined) return undefined;
  if (title === undefined) return { kind: 'classicTitles', classicNo };
  const titleNo = countingNumber(title);
  const passageNo = passage === undefined ? 1 : countingNumber(passage);
  if (titleNo === undefined || passageNo === undefined) return undefined;
  return { kind: 'classic', classicNo, titleNo, passageNo };
}

/** One character: a code point, which may take two UTF-16 units. */
function isOneCharacter(text: string): boolean {
  return [...text].length === 1;
}

/** 1, 2, 3 … written plainly, as the app writes them; nothing else counts. */
function countingNumber(text: string): number | undefined {
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : undefined;
}

function decodedParts(path: string): string[] | undefined {
  try {
    return path.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/** The parameters after "?", each name once; undefined for a name given twice or bad encoding. */
function parametersOf(query: string): Map<string, string> | undefined {
  const parameters = new Map<string, string>();
  if (query === '') return parameters;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(equals < 0 ? pair : pair.slice(0, equals));
      value = equals < 0 ? '' : decodeURIComponent(pair.slice(equals + 1));
    } catch {
      return undefined;
    }
    if (parameters.has(name)) return undefined;
    parameters.set(name, value);
  }
  return parameters;
}
