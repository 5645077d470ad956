import { describe, expect, it } from 'vitest';
import { isNumericText } from '../../src/SelectHanja/numeric-text.ts';

describe('isNumericText', () => {
  it.each([
    ['12', true],
    ['-7', true],
    ['+7', true],
    [' 7 ', true],
    ['\t7\n', true],
    ['\u00a07\u3000', true],
    ['0x1F', true],
    ['-0xff', true],
    ['0X1f', true],
    ['3.5', true],
    ['.5', true],
    ['5.', true],
    ['-1.e3', true],
    ['1234E+7', true],
    ['+.12e-9', true],
    ['NaN', true],
    ['-Infinity', true],
    ['Infinity', true],
    ['007', true],
    ['', false],
    ['   ', false],
    ['나무', false],
    ['12가', false],
    ['1 2', false],
    ['0x', false],
    ['0xg', false],
    ['1e', false],
    ['e5', false],
    ['.', false],
    ['--1', false],
    ['1_000', false],
    ['nan', false],
    ['infinity', false],
    ['Inf', false],
    ['١٢', false],
    ['１２', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumericText(text)).toBe(expected);
  });
});
