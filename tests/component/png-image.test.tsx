// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PngImage } from '../../src/component/PngImage.tsx';
import { base64Of } from '../../src/component/png-data-url.ts';
import { rgbaPng } from '../fixtures/png.ts';

afterEach(cleanup);

describe('base64 of image bytes', () => {
  // Around the fallback's chunk of 8,192 bytes, where a slicing fault would drop or repeat bytes.
  it.each([0, 1, 2, 3, 8191, 8192, 8193, 20_000])('matches the standard encoding for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, k) => (k * 131 + 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('PngImage', () => {
  const PICTURE = rgbaPng(1, 1, [[0, 0, 0, 255]]);

  it('draws the bytes themselves at the given size, one address for every image of the same bytes', () => {
    render(
      <>
        <PngImage bytes={PICTURE} alt="一" width={45} height="2em" />
        <PngImage bytes={PICTURE} alt="一" width={45} height="2em" />
      </>,
    );
    const [first, second] = screen.getAllByRole<HTMLImageElement>('img', { name: '一' });
    const source = first?.getAttribute('src') ?? '';
    expect(source.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(source.split(',')[1] ?? '', 'base64')).toEqual(Buffer.from(PICTURE));
    expect(second?.getAttribute('src')).toBe(source);
    expect([first?.style.width, first?.style.height]).toEqual(['2.8125rem', '2em']);
  });

  it('draws empty bytes as a blank box of the same size, named for assistive technology', () => {
    const { container } = render(<PngImage bytes={new Uint8Array(0)} alt="口" width={40} height={40} />);
    const box = screen.getByRole('img', { name: '口' });
    expect(box.tagName).toBe('SPAN');
    expect([box.style.width, box.style.height]).toEqual(['2.5rem', '2.5rem']);
    expect(container.querySelector('img')).toBeNull();
  });
});
