/*
 * Checks how the text of the search box narrows a list of records. Hanja in the text take
 * precedence and select their own characters; hangul is looked for inside meanings and readings;
 * other text finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { narrowedBySearchText } from '../../src/domain/hanja-search.ts';

/** A record of pack 3 for a character, with its meaning and reading. */
function recordOf(character: string, meaning: string, sound: string): Hbaseinfo {
  // For 水, code point 27700, this gives '300027700'.
  const code = '3' + String(character.codePointAt(0)).padStart(8, '0');
  return new Hbaseinfo(`${code}.png`, meaning, sound, 4, '', '', '', '', 0);
}

/**
 * 木 stands before 林, so the query 林木 shows that results follow the list and not the typed order. 수
 * is the reading of 水 and also begins the meaning 수풀 of 林.
 */
const RECORDS = [
  recordOf('水', '물', '수'),
  recordOf('木', '나무', '목'),
  recordOf('林', '수풀', '림'),
  recordOf('學', '배울', '학'),
];

describe('the search box text', () => {
  it.each([
    ['a hanja: that character alone', '學', ['學']],
    ['several hanja: each of them', '林木', ['木', '林']],
    ['hanja among hangul: the hanja only', '나무水 ', ['水']],
    ['a compatibility ideograph: its unified character', '\uF9F4', ['林']],
    ['a Kangxi radical: its character', '\u2F4A', ['木']],
    ['a hanja not listed: nothing', '火', []],
    ['hangul: within the meaning', '나무', ['木']],
    ['hangul: within the reading', '수', ['水', '林']],
    ['other text: nothing', 'abc', []],
  ])('%s', (_name, text, expected) => {
    const characters = narrowedBySearchText(RECORDS, text).map((record) => record.character);
    expect(characters).toEqual(expected);
  });
});
