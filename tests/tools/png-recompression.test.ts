import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { encodeGreyPng } from '../../tools/build-data/grey-png.ts';
import { recompressPngs } from '../../tools/build-data/png-recompression.ts';
import { renderUiImage } from '../../tools/build-data/ui-images.ts';
import { decodeToRgba } from '../../src/utility/png-rgba.ts';

const cache = mkdtempSync(join(tmpdir(), 'png-zopfli-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/** A disc of ink with soft edges on white, as a glyph's strokes are drawn. */
function disc(size: number): Uint8Array {
  return Uint8Array.from({ length: size * size }, (_, at) => {
    const [x, y] = [(at % size) - size / 2, Math.floor(at / size) - size / 2];
    return Math.max(0, Math.min(255, Math.round((Math.hypot(x, y) - size / 4) * 40)));
  });
}

const CIRCLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"><circle cx="16" cy="16" r="12" fill="#c33"/>' +
  '<rect x="34" y="6" width="24" height="20" rx="4" fill="#3a6" opacity="0.5"/></svg>';

it('keeps every pixel, never grows a picture, and takes unchanged pictures from its cache', async () => {
  const pngs = [encodeGreyPng(disc(96), 96, 96), renderUiImage('shapes', CIRCLE_SVG, 64)];
  const first = await recompressPngs(pngs, cache);
  expect(first.made).toBe(2);
  first.pngs.forEach((png, at) => {
    const [before, after] = [decodeToRgba(pngs[at] ?? new Uint8Array(0)), decodeToRgba(png)];
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(true);
    expect(png.length).toBeLessThanOrEqual(pngs[at]?.length ?? 0);
  });
  expect(readdirSync(cache).filter((name) => name.endsWith('.part'))).toEqual([]);

  const again = await recompressPngs(pngs, cache);
  expect(again.made).toBe(0);
  expect(again.pngs).toEqual(first.pngs);
});
