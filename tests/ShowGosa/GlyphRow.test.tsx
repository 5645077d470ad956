// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlyphRow } from '../../src/ShowGosa/GlyphRow.tsx';
import { glyphsPerRow, type GosaGlyph } from '../../src/ShowGosa/gosa-glyphs.ts';
import { glyphCodeOf } from '../../src/domain/glyph-code.ts';

afterEach(cleanup);

// 一, then a code the base lacks (丁), then 七 twice; empty images draw blank boxes.
const GLYPHS: GosaGlyph[] = [
  { code: glyphCodeOf('100019968'), image: new Uint8Array(0), hanjaIndex: 0 },
  { code: glyphCodeOf('100019969'), image: new Uint8Array(0), hanjaIndex: undefined },
  { code: glyphCodeOf('100019971'), image: new Uint8Array(0), hanjaIndex: 1 },
  { code: glyphCodeOf('100019971'), image: new Uint8Array(0), hanjaIndex: 2 },
];

describe('glyph row', () => {
  it('names every glyph by its character and lets only glyphs with a record be tapped', () => {
    const onTap = vi.fn();
    render(<GlyphRow glyphs={GLYPHS} onTap={onTap} />);
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('aria-label'))).toEqual([
      '一',
      '丁',
      '七',
      '七',
    ]);
    const buttons = screen.getAllByRole('button');
    const tappable = buttons.map((button) => within(button).getByRole('img').getAttribute('aria-label'));
    expect(tappable).toEqual(['一', '七', '七']);
    fireEvent.click(screen.getByRole('img', { name: '丁' }));
    expect(onTap).not.toHaveBeenCalled();
    buttons.forEach((button) => fireEvent.click(button));
    expect(onTap.mock.calls).toEqual([[0], [2], [3]]);
  });

  it.each([
    [2, 2],
    [4, 4],
    [6, 6],
    [7, 4],
    [9, 5],
    [10, 5],
    [12, 6],
  ])('lays out %i glyphs %i to a row, so rows are as even as they can be', (count, perRow) => {
    expect(glyphsPerRow(count)).toBe(perRow);
    const glyphs: GosaGlyph[] = Array.from({ length: count }, (_, index) => ({
      code: glyphCodeOf('100019968'),
      image: new Uint8Array(0),
      hanjaIndex: index,
    }));
    const { container } = render(<GlyphRow glyphs={glyphs} onTap={() => undefined} />);
    const row = container.querySelector<HTMLElement>('.gosa-glyph-row');
    expect(row?.style.getPropertyValue('--gosa-row-length')).toBe(String(perRow));
    expect(screen.getAllByRole('img')).toHaveLength(count);
  });
});
