import { describe, expect, it } from 'vitest';
import { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import {
  isMeaningLong,
  isOtherMeaningsJustified,
  noRelatedGosaNotice,
  otherMeaningsText,
  radicalPlaceText,
  hasOtherMeanings,
  radicalLine,
  strokeAndGradeLine,
} from '../../src/ShowHanja/entry-texts.ts';

function record(
  fields: Partial<Record<'meaning' | 'sound' | 'busu' | 'otherMeanings', string>> &
    Partial<Record<'strokeCount' | 'grade' | 'remainingStrokes', number>>,
) {
  return new Hbaseinfo(
    '100019968.png',
    fields.meaning ?? '한',
    fields.sound ?? '일',
    fields.strokeCount ?? 1,
    '',
    '',
    fields.busu ?? '한일',
    fields.otherMeanings ?? '',
    fields.grade ?? 8,
    'remainingStrokes' in fields ? fields.remainingStrokes : 0,
  );
}

describe('the entry texts', () => {
  it.each([
    ['가나다라마바사', false],
    ['가나다 라마바', false],
    ['가나다라마바사아', true],
    ['가나다 라마 바', true],
    ['', false],
  ])('a meaning %j goes above its reading: %s', (meaning, isLong) => {
    expect(isMeaningLong(record({ meaning }))).toBe(isLong);
  });

  it.each([
    // Each "/" counts as one character: the length is taken before it becomes ", ".
    ['a'.repeat(25), false],
    ['a'.repeat(26), true],
    // 25 with its two "/"; widened to ", " it would be 27 and wrongly justified.
    [['가나다라마바사아', '자차카타파하가나', '다라마바사아자'].join('/'), false],
    [['가나다라마바사아', '자차카타파하가나', '다라마바사아자차'].join('/'), true],
  ])('other meanings %j are justified: %s', (otherMeanings, isJustified) => {
    expect(isOtherMeaningsJustified(record({ otherMeanings }))).toBe(isJustified);
  });

  it('puts the other meanings under their heading, "/" as ", ", with one blank after', () => {
    expect(otherMeaningsText(record({ otherMeanings: '즐거울 락/풍류 악/좋아할 요' }))).toBe(
      '<다른 뜻 풀이>\r\n즐거울 락, 풍류 악, 좋아할 요 ',
    );
    expect(otherMeaningsText(record({ otherMeanings: '' }))).toBe('<다른 뜻 풀이>\r\n ');
  });

  it.each([
    [9, 5, '총9획  5급수 한자'],
    [1, 0, '총1획  급수외 한자'],
    [15, 8, '총15획  8급수 한자'],
  ])('strokes %s with grade %s read %j', (strokeCount, grade, line) => {
    expect(strokeAndGradeLine(record({ strokeCount, grade }))).toBe(line);
  });

  it.each([
    ['子', 13, '子부 13획'],
    ['玉', 0, '玉부 0획'],
    ['子', undefined, ''],
    ['', 13, ''],
  ])(
    'files the character under radical %j with %j strokes beside it as %j',
    (radical, remainingStrokes, text) => {
      expect(radicalPlaceText(radical, record({ remainingStrokes }))).toBe(text);
    },
  );

  it.each([
    ['', false],
    ['\r', false],
    ['즐거울 락', true],
  ])('other meanings %j have a heading to show: %s', (otherMeanings, isShown) => {
    expect(hasOtherMeanings(record({ otherMeanings }))).toBe(isShown);
  });

  it('names the radical and the character of a notice', () => {
    expect(radicalLine(record({ busu: '나무목' }))).toBe('부수: 나무목');
    expect(noRelatedGosaNotice(record({ meaning: '즐길', sound: '락' }))).toBe(
      '[즐길 락] 와(과) 관련된 고사성어가 존재하지 않습니다.',
    );
  });
});
