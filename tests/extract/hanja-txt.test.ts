import { describe, it, expect } from 'vitest';
import { leadingCommentBlock, parseHanjaTxt, readLine } from '../../tools/extract/hanja-txt.ts';

describe('readLine', () => {
  it.each([
    ['no comment field', '가:可', 'not three colon-separated fields'],
    ['U+FFFD in the hanja', '낙안봉:落\ufffd峰:', 'replacement character U+FFFD'],
    ['a private-use character', '기학:氣\ue822:', 'private-use character'],
    ['a stray C1 control character', '무등\u0092:無等\u0092:', 'control character or "|"'],
    ['a TAB in the comment', '가:可:옳을\t가', 'control character or "|"'],
    ['a "|" in the comment', '가:可:옳을|가', 'control character or "|"'],
    ['a CR at the end', '가:可:옳을 가\r', 'control character or "|"'],
    ['a jamo reading', 'ㄱ자집:ㄱ字집:', 'reading is not hangul syllables'],
    ['the hanja in the reading field', '可:가:', 'reading is not hangul syllables'],
    ['a mixed hangul and hanja word', '가격표:가격票:', 'hanja field is not all ideographs'],
    ['fields slipped against a neighbour', '기내아:銀名:기니', 'reading and hanja differ in length'],
  ])('drops %s', (_name, line, reason) => {
    expect(readLine(line, 1)).toEqual({ kind: 'dropped', reason });
  });

  it('normalises a compatibility ideograph to its unified character', () => {
    const verdict = readLine('락:\uf95c:즐길 락', 7);
    expect(verdict).toEqual({
      kind: 'entry',
      entry: { line: 7, reading: '락', hanja: '\u6a02', comment: '즐길 락' },
    });
  });

  it('keeps a colon inside the comment', () => {
    expect(readLine('가:可:옳을 가: 허락할 가', 1)).toMatchObject({
      entry: { comment: '옳을 가: 허락할 가' },
    });
  });
});

describe('parseHanjaTxt', () => {
  const text = [
    '# Copyright (c) Someone',
    '# ',
    '# Redistribution and use…',
    '',
    '천:天:하늘 천',
    '천하:天下:',
    '매설:\ufffd舌:',
    '가격표:가격票:',
  ].join('\n');

  it('keeps entries with their line numbers and counts the dropped lines by reason', () => {
    const parsed = parseHanjaTxt(text);
    expect(parsed.entries.map((entry) => [entry.line, entry.hanja])).toEqual([
      [5, '天'],
      [6, '天下'],
    ]);
    expect(Object.fromEntries(parsed.dropped)).toEqual({
      'replacement character U+FFFD': 1,
      'hanja field is not all ideographs': 1,
    });
  });

  it('reads the licence notice from the leading comment block', () => {
    expect(leadingCommentBlock(text)).toBe('Copyright (c) Someone\n\nRedistribution and use…');
  });
});
