import type { HanjaBase } from './hanja-base.ts';
import type { Hbaseinfo } from './Hbaseinfo.ts';
import { hanjaOfSearchText, unifiedHanja } from './hanja-forms.ts';

/**
 * The narrowing search of a hanja list. A text holding hanja searches by character: a record matches
 * when its own character is one of them, whatever else the text holds. Any other text searches the
 * meanings and readings: the text within the meaning or within the reading.
 */
function searchMatcherOf(text: string): (record: Hbaseinfo) => boolean {
  const hanja = hanjaOfSearchText(text);
  if (hanja.size > 0) return (record) => hanja.has(unifiedHanja(record.character));
  return (record) => record.meaning.includes(text) || record.sound.includes(text);
}

/** The records of a list that answer the search text, in the list's order. */
export function narrowedBySearchText(records: readonly Hbaseinfo[], text: string): Hbaseinfo[] {
  return records.filter(searchMatcherOf(text));
}

/**
 * The records of the reading dialog: those whose reading contains the text, or, for a text holding
 * hanja (pasted into the dialog), those characters' own records.
 */
export function recordsWithReading(base: HanjaBase, text: string): readonly Hbaseinfo[] {
  const hanja = hanjaOfSearchText(text);
  return hanja.size > 0 ? base.withCharacters(hanja) : base.withSoundContaining(text);
}

/** The records of the meaning dialog: as the reading dialog's, with the meaning in place of the reading. */
export function recordsWithMeaning(base: HanjaBase, text: string): readonly Hbaseinfo[] {
  const hanja = hanjaOfSearchText(text);
  return hanja.size > 0 ? base.withCharacters(hanja) : base.withMeaningContaining(text);
}
