import { describe, expect, it } from 'vitest';
import { classicFiles } from '../../tools/build-data/classic-files.ts';
import { hanjaBaseLines } from '../../tools/build-data/hanja-base.ts';
import { idiomLines } from '../../tools/build-data/idiom-file.ts';
import { radicalGroupLines } from '../../tools/build-data/radical-file.ts';
import type { HanjaSource, RadicalSource } from '../../tools/build-data/source-tables.ts';

// The data tool's writers on small inputs: what the stores will read, and what they refuse.

const codes = new Map([
  ['天', '100000001'],
  ['地', '100000002'],
  ['人', '200000003'],
  ['鐘', '200000004'],
  ['鍾', '200000005'],
]);
const codeOf = (character: string) => codes.get(character);

describe('classic files', () => {
  const passage = (hanja: string, readings: string, translation = '풀이') => ({
    hanja,
    readings,
    translation,
    where: 'test',
  });

  it('writes "number|classic|title" and "TTPPP|codes@readings$text", a blank cell per clause mark', () => {
    const files = classicFiles(
      3,
      [
        { title: '경1장', passages: [passage('天，地。', '천지'), passage('人', '인')] },
        { title: '전1장', passages: [passage('地人', '지인')] },
      ],
      codeOf,
    );
    expect(files.titleLines).toEqual(['1|3|경1장', '2|3|전1장']);
    expect(files.bodyLines).toEqual([
      '01001|100000001000000000100000002@천 지$풀이',
      '01002|200000003@인$풀이',
      '02001|100000002200000003@지인$풀이',
    ]);
    expect([files.passageCount, files.characterCount]).toEqual([3, 5]);
  });

  it.each([
    ['a reading short', [{ title: 'T', passages: [passage('天地', '천')] }], /1 readings for 2 hanja/],
    [
      'a character without a record',
      [{ title: 'T', passages: [passage('天海', '천해')] }],
      /without a base record: 海/,
    ],
    ['a title without passages', [{ title: 'T', passages: [] }], /has no passage/],
    ['no title at all', [], /0 titles/],
  ])('refuses %s', (_name, titles, message) => {
    expect(() => classicFiles(0, titles, codeOf)).toThrow(message);
  });
});

describe('radical file', () => {
  const radicals: RadicalSource[] = [
    { number: 1, character: '一', strokes: 1, name: '한일' },
    { number: 85, character: '水', strokes: 4, name: '물수' },
  ];

  it('groups by stroke count, two digits wide, side forms as a third field', () => {
    const lines = radicalGroupLines(radicals, [
      { number: 85, form: '氵', name: '삼수변', strokes: 3, modernStrokes: 3 },
    ]);
    expect(lines).toEqual([
      expect.stringMatching(/^01#한일\|\d{9}\*$/),
      expect.stringMatching(/^04#물수\|\d{9}\|氵 삼수변\*$/),
    ]);
  });

  it('refuses a side form of no radical and a separator inside a name', () => {
    expect(() =>
      radicalGroupLines(radicals, [
        { number: 9, form: '亻', name: '사람인변', strokes: 2, modernStrokes: 2 },
      ]),
    ).toThrow(/no radical number 9/);
    expect(() => radicalGroupLines([{ ...radicals[0]!, name: '한*일' }])).toThrow(/separator/);
  });
});

describe('hanja base and idiom files', () => {
  const source = (character: string, fields: Partial<HanjaSource> = {}): HanjaSource => ({
    character,
    reading: '천',
    meaning: '하늘',
    otherMeanings: '',
    strokes: 4,
    radicalNumber: 1,
    isEducational: true,
    exampleWord: '',
    exampleReading: '',
    where: 'test',
    ...fields,
  });
  const radicals: RadicalSource[] = [{ number: 1, character: '一', strokes: 1, name: '한일' }];

  it('writes code|meaning|sound|grade|strokes|sampleCodes|sample|busu|others; a variant takes its standard level', () => {
    const lines = hanjaBaseLines({
      sources: [
        source('天', { exampleWord: '天地', exampleReading: '천지', otherMeanings: '임금 천' }),
        source('鐘', { reading: '종', meaning: '쇠북' }),
        source('人', { reading: '인', meaning: '사람' }),
      ],
      codes,
      levels: new Map([
        ['天', 7],
        ['鍾', 4],
      ]),
      variants: new Map([['鐘', '鍾']]),
      radicals,
      remainingStrokes: new Map([
        ['天', 3],
        ['鐘', 2],
        ['人', 0],
      ]),
    });
    expect(lines).toEqual([
      '100000001|하늘|천|7|4|100000001100000002|천지|한일|임금 천|3',
      '200000004|쇠북|종|4|4|||한일||2',
      '200000003|사람|인|0|4|||한일||0',
    ]);
  });

  it('refuses an example outside the base, a record field holding a separator and strokes beside the radical that are missing or not fewer than the whole', () => {
    const base = {
      codes,
      levels: new Map<string, number>(),
      radicals,
      remainingStrokes: new Map([['天', 3]]),
    };
    expect(() =>
      hanjaBaseLines({ ...base, sources: [source('天', { exampleWord: '天海', exampleReading: '천해' })] }),
    ).toThrow(/uses 海/);
    expect(() => hanjaBaseLines({ ...base, sources: [source('天', { meaning: '하|늘' })] })).toThrow(
      /separator/,
    );
    expect(() => hanjaBaseLines({ ...base, sources: [source('人')] })).toThrow(/beside its radical/);
    expect(() => hanjaBaseLines({ ...base, sources: [source('天', { strokes: 3 })] })).toThrow(
      /beside its radical/,
    );
  });

  it('writes idioms of 2 to 12 characters as sound|codes|explanation, and refuses other lengths', () => {
    const idiom = { hanja: '天地人天', reading: '천지인천', explanation: '풀이', where: 'test' };
    expect(idiomLines([idiom], codes)).toEqual(['천지인천|100000001100000002200000003100000001|풀이']);
    expect(idiomLines([{ ...idiom, hanja: '天地', reading: '천지' }], codes)).toEqual([
      '천지|100000001100000002|풀이',
    ]);
    expect(
      idiomLines([{ ...idiom, hanja: '天地人'.repeat(4), reading: '천지인'.repeat(4) }], codes),
    ).toHaveLength(1);
    for (const [hanja, reading] of [
      ['天', '천'],
      ['天地人'.repeat(4) + '天', '천지인'.repeat(4) + '천'],
      ['天地人', '천지'],
    ] as const) {
      expect(() => idiomLines([{ ...idiom, hanja, reading }], codes)).toThrow(/2 to 12 characters/);
    }
  });
});
