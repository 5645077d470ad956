/*
 * Checks how a passage's codes, readings and meanings become the one string that is read aloud.
 */
import { describe, expect, it } from 'vitest';
import { classicBody } from '../../src/ClassicDataProvider/index.ts';
import { BLANK_GLYPH_CODE } from '../../src/domain/glyph-code.ts';
import { spokenPassage } from '../../src/ShowClassicBody/passage-speech.ts';

const CODE = '300005b78';

describe('a passage read aloud', () => {
  it.each([
    ['runs readings together, pausing at punctuation', ['학', '이', '', '시', '습'], [], '학이, 시습'],
    ['reads a primer with each meaning', ['천', '지'], ['하늘', '따'], '하늘 천 따 지'],
    ['never starts or ends on a pause', ['', '학', ''], [], '학'],
  ])('%s', (_case, readings, meanings, spoken) => {
    // An empty reading marks a punctuation cell and gets the blank code; the other cells can share
    // one code, as the cases differ in readings and meanings.
    const codes = readings.map((reading) => (reading === '' ? BLANK_GLYPH_CODE : CODE));
    expect(spokenPassage(new classicBody(1, '', codes, readings, meanings))).toBe(spoken);
  });
});
