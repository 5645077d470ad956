import { describe, it, expect } from 'vitest';
import { parseHanjaTxt } from '../../tools/extract/hanja-txt.ts';
import { buildCharacterRecords } from '../../tools/extract/records.ts';
import { parseKHangul } from '../../tools/extract/unihan.ts';

function records(kHangul: string, hanjaTxtLines: readonly string[]) {
  const built = buildCharacterRecords(parseKHangul(kHangul), parseHanjaTxt(hanjaTxtLines.join('\n')).entries);
  return built.records.map((record) => ({
    reading: record.group.reading,
    meaning: record.meaning,
    others: record.otherMeanings.join('/'),
  }));
}

describe('buildCharacterRecords', () => {
  it('gives 樂 one record per reading, main first, with the twin line counting for 락', () => {
    const rows = records('낙:0 락:0E 악:0N 요:0N', [
      '낙:樂:즐길 낙',
      '락:樂:즐거울 락, 즐길 락',
      '악:樂:풍류 악, 즐길 악',
      '요:樂:좋아할 요, 즐길 요',
    ]);
    expect(rows).toEqual([
      { reading: '락', meaning: '즐길', others: '즐거울 락/풍류 악/즐길 악/좋아할 요/즐길 요' },
      { reading: '악', meaning: '풍류', others: '즐길 악/즐길 락/즐거울 락/좋아할 요/즐길 요' },
      { reading: '요', meaning: '좋아할', others: '즐길 요/즐길 락/즐거울 락/풍류 악/즐길 악' },
    ]);
  });

  it('passes over a bare surname gloss, but keeps it when it is all there is', () => {
    expect(records('금:0E 김:0N', ['금:金:성 금, 쇠 금', '김:金:성 김'])).toEqual([
      { reading: '금', meaning: '쇠', others: '성 금/성 김' },
      { reading: '김', meaning: '성', others: '성 금/쇠 금' },
    ]);
    expect(records('강:0N', ['강:姜:성씨 강, 강할 강'])[0]?.meaning).toBe('강할');
    expect(records('씨:0E', ['씨:氏:성 씨'])[0]?.meaning).toBe('성');
  });

  it('passes over a pointer to another character while a meaning follows', () => {
    expect(records('량:0N 양:0', ['량:凉:涼의 俗字', '양:凉:서늘할 량'])).toEqual([
      { reading: '량', meaning: '서늘할', others: '涼의 俗字 량' },
    ]);
  });

  it('files a gloss under the reading it names, folding the twin, and cleans stray spaces', () => {
    expect(records('녀:0E 여:0', ['녀:女:계집 녀', '여:女:계집  녀,  시집보낼 녀 '])).toEqual([
      { reading: '녀', meaning: '계집', others: '시집보낼 녀' },
    ]);
  });

  it('files a gloss under the reading it names even on the line of another reading', () => {
    expect(records('설:0E 세:0N', ['설:說:말씀 설, 달랠 세'])).toEqual([
      { reading: '설', meaning: '말씀', others: '달랠 세' },
      { reading: '세', meaning: '달랠', others: '말씀 설' },
    ]);
  });

  it('splits "/" alternatives and keeps a gloss naming no reading whole', () => {
    expect(records('가:0N', ['가:賈:값 가, 값/성 가, 장사'])).toEqual([
      { reading: '가', meaning: '값', others: '성 가/장사 가' },
    ]);
  });

  it('ignores lines under readings that are not KS X 1001 readings', () => {
    const built = buildCharacterRecords(
      parseKHangul('건:0E'),
      parseHanjaTxt('간:乾:마를 간\n건:乾:하늘 건').entries,
    );
    expect(built.ignoredLines).toBe(1);
    expect(built.records.map((record) => [record.meaning, record.otherMeanings])).toEqual([['하늘', []]]);
  });

  it('chooses the main reading of a character without an educational one by its glosses', () => {
    expect(records('가:0N 고:0N', ['가:賈:값 가', '고:賈:장사 고, 값 고']).map((row) => row.reading)).toEqual(
      ['고', '가'],
    );
  });
});
