import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ACCENT_COLOR_ARGB,
  cssHexOf,
  cssRgbaOf,
  PRIMARY_COLOR_ARGB,
  THEME_CUSTOM_PROPERTIES,
} from '../../src/styles/theme-colors.ts';

/** WCAG 2 contrast of an opaque colour against white. */
function contrastOnWhite(argb: number): number {
  const linear = (shift: number) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return 1.05 / (luminance + 0.05);
}

const styleSheets = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => ({ file, text: readFileSync(join('src', file), 'utf8') }));

describe('theme colours', () => {
  it.each([
    ['the primary colour', PRIMARY_COLOR_ARGB, undefined, '#008577', 'rgba(0, 133, 119, 1)'],
    ['a translucent colour keeps its alpha', 0x42000000, undefined, '#000000', 'rgba(0, 0, 0, 0.259)'],
    ['an opacity given replaces the alpha', PRIMARY_COLOR_ARGB, 0.12, '#008577', 'rgba(0, 133, 119, 0.12)'],
  ])('%s as CSS', (_name, argb, opacity, hex, rgba) => {
    expect(cssHexOf(argb)).toBe(hex);
    expect(cssRgbaOf(argb, opacity)).toBe(rgba);
  });

  it.each([
    ['primary', PRIMARY_COLOR_ARGB],
    ['accent', ACCENT_COLOR_ARGB],
  ])('the %s colour reads on white at 4.5:1 or more, as body text must', (_name, argb) => {
    expect(contrastOnWhite(argb)).toBeGreaterThanOrEqual(4.5);
  });

  it('reach the style sheets only through the custom properties the page head declares', () => {
    // The hex form, and the rgba form at any opacity.
    const primaryLiterals = [
      cssHexOf(PRIMARY_COLOR_ARGB),
      cssRgbaOf(PRIMARY_COLOR_ARGB).replace(/, 1\)$/, ''),
    ];
    expect(styleSheets.length).toBeGreaterThan(0);
    for (const { file, text } of styleSheets) {
      for (const literal of primaryLiterals) expect(text, file).not.toContain(literal);
      for (const [, name] of text.matchAll(/var\((--(?:primary|accent)[a-z-]*)/g)) {
        expect(Object.keys(THEME_CUSTOM_PROPERTIES), `${file} uses ${name}`).toContain(name);
      }
    }
  });
});
