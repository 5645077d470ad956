import { describe, expect, it } from 'vitest';
import { ScreenSize, screenSizeOf, screenSizeText } from '../../src/utility/screen-size.ts';

describe('screen size classes', () => {
  it.each([
    [900.5, ScreenSize.ExtraLarge],
    [900, ScreenSize.Large],
    [600.5, ScreenSize.Large],
    [600, ScreenSize.Normal],
    [300.5, ScreenSize.Normal],
    [300, ScreenSize.Small],
    [0, ScreenSize.Small],
  ])('a shortest side of %d is %s', (side, expected) => {
    expect(screenSizeOf(side, 2000)).toBe(expected);
    expect(screenSizeOf(2000, side)).toBe(expected);
  });

  it('has the text form "ScreenSize." + name', () => {
    expect(screenSizeText(ScreenSize.Large)).toBe('ScreenSize.Large');
  });
});
