import type { IdiomCollection } from '../../domain/idiom-collection.ts';
import type { Hbaseinfo, sajainfo } from '../../FileDataProvider/index.ts';
import type { HanjaWord } from '../../WordDataProvider/index.ts';
import { syllableFitsReading } from '../../WordDataProvider/initial-sound.ts';

/** One character of a found word with the record that reads it so: its 훈음 and level. */
interface CharacterGloss {
  readonly character: string;
  /** Undefined only where the base holds no record of the character (never for built data). */
  readonly record: Hbaseinfo | undefined;
  /** "배울 학": the meaning and the reading the word gives the character. */
  readonly gloss: string;
  /** "8급", or "급수외" outside the levels. */
  readonly level: string;
}

/** A found word as the list shows it: the characters' glosses stand for a definition. */
export interface WordResult {
  readonly word: HanjaWord;
  readonly characters: readonly CharacterGloss[];
  /** The idioms that contain the word, in the idiom store's order. */
  readonly idioms: readonly sajainfo[];
}

/** The levels' texts: the number before "급", and the one word for a character outside them. */
function levelText(grade: number | undefined): string {
  return grade === 0 || grade === undefined ? '급수외' : String(grade) + '급';
}

/** The record of a character that a syllable reads (樂 in 음악 is 악, in 오락 락), else its first. */
function recordReadAs(records: readonly Hbaseinfo[] | undefined, syllable: string): Hbaseinfo | undefined {
  return records?.find((record) => syllableFitsReading(record.sound, syllable)) ?? records?.[0];
}

export function wordResult(
  word: HanjaWord,
  recordsOf: (character: string) => readonly Hbaseinfo[],
  idioms: IdiomCollection,
): WordResult {
  const syllables = [...word.reading];
  const characters = [...word.hanja].map((character, at) => {
    const record = recordReadAs(recordsOf(character), syllables[at] ?? '');
    return {
      character,
      record,
      gloss: record ? `${record.meaning} ${record.sound}` : (syllables[at] ?? ''),
      level: record ? levelText(record.grade) : '',
    };
  });
  return { word, characters, idioms: idioms.containingHanja(word.hanja) };
}
