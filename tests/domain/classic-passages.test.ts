/*
 * Checks the grouping of a classic's passages by title number, their neighbours, and the
 * characters each title uses. Passages are built from short texts and handed over as a plain
 * array, which one test extends afterwards to show that the grouping keeps up.
 */
import { describe, expect, it } from 'vitest';
import { PassagesByTitle } from '../../src/domain/classic-passages.ts';
import { classicBody } from '../../src/domain/classicBody.ts';
import { BLANK_GLYPH_CODE, makeGlyphCode } from '../../src/domain/glyph-code.ts';

/**
 * Builds the code and reading lists with one entry per character, spaces included, so all three
 * stay aligned by position.
 */
const passage = (titleNo: number, text: string) =>
  new classicBody(
    titleNo,
    text,
    [...text].map((character) => (character === ' ' ? BLANK_GLYPH_CODE : makeGlyphCode(1, character))),
    [...text].map(() => '가'),
  );

describe('a classic’s passages by title', () => {
  it('follows the body list as the store appends to it, and keeps file order', () => {
    const bodies: classicBody[] = [passage(1, '天地'), passage(2, '日月')];
    const passages = new PassagesByTitle(bodies);
    expect(passages.passagesOf(1).map((each) => each.bodyText)).toEqual(['天地']);
    bodies.push(passage(1, '玄黃'));
    expect(passages.passagesOf(1).map((each) => each.bodyText)).toEqual(['天地', '玄黃']);
    expect(passages.passagesOf(3)).toEqual([]);
    const [first, second, third] = bodies;
    // Neighbours come from the whole list, not from one title: the passage of title 2 sits between
    // two of title 1. The fallback passage only satisfies the type checker.
    expect(passages.neighboursOf(second ?? passage(9, ''))).toEqual({ next: third, previous: first });
    expect(passages.neighboursOf(third ?? passage(9, '')).next).toBeUndefined();
    // This passage has the same content as the first but is a new object, so it is not found in
    // the list and has no neighbours.
    expect(passages.neighboursOf(passage(1, '天地'))).toEqual({});
  });

  it('lists each title’s characters once, blank cells left out', () => {
    const passages = new PassagesByTitle([passage(1, '天 地'), passage(2, '日'), passage(1, '地玄')]);
    expect([...passages.charactersByTitle()]).toEqual([
      [1, ['天', '地', '玄']],
      [2, ['日']],
    ]);
  });
});
