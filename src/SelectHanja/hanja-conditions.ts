import { characterOfGlyphCode } from '../FileDataProvider/glyph-code.ts';
import { busuinfo, type Hbaseinfo } from '../FileDataProvider/index.ts';
import { parseDecimalInteger } from '../utility/text/record-lines.ts';

/** What the list was opened to show; the mode decides which kind of value came with it. */
export type HanjaListCondition =
  | { readonly mode: 'selectCount'; readonly strokeCount: number }
  | { readonly mode: 'selectSound'; readonly sound: string }
  | { readonly mode: 'selectMeaning'; readonly meaning: string }
  | { readonly mode: 'fromBusu'; readonly radical: busuinfo }
  /** An unknown mode, or a value of the wrong kind for its mode: it selects no record. */
  | { readonly mode: 'none' };

export function hanjaListConditionOf(
  mode: string,
  condition: number | string | busuinfo,
): HanjaListCondition {
  if (mode === 'selectCount' && typeof condition === 'number') return { mode, strokeCount: condition };
  if (mode === 'selectSound' && typeof condition === 'string') return { mode, sound: condition };
  if (mode === 'selectMeaning' && typeof condition === 'string') return { mode, meaning: condition };
  if (mode === 'fromBusu' && condition instanceof busuinfo) return { mode, radical: condition };
  return { mode: 'none' };
}

/** The title of the condition, without the count. */
export function baseTitleOf(condition: HanjaListCondition): string {
  switch (condition.mode) {
    case 'selectCount':
      return '총 ' + String(condition.strokeCount) + '획 한자 ';
    case 'selectSound':
      return '[' + condition.sound + ']음 한자';
    case 'selectMeaning':
      return '[' + condition.meaning + ']뜻을 가진 한자';
    case 'fromBusu':
      return condition.radical.name + ' 한자';
    case 'none':
      return '';
  }
}

/** The title with the number of listed records. */
export function countedTitle(baseTitle: string, count: number): string {
  return baseTitle + '  ' + String(count) + '건';
}

/** The title after a search, a clear or a sort: a count only while there is something to count. */
export function refreshedTitle(baseTitle: string, count: number): string {
  return count === 0 ? baseTitle : countedTitle(baseTitle, count);
}

/** The stroke count of a record; a text that is no integer counts as none, so it never matches. */
export function strokeCountOf(record: Hbaseinfo): number | undefined {
  try {
    return parseDecimalInteger(record.strokeCount);
  } catch {
    return undefined;
  }
}

const HAN_CHARACTER = /\p{Script=Han}/u;

/**
 * The hanja of a search text, each in its unified form: a compatibility ideograph or a Kangxi
 * radical pasted from elsewhere stands for the character the base lists.
 */
function hanjaOfSearchText(text: string): ReadonlySet<string> {
  return new Set([...text].filter((character) => HAN_CHARACTER.test(character)).map(unifiedHanja));
}

function unifiedHanja(character: string): string {
  return character.normalize('NFKC');
}

/**
 * The narrowing search. A text holding hanja searches by character: a record matches when its own
 * character is one of them, whatever else the text holds. Any other text searches the meanings and
 * readings: the text within the meaning or within the reading.
 */
export function searchMatcherOf(text: string): (record: Hbaseinfo) => boolean {
  return (
    characterMatcherOf(text) ?? ((record) => record.meaning.includes(text) || record.sound.includes(text))
  );
}

/**
 * For a text holding hanja, whether a record's own character is one of them; undefined for a text
 * without any. A hanja pasted into the reading or meaning dialog finds that character's records.
 */
export function characterMatcherOf(text: string): ((record: Hbaseinfo) => boolean) | undefined {
  const hanja = hanjaOfSearchText(text);
  if (hanja.size === 0) return undefined;
  return (record) => hanja.has(unifiedHanja(characterOfGlyphCode(record.glyphCode)));
}

/** One record against a search text; a search of many records builds its matcher once. */
export function matchesSearchText(record: Hbaseinfo, text: string): boolean {
  return searchMatcherOf(text)(record);
}

/** A row's mark of the character's level: "8급" … "1급", or "급수외" outside the levels (grade "0"). */
export function rowGradeText(grade: string): string {
  return grade === '0' ? '급수외' : grade + '급';
}

/** Sorted by reading, comparing UTF-16 code units; the input is left as it was. */
export function sortedBySound(records: readonly Hbaseinfo[], isAscending: boolean): Hbaseinfo[] {
  const direction = isAscending ? 1 : -1;
  return [...records].sort((a, b) => direction * (a.sound < b.sound ? -1 : a.sound > b.sound ? 1 : 0));
}
