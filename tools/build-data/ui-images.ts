import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import {
  BACKGROUND_FULL_WIDTH,
  BACKGROUND_NARROW_WIDTHS,
  BACKGROUND_PICTURES,
  backgroundPicturePath,
  type BackgroundPicture,
} from '../../src/styles/background-pictures.ts';

const require = createRequire(import.meta.url);

/** A picture of the app's own interface, drawn from an SVG source at build time. */
export interface UiImage {
  readonly path: string;
  readonly png: Uint8Array;
}

/** The team's hand-drawn SVG sources, one per picture. */
const UI_IMAGE_SOURCE_DIR = 'data/ui-images';

/**
 * Pixel width of each picture; the height follows the source's aspect. Three times the CSS width
 * keeps them sharp on dense phone screens; the full-screen backgrounds stop at a phone's pixel width
 * and are built narrower as well (background-pictures.ts).
 */
const UI_IMAGE_WIDTHS: Readonly<Record<string, number>> = {
  main_v: BACKGROUND_FULL_WIDTH,
  background: BACKGROUND_FULL_WIDTH,
  findbusu_n: 525,
  findcount_n: 525,
  findsound_n: 525,
  findmeaning_n: 525,
  findgosa_n: 525,
  classic_n: 525,
  prev_n: 420,
  next_n: 420,
  relgosa_n: 420,
  list_n: 420,
  strokes_n: 300,
  dlgok: 360,
  dialog: 84,
  sort_d: 72,
  sort_u: 72,
  'app-icon-192': 192,
  'app-icon-512': 512,
  // The launcher crops this one to its own shape: its face runs to the edges, its mark stays inside.
  'app-icon-maskable-512': 512,
};

/** The npm fonts, so the labels come out the same on every machine; only bold is drawn. */
const FONT_FILES: Readonly<Record<string, string>> = {
  'Noto Sans KR': require.resolve('@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf'),
  'Noto Serif KR': require.resolve('@expo-google-fonts/noto-serif-kr/700Bold/NotoSerifKR_700Bold.ttf'),
};

/** resvg falls back silently on an unknown family, so a misspelt one must fail the build instead. */
function checkFonts(name: string, svg: string): void {
  for (const match of svg.matchAll(/font-family="([^"]*)"/g)) {
    const family = match[1] ?? '';
    if (!Object.hasOwn(FONT_FILES, family))
      throw new Error(`${name}.svg asks for font "${family}", which is not bundled`);
  }
  for (const match of svg.matchAll(/font-weight="([^"]*)"/g)) {
    if (match[1] !== '700')
      throw new Error(`${name}.svg asks for font weight ${match[1] ?? ''}; only 700 is bundled`);
  }
}

export function renderUiImage(name: string, svg: string, width: number): Uint8Array {
  checkFonts(name, svg);
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: Object.values(FONT_FILES), defaultFontFamily: 'Noto Sans KR' },
    fitTo: { mode: 'width', value: width },
  });
  return new Uint8Array(resvg.render().asPng());
}

export function buildUiImages(sourceDir: string = UI_IMAGE_SOURCE_DIR): UiImage[] {
  const sources = readdirSync(sourceDir).filter((file) => file.endsWith('.svg'));
  const unlisted = sources
    .map((file) => file.slice(0, -'.svg'.length))
    .filter((name) => !Object.hasOwn(UI_IMAGE_WIDTHS, name));
  if (unlisted.length > 0) throw new Error(`No pixel width for ${unlisted.join(', ')} in UI_IMAGE_WIDTHS`);
  const sourceOf = (name: string) => readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
  const pictures = Object.entries(UI_IMAGE_WIDTHS).map(([name, width]) => ({
    path: `assets/images/${name}.png`,
    png: renderUiImage(name, sourceOf(name), width),
  }));
  // Drawn again from the source at each width rather than scaled down, so the small ones stay crisp.
  const narrower = BACKGROUND_PICTURES.flatMap((name: BackgroundPicture) =>
    BACKGROUND_NARROW_WIDTHS.map((width) => ({
      path: backgroundPicturePath(name, width),
      png: renderUiImage(name, sourceOf(name), width),
    })),
  );
  return [...pictures, ...narrower];
}
