import { getChoseong } from 'es-hangul';
import { GLYPH_CODE_WIDTH } from '../domain/glyph-code.ts';
import { idiomSearchKind } from '../domain/idiom-search.ts';
import { sajainfo } from '../domain/sajainfo.ts';

/**
 * For each key (a syllable, a character, a pair of 초성), the places in reading order of the idioms
 * that hold it, ascending: one run per key, the runs end to end. Typed arrays, so the parsing worker
 * hands them over without copying row by row.
 */
export interface Postings {
  readonly keys: readonly string[];
  /** Where each key's run starts in `places`; one more entry than keys, the last the length. */
  readonly starts: Int32Array;
  readonly places: Int32Array;
}

/**
 * What the idiom search reads beside each record, made once where the file is parsed (off the page's
 * thread in the browser): each reading's 초성, each idiom's characters, its place in reading order,
 * and postings by syllable, by character and by 초성. A search then reads the idioms holding the
 * rarest key of the text instead of the whole table, and a sort is a look-up.
 */
export interface IdiomSearchColumns {
  /** The 초성 of each reading, in store order. */
  readonly initials: readonly string[];
  /** The characters of each idiom, in store order. */
  readonly hanja: readonly string[];
  /** Each idiom's place when the table is sorted by reading (ties in store order). */
  readonly readingRank: Int32Array;
  /** The store position at each place of reading order: `readingRank` turned inside out. */
  readonly readingOrder: Int32Array;
  /** By each syllable of the readings. */
  readonly bySyllable: Postings;
  /** By each character of the idioms. */
  readonly byCharacter: Postings;
  /** By each 초성, and by each pair of 초성 next to each other in a reading. */
  readonly byInitials: Postings;
  /** By each character of the explanations. */
  readonly byExplanation: Postings;
}

/** The idioms and what the search reads beside them. */
export interface IdiomTable {
  readonly idioms: readonly sajainfo[];
  readonly columns: IdiomSearchColumns;
}

