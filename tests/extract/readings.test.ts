import { describe, it, expect } from 'vitest';
import { chooseMainReading, foldInitialSoundTwins, matchReading } from '../../tools/extract/readings.ts';
import { parseKHangul } from '../../tools/extract/unihan.ts';

const fold = (kHangul: string) => foldInitialSoundTwins(parseKHangul(kHangul));
const summary = (kHangul: string) => fold(kHangul).map((group) => group.members.join('+'));

describe('foldInitialSoundTwins', () => {
  it.each([
    ['樂: 낙 folds into 락, 악 and 요 stay', '낙:0 락:0E 악:0N 요:0N', ['락+낙', '악', '요']],
    ['六: the twin comes after the ㄹ form', '륙:0E 육:0', ['륙+육']],
    ['女', '녀:0E 여:0', ['녀+여']],
    ['不: 부/불 are not twins', '부:0N 불:0E', ['부', '불']],
    ['怒: only the twin is educational, so it is kept', '노:0E 로:0', ['노+로']],
    ['寧: 영 is the twin of 녕 and 령 and goes to the educational one', '녕:0E 령:0 영:0', ['녕+영', '령']],
    ['契: readings outside KS X 1001 make no record', '계:0E 글:0N 설:N', ['계', '글']],
  ])('%s', (_name, kHangul, groups) => {
    expect(summary(kHangul)).toEqual(groups);
  });

  it('marks a group educational when its twin is', () => {
    expect(fold('낙:0E 락:0').map((group) => [group.reading, group.educational])).toEqual([['낙', true]]);
  });
});

describe('matchReading', () => {
  it.each([
    ['낙:0 락:0E 악:0N', '낙', '락'],
    ['륙:0E', '육', '륙'],
    ['융:0N', '륭', '융'],
    ['녕:0E 령:0 영:0', '영', '녕'],
    ['녕:0E 령:0 영:0', '령', '령'],
    ['천:0E', '쳔', undefined],
  ])('with %s, %s stands for %s', (kHangul, syllable, reading) => {
    expect(matchReading(fold(kHangul), syllable)?.reading).toBe(reading);
  });
});

describe('chooseMainReading', () => {
  const glossCounts = (counts: Record<string, number>) => (group: { reading: string }) =>
    counts[group.reading] ?? 0;

  it('prefers the educational reading over one with more glosses', () => {
    expect(chooseMainReading(fold('부:0N 불:0E'), glossCounts({ 부: 5, 불: 1 }))?.reading).toBe('불');
  });

  it('takes the reading with the most glosses, the first one on a tie', () => {
    expect(chooseMainReading(fold('가:0N 고:0N'), glossCounts({ 가: 2, 고: 3 }))?.reading).toBe('고');
    expect(chooseMainReading(fold('가:0N 고:0N'), glossCounts({ 가: 2, 고: 2 }))?.reading).toBe('가');
  });

  it('counts the glosses of a folded twin for its reading', () => {
    expect(chooseMainReading(fold('낙:0 락:0 악:0'), glossCounts({ 락: 2, 악: 1 }))?.reading).toBe('락');
  });
});
