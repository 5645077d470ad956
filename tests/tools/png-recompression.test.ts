import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { encodeGreyPng } from '../../tools/build-data/grey-png.ts';
import { recompressPngs } from '../../tools/build-data/png-recompression.ts';
import { renderUiImage } from '../../tools/build-data/ui-images.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';

const cache = mkdtempSync(join(tmpdir(), 'png-zopfli-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/** A disc of ink with soft edges on white, as a glyph's strokes are drawn. */
function disc(size: number): Uint8Array {
  return Uint8Array.from({ length: size * size }, (_, at) => {
    const [x, y] = [(at % size) - size / 2, Math.floor(at / size) - size / 2];
    return Math.max(0, Math.min(255, Math.round((Math.hypot(x, y) - size / 4) * 40)));
  });
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32">${body}</svg>`;
/** Soft shapes over transparency: under 256 colours with their alphas, written as a palette. */
const SHAPES = svg(
  '<circle cx="16" cy="16" r="12" fill="#c33"/><rect x="34" y="6" width="24" height="20" rx="4" fill="#3a6" opacity="0.5"/>',
);
/** Hard-edged bands on an opaque ground: a few colours, written as a palette. */
const BANDS = svg(
  '<rect width="64" height="32" fill="#fff"/><rect x="8" width="16" height="32" fill="#123456"/>',
);
/** An opaque gradient: many colours, no alpha, written as RGB. */
const GRADIENT = svg(
  '<defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f"/></linearGradient></defs>' +
    '<rect width="64" height="32" fill="url(#g)"/><circle cx="32" cy="16" r="10" fill="#0c0"/>',
);
const colourTypeOf = (png: Uint8Array) => png[25];

it('keeps every pixel in a smaller colour type where one holds them, and takes unchanged pictures from its cache', async () => {
  const pngs = [
    encodeGreyPng(disc(96), 96, 96),
    renderUiImage('shapes', SHAPES, 64),
    renderUiImage('bands', BANDS, 64),
    renderUiImage('gradient', GRADIENT, 256),
  ];
  const first = await recompressPngs(pngs, cache);
  // Grey stays grey; the palette holds alphas too; a gradient of thousands of colours drops only alpha.
  expect(first.pngs.map(colourTypeOf)).toEqual([0, 3, 3, 2]);
  first.pngs.forEach((png, at) => {
    const [before, after] = [decodeToRgba(pngs[at] ?? new Uint8Array(0)), decodeToRgba(png)];
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(true);
    expect(png.length).toBeLessThanOrEqual(pngs[at]?.length ?? 0);
  });
  expect(readdirSync(cache).filter((name) => name.endsWith('.part'))).toEqual([]);

  const again = await recompressPngs(pngs, cache);
  expect([first.made > 0, again.made]).toEqual([true, 0]);
  expect(again.pngs).toEqual(first.pngs);
});
