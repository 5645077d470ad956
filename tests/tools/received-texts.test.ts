import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { classicBody } from '../../src/ClassicDataProvider/index.ts';
import { parseBodyLine } from '../../src/ClassicDataProvider/classic-lines.ts';
import { BLANK_GLYPH_CODE, makeGlyphCode } from '../../src/domain/glyph-code.ts';
import { classicFiles } from '../../tools/build-data/classic-files.ts';
import { primerMeaningOf, readPrimerMeanings } from '../../tools/build-data/primer-meanings.ts';
import {
  checkNoneo,
  readNoneoTables,
  type SectionTable,
} from '../../tools/build-data/received-text-checks.ts';
import { compareWithReceivedText, withEditionPhrases } from '../../tools/build-data/received-text.ts';
import { variantForms } from '../../tools/build-data/variant-forms.ts';
import { Offenders } from '../../tools/check-data/offenders.ts';
import { checkPrimer } from '../../tools/check-data/primer-checks.ts';

// The checks of 천자문, 중용 and 논어 against their npm texts, and 천자문's 훈음, on small inputs.

const folder = mkdtempSync(join(tmpdir(), 'received-texts-'));
let files = 0;
/** A file of these lines in a folder of the test's own. */
function fileOf(lines: readonly string[], name = `table-${++files}.tsv`): string {
  const path = join(folder, name);
  writeFileSync(path, lines.join('\n') + '\n');
  return path;
}

const hex = (character: string) => (character.codePointAt(0) ?? 0).toString(16).toUpperCase();
const unihanLine = (from: string, field: string, to: string) => `U+${hex(from)}\t${field}\tU+${hex(to)}`;

/** Unihan's variant lines for the characters of the fixtures, as the installed file writes them. */
const UNIHAN = [
  '# Unihan_Variants.txt',
  unihanLine('学', 'kTraditionalVariant', '學'),
  unihanLine('时', 'kTraditionalVariant', '時'),
  unihanLine('习', 'kTraditionalVariant', '習'),
  unihanLine('说', 'kTraditionalVariant', '說'),
  unihanLine('为', 'kTraditionalVariant', '為'),
  `U+${hex('爲')}\tkSemanticVariant\tU+${hex('為')}<kMatthews`,
  unihanLine('未', 'kSpoofingVariant', '末'),
].join('\n');
const sameCharacter = variantForms(UNIHAN, new Map([['慎', '愼']]));

describe('forms of one character', () => {
  it.each([
    ['a traditional and its simplified form', '學', '学', true],
    ['Korean 爲 and simplified 为, joined through Taiwan 為', '爲', '为', true],
    ["a pair of the team's Korean forms", '愼', '慎', true],
    ['look-alikes (spoofing variants)', '未', '末', false],
    ['two unrelated characters', '學', '時', false],
  ])('%s: %s', (_name, a, b, same) => {
    expect([sameCharacter(a, b), sameCharacter(b, a)]).toEqual([same, same]);
  });

  it('compares character by character, ignoring punctuation, and says where the texts part', () => {
    expect(compareWithReceivedText('T', '子曰：學而時習之。', '子曰：“学而时习之。”', sameCharacter)).toEqual(
      {
        characters: 7,
        otherForms: 3,
      },
    );
    expect(() => compareWithReceivedText('T', '學而時學之', '学而时习之', sameCharacter)).toThrow(
      /T: character 4 differs/,
    );
    expect(() => compareWithReceivedText('T', '學而時', '学而时习', sameCharacter)).toThrow(
      /3 and 4 characters/,
    );
  });

  it('puts the edition phrases in the Korean wording everywhere, and refuses one the npm text lacks', () => {
    const phrases = [{ npm: '贞絜', korean: '貞烈' }];
    expect(withEditionPhrases('천자문', '女慕贞絜，贞絜', phrases)).toBe('女慕貞烈，貞烈');
    expect(() => withEditionPhrases('천자문', '女慕', phrases)).toThrow(/"贞絜" is not in the npm text/);
  });
});