/** Readings compared by UTF-16 code unit, which for Hangul syllables is dictionary order. */
function compareReadings(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Reading order both ways: the store position at each place, and each position's place. */
function readingOrderOf(readings: readonly string[]): {
  readonly readingOrder: Int32Array;
  readonly readingRank: Int32Array;
} {
  const readingOrder = Int32Array.from(readings.keys()).sort(
    (a, b) => compareReadings(readings[a] ?? '', readings[b] ?? '') || a - b,
  );
  const readingRank = new Int32Array(readings.length);
  readingOrder.forEach((position, rank) => {
    readingRank[position] = rank;
  });
  return { readingOrder, readingRank };
}

/** The postings of the keys each text holds, texts taken in reading order. */
function postingsOf(
  texts: readonly string[],
  readingOrder: Int32Array,
  keysOf: (text: string) => Iterable<string>,
): Postings {
  const runs = new Map<string, number[]>();
  readingOrder.forEach((position, place) => {
    for (const key of new Set(keysOf(texts[position] ?? ''))) {
      const run = runs.get(key);
      if (run) run.push(place);
      else runs.set(key, [place]);
    }
  });
  const keys = [...runs.keys()];
  const starts = new Int32Array(keys.length + 1);
  const places = new Int32Array([...runs.values()].reduce((total, run) => total + run.length, 0));
  let at = 0;
  keys.forEach((key, index) => {
    starts[index] = at;
    const run = runs.get(key) ?? [];
    places.set(run, at);
    at += run.length;
  });
  starts[keys.length] = at;
  return { keys, starts, places };
}

/** Each 초성, and each pair of neighbours. */
function* initialKeys(initials: string): Iterable<string> {
  for (let at = 0; at < initials.length; at++) {
    yield initials.charAt(at);
    if (at + 1 < initials.length) yield initials.slice(at, at + 2);
  }
}

export function searchColumnsOf(idioms: readonly sajainfo[]): IdiomSearchColumns {
  const initials = idioms.map((idiom) => getChoseong(idiom.sound));
  const hanja = idioms.map((idiom) => idiom.hanja);
  const order = readingOrderOf(idioms.map((idiom) => idiom.sound));
  return {
    initials,
    hanja,
    ...order,
    bySyllable: postingsOf(
      idioms.map((idiom) => idiom.sound),
      order.readingOrder,
      (sound) => sound,
    ),
    byCharacter: postingsOf(hanja, order.readingOrder, (characters) => characters),
    byInitials: postingsOf(initials, order.readingOrder, initialKeys),
    byExplanation: postingsOf(
      idioms.map((idiom) => idiom.explanation),
      order.readingOrder,
      (explanation) => explanation,
    ),
  };
}

/** The runs of a postings list by key, made once per table on the page. */
const runIndexes = new WeakMap<Postings, Map<string, number>>();

/** The run of one key: the places of the idioms holding it; empty for a key no idiom holds. */
function runOf(postings: Postings, key: string): Int32Array {
  let index = runIndexes.get(postings);
  if (!index) {
    index = new Map(postings.keys.map((each, at) => [each, at]));
    runIndexes.set(postings, index);
  }
  const at = index.get(key);
  if (at === undefined) return new Int32Array(0);
  return postings.places.subarray(postings.starts[at] ?? 0, postings.starts[at + 1] ?? 0);
}

/** The shortest run among the keys: every idiom holding them all is in it. */
function rarestRun(postings: Postings, keys: readonly string[]): Int32Array {
  let rarest: Int32Array | undefined;
  for (const key of keys) {
    const run = runOf(postings, key);
    if (!rarest || run.length < rarest.length) rarest = run;
  }
  return rarest ?? new Int32Array(0);
}

/** An explanation word shorter than this finds too much to be a search of its own (가, 이). */
const MIN_EXPLANATION_WORD = 2;

/** Hangul syllables; anything else typed among 초성 must be a syllable itself. */
const SYLLABLE = /^[\uAC00-\uD7A3]$/u;
const INITIAL = /^[\u3131-\u314E]$/u;

/**
 * Whether some run of the reading's syllables matches the typed characters, a 초성 standing for any
 * syllable that begins with it: the reading's 초성 hold the typed ones at the same place.
 */
function matchesAlong(reading: string, initials: string, typed: readonly string[]): boolean {
  const syllables = [...reading];
  for (let start = 0; start + typed.length <= syllables.length; start++) {
    const fits = typed.every((character, at) =>
      SYLLABLE.test(character) ? syllables[start + at] === character : initials[start + at] === character,
    );
    if (fits) return true;
  }
  return false;
}

/** The places of the idioms, among these candidates, that the test keeps. */
function placesKept(
  table: IdiomTable,
  candidates: Int32Array,
  keeps: (position: number) => boolean,
): number[] {
  const kept: number[] = [];
  for (const place of candidates) {
    if (keeps(table.columns.readingOrder[place] ?? -1)) kept.push(place);
  }
  return kept;
}

/** The places, in reading order, of the idioms whose reading or 초성 answer the text. */
function placesByReading(table: IdiomTable, text: string): number[] {
  const { idioms, columns } = table;
  switch (idiomSearchKind(text)) {
    case 'reading':
      return placesKept(table, rarestRun(columns.bySyllable, [...text]), (position) =>
        (idioms[position]?.sound ?? '').includes(text),
      );
    case 'initials': {
      const keys = text.length === 1 ? [text] : [...initialKeys(text)].filter((key) => key.length === 2);
      return placesKept(table, rarestRun(columns.byInitials, keys), (position) =>
        (columns.initials[position] ?? '').includes(text),
      );
    }
    case 'hanja': {
      const hanja = text.normalize('NFC');
      return placesKept(table, rarestRun(columns.byCharacter, [...hanja]), (position) =>
        (columns.hanja[position] ?? '').includes(hanja),
      );
    }
    case 'mixed': {
      const typed = [...text];
      // Every character must be a syllable or a 초성; a syllable's run holds every match.
      if (!typed.every((character) => SYLLABLE.test(character) || INITIAL.test(character))) return [];
      const syllables = typed.filter((character) => SYLLABLE.test(character));
      return placesKept(table, rarestRun(columns.bySyllable, syllables), (position) =>
        matchesAlong(idioms[position]?.sound ?? '', columns.initials[position] ?? '', typed),
      );
    }
  }
}

/** The idioms at these places, in reading order (or its reverse), each once. */
function idiomsAt(table: IdiomTable, places: readonly number[], isAscending: boolean): sajainfo[] {
  // A typed array sorts numbers without a comparison callback, many times faster than objects.
  const sorted = Int32Array.from(places).sort();
  const found: sajainfo[] = [];
  sorted.forEach((place, at) => {
    const idiom = table.idioms[table.columns.readingOrder[place] ?? -1];
    if (idiom && (at === 0 || sorted[at - 1] !== place)) found.push(idiom);
  });
  return isAscending ? found : found.reverse();
}

/**
 * The idioms that answer the idiom dialog's text (a reading, a word of the explanations, 초성,
 * hanja, or syllables and 초성 mixed; see `idiomMatcher`), sorted by reading.
 */
export function searchIdioms(table: IdiomTable, text: string, isAscending: boolean): sajainfo[] {
  if (text === '') return [];
  const places = placesByReading(table, text);
  if (idiomSearchKind(text) === 'reading' && text.length >= MIN_EXPLANATION_WORD) {
    const candidates = rarestRun(table.columns.byExplanation, [...text]);
    const byExplanation = placesKept(table, candidates, (position) =>
      (table.idioms[position]?.explanation ?? '').includes(text),
    );
    for (const place of byExplanation) places.push(place);
  }
  return idiomsAt(table, places, isAscending);
}

/**
 * The idioms the text names whole: its reading (고진감래) or its characters (苦盡甘來, a compatibility
 * form read as its unified one), in reading order (ties in store order); none for any other text.
 */
export function exactIdioms(table: IdiomTable, text: string): sajainfo[] {
  if (text === '') return [];
  const { idioms, columns } = table;
  const hanja = text.normalize('NFC');
  const byReading = placesKept(
    table,
    rarestRun(columns.bySyllable, [...text]),
    (position) => idioms[position]?.sound === text,
  );
  const byHanja = placesKept(
    table,
    rarestRun(columns.byCharacter, [...hanja]),
    (position) => columns.hanja[position] === hanja,
  );
  return idiomsAt(table, [...byReading, ...byHanja], true);
}

/** The idioms written with the character of this glyph code, in store order. */
export function idiomsWithGlyphCode(table: IdiomTable, code: string): sajainfo[] {
  if (code.length !== GLYPH_CODE_WIDTH) return [];
  return table.idioms.filter((idiom) => {
    // A code counts only where a code begins: 9-digit runs are not searched across their joins.
    for (let at = idiom.sajaCodes.indexOf(code); at >= 0; at = idiom.sajaCodes.indexOf(code, at + 1)) {
      if (at % GLYPH_CODE_WIDTH === 0) return true;
    }
    return false;
  });
}
