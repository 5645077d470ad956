import { describe, expect, it } from 'vitest';
import { sajainfo } from '../../src/FileDataProvider/index.ts';
import { IdiomMatch, IdiomSearchIndex, idiomsMatching } from '../../src/domain/idiom-search.ts';
import { makeGlyphCode } from '../../src/domain/glyph-code.ts';

const idiom = (sound: string, hanja: string, explanation: string) =>
  new sajainfo(sound, [...hanja].map((character) => makeGlyphCode(3, character)).join(''), explanation);

const IDIOMS = [
  idiom('고진감래', '苦盡甘來', '쓴 것이 다하면 단 것이 온다는 뜻으로, 고생 끝에 즐거움이 옴'),
  idiom('각고면려', '刻苦勉勵', '몹시 고생을 무릅쓰고 애써 노력함'),
  idiom('감언이설', '甘言利說', '귀가 솔깃하도록 남의 비위를 맞추는 말'),
  idiom('일석이조', '一石二鳥', '한 번에 두 가지 이득'),
];

const found = (text: string) => idiomsMatching(IDIOMS, text).map((each) => each.sound);

describe('the idiom search', () => {
  it.each([
    // The reading search as it always was: the reading contains the text.
    ['감', ['고진감래', '감언이설']],
    ['이', ['감언이설', '일석이조']], // one syllable: readings only, however often explanations hold it
    // A word of two or more syllables is also looked for in the explanations.
    ['고생', ['고진감래', '각고면려']],
    ['감래', ['고진감래']],
    // 초성, anywhere in the reading.
    ['ㄱㅈㄱㄹ', ['고진감래']],
    ['ㄱㄹ', ['고진감래']],
    ['ㅇㅅ', ['감언이설', '일석이조']],
    // Hanja, whole or in part; a compatibility ideograph as its unified form.
    ['苦盡甘來', ['고진감래']],
    ['甘', ['고진감래', '감언이설']],
    ['甘來', ['고진감래']],
    ['\uF91B', []], // 亂's compatibility form: no idiom here holds 亂
    // Syllables and 초성 mixed, as a phone types them mid-word.
    ['고ㅈ', ['고진감래']],
    ['감ㅇ', ['감언이설']],
    // Nothing found, never an error.
    ['없는말', []],
    ['😀', []],
    ['', []],
  ])('%s finds %j', (text, sounds) => {
    expect(found(text)).toEqual(sounds);
  });
});

describe('the idiom search of the one box', () => {
  const index = new IdiomSearchIndex(IDIOMS);
  const ranked = (text: string) =>
    index.search(text).map((hit) => `${hit.idiom.sound} ${IdiomMatch[hit.match]}`);

  it.each([
    // The whole idiom first, then those it starts, then those it is inside, then explanations.
    ['고진감래', ['고진감래 Exact']],
    ['고진 감래', ['고진감래 Exact']],
    ['苦盡甘來', ['고진감래 Exact']],
    ['감', ['감언이설 Start', '고진감래 Part']],
    ['甘', ['감언이설 Start', '고진감래 Part']],
    ['ㄱㅈ', ['고진감래 Start']],
    ['고생', ['고진감래 Explanation', '각고면려 Explanation']],
    ['고ㅈ', ['고진감래 Part']],
    ['', []],
  ])('%j ranks %j', (text, expected) => {
    expect(ranked(text)).toEqual(expected);
  });

  it('names an idiom only when the text is all of its reading or its hanja', () => {
    const exact = (text: string) => index.exact(text).map((idiom) => idiom.sound);
    expect(exact('고진감래')).toEqual(['고진감래']);
    expect(exact(' 苦盡 甘來 ')).toEqual(['고진감래']);
    expect(exact('고진')).toEqual([]);
    expect(exact('ㄱㅈㄱㄹ')).toEqual([]);
    expect(exact('')).toEqual([]);
  });
});
