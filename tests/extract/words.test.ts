import { describe, it, expect } from 'vitest';
import { parseHanjaTxt } from '../../tools/extract/hanja-txt.ts';
import { collectKnownReadings, readsConsistently, selectBaseWords } from '../../tools/extract/words.ts';

const known = collectKnownReadings(
  new Map([
    ['天', ['천']],
    ['地', ['지']],
    ['樂', ['낙', '락', '악', '요']],
    ['園', ['원']],
    ['六', ['륙', '육']],
    ['十', ['십']],
    ['銀', ['은']],
    ['名', ['명']],
    ['女', ['녀']],
    ['性', ['성']],
    ['原', ['원']],
    ['理', ['이']],
  ]),
  parseHanjaTxt('시:十:열 시').entries,
);

describe('readsConsistently', () => {
  it.each([
    ['天地', '천지', true],
    ['天地', '텬디', false],
    ['樂園', '낙원', true],
    ['十六', '십육', true],
    ['六十', '륙십', true],
    ['女性', '여성', true],
    ['十月', '시월', false],
    ['十', '시', true],
    ['原理', '원리', true],
    ['銀名', '기내', false],
  ])('%s read %s → %s', (hanja, reading, fits) => {
    expect(readsConsistently({ hanja, reading }, known)).toBe(fits);
  });
});

describe('selectBaseWords', () => {
  it('keeps distinct base words of one length in file order and counts the misread ones', () => {
    const entries = parseHanjaTxt(
      ['천지:天地:', '텬디:天地:', '천지:天地:', '녀성:女性:', '여성:女性:', '천하:天下:', '낙원:樂園:'].join(
        '\n',
      ),
    ).entries;
    const selected = selectBaseWords(entries, 2, (char) => known.has(char), known);
    expect(selected.words.map((word) => `${word.hanja}:${word.reading}:${word.line}`)).toEqual([
      '天地:천지:1',
      '女性:녀성:4',
      '女性:여성:5',
      '樂園:낙원:7',
    ]);
    expect(selected.misread).toBe(1);
  });
});
