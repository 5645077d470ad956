import { existsSync } from 'node:fs';
import type { TitleSource } from './classic-sources.ts';
import { readClassicSource } from './classic-sources.ts';
import { classicPassageHanja } from './classic-files.ts';
import { NONEO_TABLES } from './classic-source-files.ts';
import type { EditionPhrase } from './daehak-source.ts';
import {
  NPM_TEXTS,
  compareWithReceivedText,
  hanjaOf,
  npmChapters,
  npmParagraphs,
  withEditionPhrases,
  type Agreement,
} from './received-text.ts';
import { cell, readTable } from './tsv.ts';
import type { SameCharacter } from './variant-forms.ts';

/**
 * Places where Korean editions print otherwise than the npm text: "npm phrase<TAB>Korean phrase",
 * both of characters alone (no punctuation).
 */
export const EDITION_TABLES = {
  cheonjamun: 'data/classics/cheonjamun-edition.tsv',
  jungyong: 'data/classics/jungyong-edition.tsv',
} as const;

function readEditionPhrases(file: string): EditionPhrase[] {
  return readTable(file, 2).map((row) => ({ npm: cell(row, 0), korean: cell(row, 1) }));
}

function agreementNote(agreement: Agreement): string {
  return `${agreement.characters} characters as in the npm text (${agreement.otherForms} in another form)`;
}

/** 천자문 or 중용: the whole table against the whole npm text, in order. */
export function checkWholeText(
  name: string,
  titles: readonly TitleSource[],
  npmFile: string,
  editionFile: string,
  sameCharacter: SameCharacter,
): string {
  const received = withEditionPhrases(
    name,
    hanjaOf(npmParagraphs(npmFile).join('')),
    readEditionPhrases(editionFile),
  );
  return agreementNote(
    compareWithReceivedText(name, classicPassageHanja(titles).join(''), received, sameCharacter),
  );
}

export interface SectionTable {
  readonly file: string;
  readonly firstSection: number;
  readonly sections: number;
  readonly editionFile: string;
}

export interface NoneoText {
  /** The titles of the tables that exist, in reading order. */
  readonly titles: readonly TitleSource[];
  /** The tables read, each with its own titles. */
  readonly parts: readonly { readonly table: SectionTable; readonly titles: readonly TitleSource[] }[];
}

/** The 논어 tables that exist, one after the other. */
export function readNoneoTables(tables: readonly SectionTable[] = NONEO_TABLES): NoneoText {
  const parts: { table: SectionTable; titles: TitleSource[] }[] = [];
  for (const table of tables) {
    if (!existsSync(table.file)) continue;
    const titles = readClassicSource(table.file);
    if (titles.length > table.sections) {
      throw new Error(`${table.file}: ${titles.length} titles, but it holds ${table.sections} 편`);
    }
    parts.push({ table, titles });
  }
  return { titles: parts.flatMap((part) => part.titles), parts };
}

/**
 * Each 편 written so far against its chapter of the npm text, which is in simplified characters:
 * the Korean forms are matched through Unihan's variants, and each table's edition file lists the
 * places of its 편 that Korean editions print in other characters (in the npm text's own forms).
 */
export function checkNoneo(
  text: NoneoText,
  sameCharacter: SameCharacter,
  npmFile: string = NPM_TEXTS.lunyu,
): string {
  const chapters = npmChapters(npmFile).map(hanjaOf);
  let characters = 0;
  let otherForms = 0;
  for (const { table, titles } of text.parts) {
    // The phrases are of the characters alone; a line end never occurs inside one, so the 편 come
    // apart again after the replacement. Until a table's edition file is written, it lists no place.
    const phrases = existsSync(table.editionFile) ? readEditionPhrases(table.editionFile) : [];
    const from = table.firstSection - 1;
    const own = chapters.slice(from, from + table.sections);
    const edited = withEditionPhrases(`논어 (${table.file})`, own.join('\n'), phrases).split('\n');
    titles.forEach((title, index) => {
      const chapter = edited[index];
      if (chapter === undefined) throw new Error(`논어: no 편 ${from + index + 1} in the npm text`);
      const agreement = compareWithReceivedText(
        `논어 ${title.title}`,
        classicPassageHanja([title]).join(''),
        chapter,
        sameCharacter,
      );
      characters += agreement.characters;
      otherForms += agreement.otherForms;
    });
  }
  return `${text.titles.length} of ${chapters.length} 편, ` + agreementNote({ characters, otherForms });
}
