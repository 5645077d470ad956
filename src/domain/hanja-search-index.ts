import type { Hbaseinfo } from './Hbaseinfo.ts';

/** Why a record answers a typed text; the order is the order results are shown in. */
export enum HanjaMatch {
  /** The text holds the character itself. */
  Character,
  /** Its 훈음 as a Korean names a character: "배울 학", "배울학". */
  NameAndReading,
  /** One of its other 훈음 ("풍류 악" for 樂 악). */
  OtherNameAndReading,
  /** Its reading is the text. */
  Reading,
  /** Its meaning is the text. */
  Meaning,
  /** Its meaning starts with the text. */
  MeaningStart,
  /** Its meaning holds the text. */
  MeaningPart,
  /** One of its other meanings holds the text. */
  OtherMeaning,
}

interface HanjaHit {
  readonly record: Hbaseinfo;
  readonly match: HanjaMatch;
}

export interface HanjaHits {
  readonly hits: readonly HanjaHit[];
  /** How many records answer in all. */
  readonly total: number;
}

/** A record with the texts a search compares, made once per index. */
interface PreparedRecord {
  readonly record: Hbaseinfo;
  readonly character: string;
  /** The meaning and the reading run together, as "배울학". */
  readonly name: string;
  /** Each other 훈음 with its spaces dropped. */
  readonly otherNames: readonly string[];
  /** Higher for an easier level (8급 first), lowest outside the levels. */
  readonly levelOrder: number;
  /** Where the base file lists it: the last tie-break. */
  readonly position: number;
}

const HAN_CHARACTER = /\p{Script=Han}/u;
const SPACES = /\s+/gu;
const SYLLABLE = /[\uAC00-\uD7A3]/u;

/** 8급 is the first level a learner meets; a record outside the levels (0) comes after every level. */
function levelOrderOf(grade: number | undefined): number {
  return grade !== undefined && Number.isInteger(grade) && grade >= 1 && grade <= 8 ? grade : 0;
}

/** The hanja of a text in their order, each once, as the base lists them (compatibility forms unified). */
export function hanjaOfText(text: string): string[] {
  const characters: string[] = [];
  for (const typed of text) {
    if (!HAN_CHARACTER.test(typed)) continue;
    const unified = typed.normalize('NFKC');
    if (!characters.includes(unified)) characters.push(unified);
  }
  return characters;
}

/**
 * The hanja base read for the one search box: records found by character, by 훈음, by reading and
 * by meaning, best first. Made once per screen; each keystroke is one pass over the prepared records.
 */
export class HanjaSearchIndex {
  private readonly prepared: readonly PreparedRecord[];
  private readonly byCharacter = new Map<string, PreparedRecord[]>();

  constructor(records: readonly Hbaseinfo[]) {
    this.prepared = records.map((record, position) => ({
      record,
      character: record.character,
      name: record.meaning.replace(SPACES, '') + record.sound,
      otherNames: record.otherMeanings
        .split('/')
        .map((each) => each.replace(SPACES, ''))
        .filter((each) => each !== ''),
      levelOrder: levelOrderOf(record.grade),
      position,
    }));
    for (const each of this.prepared) {
      const list = this.byCharacter.get(each.character);
      if (list) list.push(each);
      else this.byCharacter.set(each.character, [each]);
    }
  }

  /**
   * What a typed text finds, at most `limit` of them. A text holding hanja finds those characters,
   * in the order typed, each with all its readings (a variant is looked up as its base form, through
   * `variants` when given); any other text is compared with spaces dropped, so "배울 학" and
   * "배울학" are one search.
   */
  search(text: string, limit: number, variants?: ReadonlyMap<string, string>): HanjaHits {
    const hanja = hanjaOfText(text);
    if (hanja.length > 0) return this.charactersOf(hanja, limit, variants);
    const compact = text.replace(SPACES, '');
    // Readings and meanings are whole syllables: 초성 alone (ㄱㅈ, an idiom's or a word's) finds none.
    if (!SYLLABLE.test(compact)) return { hits: [], total: 0 };
    const found: { each: PreparedRecord; match: HanjaMatch }[] = [];
    for (const each of this.prepared) {
      const match = matchOf(each, compact);
      if (match !== undefined) found.push({ each, match });
    }
    found.sort(
      (a, b) =>
        a.match - b.match || b.each.levelOrder - a.each.levelOrder || a.each.position - b.each.position,
    );
    return {
      hits: found.slice(0, limit).map(({ each, match }) => ({ record: each.record, match })),
      total: found.length,
    };
  }

  private charactersOf(
    hanja: readonly string[],
    limit: number,
    variants: ReadonlyMap<string, string> | undefined,
  ): HanjaHits {
    const records = hanja.flatMap((character) => {
      const own = this.byCharacter.get(character);
      if (own) return own;
      const base = variants?.get(character);
      return (base !== undefined ? this.byCharacter.get(base) : undefined) ?? [];
    });
    const unique = [...new Set(records)];
    return {
      hits: unique.slice(0, limit).map((each) => ({ record: each.record, match: HanjaMatch.Character })),
      total: unique.length,
    };
  }
}

function matchOf(each: PreparedRecord, text: string): HanjaMatch | undefined {
  const { record } = each;
  if (each.name === text) return HanjaMatch.NameAndReading;
  if (each.otherNames.includes(text)) return HanjaMatch.OtherNameAndReading;
  if (record.sound === text) return HanjaMatch.Reading;
  if (record.meaning === text) return HanjaMatch.Meaning;
  if (record.meaning.startsWith(text)) return HanjaMatch.MeaningStart;
  if (record.meaning.includes(text)) return HanjaMatch.MeaningPart;
  // One syllable is in too many other meanings to be a search of them (을, 할).
  if ([...text].length > 1 && each.otherNames.some((name) => name.includes(text))) {
    return HanjaMatch.OtherMeaning;
  }
  return undefined;
}