describe('논어 from its tables', () => {
  const npmFile = fileOf(
    [
      JSON.stringify([
        { chapter: '学而篇', paragraphs: ['子曰：“学而时习之，不亦说乎？”', '有子曰：“其为人也孝弟。”'] },
        { chapter: '为政篇', paragraphs: ['子曰：“为政以德。”'] },
      ]),
    ],
    'lunyu.json',
  );
  const noEdition = fileOf(['# none']);
  const first = fileOf([
    'T\t학이편 (學而篇)',
    'P\t子曰：學而時習之，不亦說乎？\t자왈학이시습지불역열호\t배우고 때맞추어 익히면 기쁘지 않은가.',
    'P\t有子曰：其爲人也孝弟。\t유자왈기위인야효제\t그 사람됨이 효성스럽고 공손하다.',
  ]);
  const second = fileOf(['T\t위정편 (爲政篇)', 'P\t子曰：爲政以德。\t자왈위정이덕\t덕으로 다스린다.']);
  const missing = join(folder, 'not-written.tsv');
  const tables = (one: string, two: string, editions = [noEdition, missing]): SectionTable[] => [
    { file: one, firstSection: 1, sections: 1, editionFile: editions[0] ?? missing },
    { file: two, firstSection: 2, sections: 1, editionFile: editions[1] ?? missing },
  ];

  it.each([
    [
      'both tables',
      first,
      second,
      ['학이편 (學而篇)', '위정편 (爲政篇)'],
      [1, 2],
      '2 of 2 편, 26 characters',
    ],
    ['the first table only', first, missing, ['학이편 (學而篇)'], [1], '1 of 2 편, 20 characters'],
    ['the second table only', missing, second, ['위정편 (爲政篇)'], [2], '1 of 2 편, 6 characters'],
    ['neither table', missing, missing, [], [], '0 of 2 편, 0 characters'],
  ])('builds from %s, each 편 checked against its own chapter', (_name, one, two, titles, sections, note) => {
    const text = readNoneoTables(tables(one, two));
    expect(text.titles.map((title) => title.title)).toEqual(titles);
    expect(text.parts.map((part) => part.table.firstSection)).toEqual(sections);
    expect(checkNoneo(text, sameCharacter, npmFile)).toMatch(new RegExp('^' + note));
  });

  it('fails on a character the npm text does not have, naming the 편', () => {
    const wrong = fileOf([
      'T\t학이편 (學而篇)',
      'P\t子曰：學而時學之，不亦說乎？\t자왈학이시학지불역열호\t틀린 글자.',
    ]);
    expect(() => checkNoneo(readNoneoTables(tables(wrong, missing)), sameCharacter, npmFile)).toThrow(
      /논어 학이편 \(學而篇\): character 6 differs/,
    );
  });

  it("takes a Korean edition wording from its table's edition file, in the npm text's characters", () => {
    const edition = fileOf(['孝弟\t孝悌']);
    const korean = fileOf(['T\t학이편 (學而篇)', 'P\t有子曰：其爲人也孝悌。\t유자왈기위인야효제\t공손하다.']);
    const onlySecondParagraph = fileOf([
      JSON.stringify([{ chapter: '学而篇', paragraphs: ['有子曰：“其为人也孝弟。”'] }]),
    ]);
    const table = (editionFile: string) => [{ file: korean, firstSection: 1, sections: 1, editionFile }];
    expect(() => checkNoneo(readNoneoTables(table(noEdition)), sameCharacter, onlySecondParagraph)).toThrow(
      /character 9 differs/,
    );
    expect(checkNoneo(readNoneoTables(table(edition)), sameCharacter, onlySecondParagraph)).toMatch(
      /^1 of 1 편/,
    );
  });

  it("looks for a table's edition phrases in its own 편 only", () => {
    const ofSecond = fileOf(['为政以德\t爲政以德']);
    expect(
      checkNoneo(readNoneoTables(tables(first, second, [noEdition, ofSecond])), sameCharacter, npmFile),
    ).toMatch(/^2 of 2 편/);
    expect(() =>
      checkNoneo(readNoneoTables(tables(first, second, [ofSecond, noEdition])), sameCharacter, npmFile),
    ).toThrow(/edition phrase "为政以德" is not in the npm text/);
  });

  it('refuses a table of more 편 than it holds', () => {
    const both = fileOf([
      'T\t학이편 (學而篇)',
      'P\t子曰：學而時習之。\t자왈학이시습지\t배운다.',
      'T\t위정편 (爲政篇)',
      'P\t子曰：爲政以德。\t자왈위정이덕\t다스린다.',
    ]);
    expect(() => readNoneoTables(tables(both, missing))).toThrow(/2 titles, but it holds 1 편/);
  });
});

