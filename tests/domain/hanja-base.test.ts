/*
 * Checks the lookups over the full list of hanja records: by character, glyph code, stroke count,
 * radical, reading and meaning. A small hand-made list covers the special cases, and its answers
 * are compared by meaning, in file order. A property test then builds random lists and expects the
 * same answers as a plain filter over the array, which guards the lookups against losing,
 * repeating or reordering records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeGlyphCode } from '../../src/domain/glyph-code.ts';
import { HanjaBase } from '../../src/domain/hanja-base.ts';
import { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { recordsWithMeaning, recordsWithReading } from '../../src/domain/hanja-search.ts';
import { fuzzParameters } from '../fuzz/fuzz-runs.ts';

/**
 * Fills in just the fields the searches use. The pack number matters because it is part of the
 * glyph code: the same character in packs 3 and 4 has two different codes.
 */
function record(
  character: string,
  meaning: string,
  sound: string,
  strokeCount: number | undefined,
  busu = '',
  pack = 3,
): Hbaseinfo {
  return new Hbaseinfo(
    makeGlyphCode(pack, character) + '.png',
    meaning,
    sound,
    strokeCount,
    '',
    '',
    busu,
    '',
    0,
  );
}

// 樂 is a polyphone, its main reading first; 水 has a second record under the same code further on;
// 木's count is unreadable, so no stroke search may find it.
const RECORDS = [
  record('樂', '즐길', '락', 15, '나무목'),
  record('水', '물', '수', 4, '물수'),
  record('木', '나무', '목', undefined, '나무목'),
  record('樂', '노래', '악', 15, '나무목', 4),
  record('樹', '나무', '수', 16, '나무목'),
  record('水', '강', '수', 4, '물수'),
  record('數', '셈', '수목', 15, '칠복'),
];
const base = new HanjaBase(RECORDS);
const meanings = (records: readonly Hbaseinfo[]) => records.map((each) => each.meaning);

describe('the hanja base', () => {
  it('finds a character’s records main reading first, and the one an address names', () => {
    // The two records of 樂 lie in different packs, so they are gathered by character and not by
    // code.
    expect(meanings(base.recordsOf('樂'))).toEqual(['즐길', '노래']);
    expect(base.recordOfCharacter('樂')?.meaning).toBe('즐길');
    expect(base.recordOfCharacter('樂', '악')?.meaning).toBe('노래');
    // A reading the character does not have falls back to its main one; an unknown one opens nothing.
    expect(base.recordOfCharacter('樂', '학')?.meaning).toBe('즐길');
    expect(base.recordOfCharacter('學')).toBeUndefined();
    expect(base.recordsOf('學')).toEqual([]);
  });

  it('finds the first record of a glyph code, as a walk from the start does', () => {
    // Two records share this code, and the earlier one wins: 물, not 강.
    expect(base.recordOfGlyphCode(makeGlyphCode(3, '水'))?.meaning).toBe('물');
    expect(base.recordOfGlyphCode(makeGlyphCode(4, '樂'))?.meaning).toBe('노래');
    expect(base.recordOfGlyphCode('000000000')).toBeUndefined();
  });

  // The queries are wrapped in functions so that they run inside their own test, where an error is
  // reported against the right row.
  it.each([
    ['stroke count 15', () => base.withStrokeCount(15), ['즐길', '노래', '셈']],
    ['stroke count 4', () => base.withStrokeCount(4), ['물', '강']],
    ['a count no record has', () => base.withStrokeCount(1), []],
    ['a radical', () => base.withRadical('나무목'), ['즐길', '나무', '노래', '나무']],
    ['a reading of one syllable', () => base.withSoundContaining('수'), ['물', '나무', '강', '셈']],
    ['a reading inside a longer one', () => base.withSoundContaining('목'), ['나무', '셈']],
    ['two syllables', () => base.withSoundContaining('수목'), ['셈']],
    ['no reading', () => base.withSoundContaining(''), meanings(RECORDS)],
    ['a meaning', () => base.withMeaningContaining('나무'), ['나무', '나무']],
    // Hanja pasted into the reading or meaning dialog find those characters' records, whatever the text.
    ['the reading dialog’s hanja', () => recordsWithReading(base, '水 樂'), ['즐길', '물', '노래', '강']],
    ['the meaning dialog’s hanja', () => recordsWithMeaning(base, '물樹'), ['나무']],
    ['a compatibility form', () => recordsWithReading(base, '\uF914'), ['즐길', '노래']],
    ['the reading dialog’s text', () => recordsWithReading(base, '목'), ['나무', '셈']],
  ])('answers %s in file order', (_name, query, expected) => {
    // Meanings identify the records here, though 木 and 樹 both read 나무, so those two are told apart
    // by position alone.
    expect(meanings(query())).toEqual(expected);
  });

  it('hands out lists no caller can reorder', () => {
    const list = base.withStrokeCount(15);
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(base.recordsOf('樂'))).toBe(true);
    // Asking again after the first list was handed out must give the same records in the same
    // order.
    expect(meanings(base.withStrokeCount(15))).toEqual(['즐길', '노래', '셈']);
  });

  it('answers as a scan of the whole list would, whatever the records and the text', () => {
    // So few values make shared characters, readings and counts likely even in short lists, and
    // those are the cases where a lookup can go wrong. The empty syllable also tests a search for
    // '', which matches every record.
    const syllable = fc.constantFrom('가', '나', '다', '가나', '');
    const arbitraryRecord = fc
      .tuple(fc.constantFrom('一', '二', '三'), syllable, syllable, fc.option(fc.nat(3), { nil: undefined }))
      .map(([character, meaning, sound, strokes]) => record(character, meaning, sound, strokes));
    fc.assert(
      fc.property(
        fc.array(arbitraryRecord, { maxLength: 12 }),
        syllable,
        fc.nat(3),
        (records, text, strokes) => {
          // toEqual compares the lists element by element, so a result in the wrong order fails as
          // well.
          const scanned = new HanjaBase(records);
          expect(scanned.withSoundContaining(text)).toEqual(
            records.filter((each) => each.sound.includes(text)),
          );
          expect(scanned.withStrokeCount(strokes)).toEqual(
            records.filter((each) => each.strokeCount === strokes),
          );
          // toBe asks for the very same object, so with several records of 二 it has to be the
          // first. Searching by character is equivalent here because each generated record is in
          // pack 3.
          expect(scanned.recordOfGlyphCode(makeGlyphCode(3, '二'))).toBe(
            records.find((each) => each.character === '二'),
          );
        },
      ),
      fuzzParameters(),
    );
  });
});
