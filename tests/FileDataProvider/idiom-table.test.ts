import { describe, expect, it } from 'vitest';
import { sajainfo } from '../../src/FileDataProvider/index.ts';
import { idiomsMatching } from '../../src/domain/idiom-search.ts';
import {
  exactIdioms,
  idiomsWithGlyphCode,
  searchColumnsOf,
  searchIdioms,
  type IdiomTable,
} from '../../src/FileDataProvider/idiom-table.ts';
import { makeGlyphCode } from '../../src/domain/glyph-code.ts';
import {
  IDIOM_ROWS_PER_MESSAGE,
  IdiomTableAssembly,
  idiomParseReplies,
  isIdiomParseReply,
  type IdiomParseReply,
} from '../../src/FileDataProvider/idiom-table-messages.ts';

const idiom = (sound: string, hanja: string, explanation: string) =>
  new sajainfo(sound, [...hanja].map((character) => makeGlyphCode(3, character)).join(''), explanation);

// Store order is not reading order; two idioms share the reading 일석이조 (ties keep store order).
const IDIOMS = [
  idiom('일석이조', '一石二鳥', '한 번에 두 가지 이득'),
  idiom('고진감래', '苦盡甘來', '쓴 것이 다하면 단 것이 온다는 뜻으로, 고생 끝에 즐거움이 옴'),
  idiom('감언이설', '甘言利說', '귀가 솔깃하도록 남의 비위를 맞추는 말'),
  idiom('각고면려', '刻苦勉勵', '몹시 고생을 무릅쓰고 애써 노력함'),
  idiom('일석이조', '一夕二朝', '하루 저녁과 이틀 아침'),
  idiom('유일무이', '唯一無二', '오직 하나뿐'),
];

const table: IdiomTable = { idioms: IDIOMS, columns: searchColumnsOf(IDIOMS) };
const readingsAndHanja = (list: readonly sajainfo[]) =>
  list.map((each) => each.sound + ' ' + table.columns.hanja[IDIOMS.indexOf(each)]);

describe('the idiom table search', () => {
  it.each([
    '감',
    '이',
    '고생',
    'ㄱㅈㄱㄹ',
    'ㅇㅅ',
    '甘',
    '苦盡甘來',
    '고ㅈ',
    '일ㅅ',
    '없는말',
    '😀',
    'a',
    'ㄱa',
    '苦진',
    'ㅇ',
    '\uF91B',
  ])('finds for %j what the one-box rules find, sorted by reading both ways', async (text) => {
    const expected = idiomsMatching(IDIOMS, text).sort((a, b) =>
      a.sound < b.sound ? -1 : a.sound > b.sound ? 1 : 0,
    );
    expect(searchIdioms(table, text, true)).toEqual(expected);
    expect(searchIdioms(table, text, false)).toEqual([...expected].reverse());
  });

  it('orders ties by store position and finds nothing for an empty text', async () => {
    expect(readingsAndHanja(searchIdioms(table, '석', true))).toEqual([
      '일석이조 一石二鳥',
      '일석이조 一夕二朝',
    ]);
    expect(searchIdioms(table, '', true)).toEqual([]);
  });

  it.each([
    ['고진감래', ['고진감래 苦盡甘來']],
    ['苦盡甘來', ['고진감래 苦盡甘來']],
    ['일석이조', ['일석이조 一石二鳥', '일석이조 一夕二朝']],
    ['一夕二朝', ['일석이조 一夕二朝']],
    ['고진감', []],
    ['甘來', []],
    ['ㄱㅈㄱㄹ', []],
    ['', []],
  ])('takes %j as an idiom named whole only when it is one', (text, expected) => {
    expect(readingsAndHanja(exactIdioms(table, text))).toEqual(expected);
  });

  it('finds the idioms written with a glyph code, in store order, only where a code begins', () => {
    expect(readingsAndHanja(idiomsWithGlyphCode(table, makeGlyphCode(3, '一')))).toEqual([
      '일석이조 一石二鳥',
      '일석이조 一夕二朝',
      '유일무이 唯一無二',
    ]);
    expect(idiomsWithGlyphCode(table, makeGlyphCode(3, '學'))).toEqual([]);
    // The digits across the join of 一 and 石 are no code of the idiom.
    const across = (makeGlyphCode(3, '一') + makeGlyphCode(3, '石')).slice(4, 13);
    expect(idiomsWithGlyphCode(table, across)).toEqual([]);
    expect(idiomsWithGlyphCode(table, '')).toEqual([]);
  });
});

/** The last message the worker would send for a table. */
function orderOf(of: IdiomTable) {
  const reply = idiomParseReplies(of).at(-1);
  if (reply?.kind !== 'order') throw new Error('no order reply');
  return reply;
}

describe('the idiom table handed over by the parsing worker', () => {
  const many = Array.from({ length: IDIOM_ROWS_PER_MESSAGE + 3 }, (_, at) =>
    idiom(at % 2 === 0 ? '고진감래' : '감언이설', '苦盡甘來', `풀이 ${at}`),
  );
  const bigTable: IdiomTable = { idioms: many, columns: searchColumnsOf(many) };

  it('comes back whole from its runs of rows, every message passing the check the page makes', () => {
    const replies = idiomParseReplies(bigTable);
    expect(replies.map((reply) => reply.kind)).toEqual(['rows', 'rows', 'order']);
    expect(replies.every((reply) => isIdiomParseReply(structuredClone(reply)))).toBe(true);
    const assembly = new IdiomTableAssembly();
    const results = replies.map((reply) => assembly.take(structuredClone(reply)));
    expect(results.slice(0, -1)).toEqual([undefined, undefined]);
    expect(results.at(-1)).toEqual(bigTable);
  });

  it.each<[string, IdiomParseReply[], RegExp]>([
    [
      'a fault the worker found',
      [{ kind: 'failed', message: 'Line has 2 fields, 3 needed: "x|y"' }],
      /3 needed/,
    ],
    [
      'an order of another length than the rows',
      [{ ...orderOf(bigTable), readingRank: new Int32Array(1) }],
      /order of 1 rows for 0 idioms/,
    ],
  ])('refuses %s', (_case, replies, error) => {
    const assembly = new IdiomTableAssembly();
    expect(() => replies.forEach((reply) => assembly.take(reply))).toThrow(error);
  });

  it.each([
    [
      'a run whose columns differ in length',
      { kind: 'rows', sounds: ['가'], codes: [], explanations: [''], initials: [''], hanja: [''] },
    ],
    ['an order that is no typed array', { kind: 'order', readingRank: [0], readingOrder: [0] }],
    [
      'postings whose runs do not end at their places',
      {
        ...orderOf(table),
        byInitials: { keys: ['ㄱ'], starts: Int32Array.of(0, 2), places: Int32Array.of(0) },
      },
    ],
    ['an unknown kind', { kind: 'other' }],
    ['no object', 'rows'],
  ])('takes %s for no reply', (_case, message) => {
    expect(isIdiomParseReply(message)).toBe(false);
  });
});