describe('천자문 훈음', () => {
  const table = fileOf(['天\t하늘\t천', '地\t따\t지', '人\t사람\t인', '瑟\t비파\t슬']);
  const codeOf = (character: string) => makeGlyphCode(1, character);
  const passage = (hanja: string, readings: string) => ({
    hanja,
    readings,
    translation: '풀이',
    where: 'test',
  });

  it('gives each cell its meaning in a third field that the store reads back', () => {
    const meaningOf = primerMeaningOf(readPrimerMeanings(table));
    const [line = ''] = classicFiles(
      4,
      [{ title: '1', passages: [passage('天地，人。', '천지인')] }],
      codeOf,
      meaningOf,
    ).bodyLines;
    expect(line.endsWith('|하늘,따,,사람')).toBe(true);
    expect(parseBodyLine(line)?.meanings).toEqual(['하늘', '따', '', '사람']);
  });

  it.each([
    ['a character the table lacks', passage('天海', '천해'), /海 has no 훈음/],
    ['a reading other than the taught sound', passage('天地', '천디'), /地 is read "디" but taught as 따 지/],
  ])('refuses %s', (_name, source, message) => {
    const meaningOf = primerMeaningOf(readPrimerMeanings(table));
    const codes = (character: string) => (character === '海' ? '100000001' : codeOf(character));
    expect(() => classicFiles(4, [{ title: '1', passages: [source] }], codes, meaningOf)).toThrow(message);
  });

  it.each([
    ['a character listed twice', ['天\t하늘\t천', '天\t하늘\t천'], /天 is listed twice/],
    ['a meaning that is not hangul words', ['天\t하늘1\t천'], /meaning "하늘1"/],
    ['a sound of two syllables', ['天\t하늘\t천지'], /reading "천지"/],
  ])('refuses a table with %s', (_name, lines, message) => {
    expect(() => readPrimerMeanings(fileOf(lines))).toThrow(message);
  });

  it('checks the built text: lines of four, 250 of them, each cell showing the 훈음 of the table', () => {
    const code = (character: string) => makeGlyphCode(1, character);
    const passages = [
      new classicBody(
        1,
        '풀이',
        ['天', '地', '人', '天', BLANK_GLYPH_CODE, '地', '人', '海'].map((c) =>
          c === BLANK_GLYPH_CODE ? c : code(c),
        ),
        ['천', '지', '인', '천', ' ', '지', '인', '해'],
        ['하늘', '땅', '사람', '하늘', '', '따', '사람', '바다'],
      ),
    ];
    const offenders = new Offenders();
    checkPrimer(passages, readPrimerMeanings(table), offenders);
    expect(offenders.report().split('\n')).toEqual([
      '천자문 cells not showing their 훈음: 1 offender(s)',
      '  - 천자문 passage 1: 地 "땅 지"',
      '천자문 characters without 훈음: 1 offender(s)',
      '  - 천자문 passage 1: 海',
      '천자문 character count: 1 offender(s)',
      '  - 7 characters',
      '천자문 line count: 1 offender(s)',
      '  - 2 lines',
      '천자문 lines not of four: 1 offender(s)',
      '  - line 2: 3',
      '훈음 of characters not in 천자문: 1 offender(s)',
      '  - 瑟',
    ]);
  });
});
