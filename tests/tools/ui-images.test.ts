import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { buildUiImages, renderUiImage } from '../../tools/build-data/ui-images.ts';

// Pixel size each screen expects: three times the CSS size, backgrounds 1080 wide at the screen's aspect.
const INTENDED_SIZES: Record<string, [number, number]> = {
  main_v: [1080, 2160],
  background: [1080, 1800],
  findbusu_n: [525, 175],
  findcount_n: [525, 175],
  findsound_n: [525, 175],
  findmeaning_n: [525, 175],
  findgosa_n: [525, 175],
  classic_n: [525, 175],
  prev_n: [420, 180],
  next_n: [420, 180],
  relgosa_n: [420, 180],
  list_n: [420, 180],
  strokes_n: [300, 180],
  dlgok: [360, 120],
  dialog: [84, 84],
  sort_d: [72, 72],
  sort_u: [72, 72],
  'app-icon-192': [192, 192],
  'app-icon-512': [512, 512],
  'app-icon-maskable-512': [512, 512],
  // The full-screen backgrounds again, narrower, for screens with fewer pixels across.
  'main_v-540w': [540, 1080],
  'main_v-720w': [720, 1440],
  'background-540w': [540, 900],
  'background-720w': [720, 1200],
};

const nameOf = (path: string) => path.replace(/^assets\/images\/(.*)\.png$/, '$1');

describe('interface pictures', () => {
  const images = buildUiImages();

  it(
    'renders every picture at its intended size, not blank, the same bytes each build',
    { timeout: 60_000 },
    () => {
      expect(images.map((image) => nameOf(image.path)).sort()).toEqual(Object.keys(INTENDED_SIZES).sort());
      for (const image of images) {
        const png = decode(image.png);
        expect([png.width, png.height], image.path).toEqual(INTENDED_SIZES[nameOf(image.path)]);
        const first = png.data.slice(0, png.channels).join();
        let differs = false;
        for (let at = png.channels; at < png.data.length && !differs; at += png.channels) {
          differs = png.data.slice(at, at + png.channels).join() !== first;
        }
        expect(differs, `${image.path} is one flat colour`).toBe(true);
      }
      expect(buildUiImages()).toEqual(images);
    },
  );

  it('draws the sort marks in pure black on transparent, and the two differently', () => {
    const marks = ['sort_d', 'sort_u'].map((name) => {
      const image = images.find((candidate) => nameOf(candidate.path) === name);
      if (!image) throw new Error(`${name} was not built`);
      return decode(image.png);
    });
    for (const mark of marks) {
      expect(mark.channels).toBe(4);
      let inked = 0;
      for (let at = 0; at < mark.data.length; at += 4) {
        if ((mark.data[at + 3] ?? 0) === 0) continue;
        inked++;
        expect([mark.data[at], mark.data[at + 1], mark.data[at + 2]]).toEqual([0, 0, 0]);
      }
      expect(inked).toBeGreaterThan(mark.data.length / 4 / 10);
      expect(inked).toBeLessThan(mark.data.length / 4 / 2);
    }
    expect(marks[0]?.data).not.toEqual(marks[1]?.data);
  });

  it('refuses text in a font that is not bundled rather than falling back silently', () => {
    const label = (family: string, weight: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><text font-family="${family}" font-weight="${weight}">가</text></svg>`;
    expect(() => renderUiImage('typo', label('Noto Sans', '700'), 10)).toThrow(/Noto Sans/);
    expect(() => renderUiImage('thin', label('Noto Sans KR', '400'), 10)).toThrow(/weight 400/);
  });
});
