import { describe, it, expect } from 'vitest';
import { initialSoundForm, startsWithInitialSoundForm } from '../../tools/extract/hangul.ts';

describe('initialSoundForm', () => {
  it.each([
    ['락', '낙'],
    ['륙', '육'],
    ['리', '이'],
    ['례', '예'],
    ['뢰', '뇌'],
    ['녀', '여'],
    ['뇨', '요'],
    ['녕', '영'],
  ])('%s becomes %s at the start of a word', (reading, twin) => {
    expect(initialSoundForm(reading)).toBe(twin);
  });

  it.each(['나', '노', '뇌', '천', '악', '낙원', 'a', ''])('%s has no twin', (reading) => {
    expect(initialSoundForm(reading)).toBeUndefined();
  });
});

describe('startsWithInitialSoundForm', () => {
  it.each([
    ['여성', true],
    ['녀성', false],
    ['낙원', true],
    ['락원', false],
    ['십육', true],
  ])('%s → %s', (reading, standard) => {
    expect(startsWithInitialSoundForm(reading)).toBe(standard);
  });
});
