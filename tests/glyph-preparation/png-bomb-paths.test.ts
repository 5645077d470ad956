import { describe, expect, it } from 'vitest';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { createGlyphWork } from '../../src/glyph-preparation/page/app-glyph-work.ts';
import { codeGlyph } from '../../src/glyph-preparation/page/prefetch-code-glyphs.ts';
import { prepareListGlyphs, prepareListGlyphsPlain } from '../../src/glyph-preparation/page/list-glyphs.ts';
import { answerGlyphJob } from '../../src/glyph-preparation/shared/glyph-job-handler.ts';
import { flatColourGlyph, listAndDetailVariants } from '../../src/glyph-preparation/shared/glyph-variants.ts';
import { decodeCommonPngToRgba } from '../../src/glyph-preparation/shared/strict-png-decoder.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { OPAQUE_BLUE } from '../../src/utility/png/glyph-pixels.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';
import { packOf, rgbaPng } from '../fixtures/png.ts';
import { INK, recordNamed, sourcesOf } from './glyph-fixtures.ts';
import { DECLARED_BOMB, DECLARED_BOMB_REFUSAL, wholeRowsBomb } from './png-bombs.ts';

// Without the header check each of these runs for minutes; the test timeout is the bound on "fast".
describe('a PNG that declares 20000 × 20000 pixels over a few bytes of data', () => {
  it.each<[string, () => unknown]>([
    ['the general decoder', () => decodeToRgba(DECLARED_BOMB)],
    ['the general decoder, given 48 KB of data for every row', () => decodeToRgba(wholeRowsBomb())],
    ['the strict decoder', () => decodeCommonPngToRgba(DECLARED_BOMB)],
    ['the list and detail variants of one decode', () => listAndDetailVariants(DECLARED_BOMB)],
    ['the glyph strings’ silhouette', () => flatColourGlyph(DECLARED_BOMB, OPAQUE_BLUE)],
    ['the entry’s glyph', () => FileUtility.transparentBackground(DECLARED_BOMB)],
    ['a radical picture', () => FileUtility.removeWhiteBackground(DECLARED_BOMB)],
    ['a plain silhouette', () => FileUtility.transparentBGnColor(DECLARED_BOMB, OPAQUE_BLUE)],
  ])('is refused by %s with the clear error', (_path, decode) => {
    expect(decode).toThrow(DECLARED_BOMB_REFUSAL);
  });

  it.each([
    ['the list variants', { bytes: DECLARED_BOMB }],
    ['a silhouette', { bytes: DECLARED_BOMB, colour: OPAQUE_BLUE }],
  ])('is answered by the worker, for %s, with the clear error', (_job, job) => {
    const reply = answerGlyphJob(job);
    expect('error' in reply ? reply.error : 'images').toMatch(DECLARED_BOMB_REFUSAL);
  });

  const { pack, ranges } = packOf([rgbaPng(1, 1, [INK]), DECLARED_BOMB]);
  const entries = ranges.map((range, i) => new Hindex(`10000000${i}.png`, range.offset, range.length));
  const listSources = () =>
    sourcesOf(new MemoryAssetBundle([['assets/data/hanjaimage1.dat', pack]]), entries);
  const records = entries.map((entry) => recordNamed(entry.name));

  it.each([
    ['prepared once and kept', prepareListGlyphs],
    ['prepared plainly', prepareListGlyphsPlain],
  ])('fails a hanja list %s with the clear error', async (_name, prepare) => {
    await expect(prepare(records, listSources())).rejects.toThrow(DECLARED_BOMB_REFUSAL);
  });

  it('fails the idioms’ and the reader’s glyph with the clear error', async () => {
    const [, bombEntry] = entries;
    if (!bombEntry) throw new Error('fixture pack is incomplete');
    const assets = new MemoryAssetBundle([['assets/data/hanjaimage1.dat', pack]]);
    await expect(codeGlyph(bombEntry, OPAQUE_BLUE, assets, createGlyphWork())).rejects.toThrow(
      DECLARED_BOMB_REFUSAL,
    );
  });
});
