import { createGlyphRenderer } from '../build-data/glyph-renderer.ts';
import { GLYPH_IMAGE_SIZE } from '../build-data/glyph-size.ts';
import {
  OPAQUE_BLUE,
  removeWhiteBackground,
  transparentBackground,
  transparentBGnColor,
} from '../../src/utility/png/glyph-pixels.ts';
import { formatRow, medianMilliseconds } from './measure.ts';

/** A spread of simple and dense characters, as a list of stroke-count results has. */
const SAMPLE = '一人大天金樂說易龜鬱灣讀書學問道德經明心寶鑑周禮';

/** Glyph sizes compared: the pixel rules' cost grows with the area. */
const SIZES = [128, 160, 200];

/** Characters in the base, for the pack-size estimate. */
const BASE_CHARACTERS = 4640;

export function benchGlyphSizes(): string[] {
  const widths = [6, 12, 12, 12, 12, 12];
  const lines = [
    `Glyph pixel operations in Node (decode, pixel rule, PNG encode; median ms per glyph; current size ${GLYPH_IMAGE_SIZE})`,
    formatRow(['size', 'render', 'list op', 'detail op', 'colour op', 'pack MB'], widths),
  ];
  for (const size of SIZES) {
    const renderer = createGlyphRenderer(size);
    const characters = [...SAMPLE];
    let rendered: Uint8Array[] = [];
    const renderMs = medianMilliseconds(3, characters.length, () => {
      rendered = characters.map((character) => renderer.render(character));
    });
    const op = (apply: (bytes: Uint8Array) => Uint8Array) =>
      medianMilliseconds(5, rendered.length, () => rendered.forEach((bytes) => apply(bytes)));
    const averageBytes = rendered.reduce((sum, bytes) => sum + bytes.length, 0) / rendered.length;
    lines.push(
      formatRow(
        [
          size,
          renderMs.toFixed(2),
          op(removeWhiteBackground).toFixed(2),
          op(transparentBackground).toFixed(2),
          op((bytes) => transparentBGnColor(bytes, OPAQUE_BLUE)).toFixed(2),
          ((averageBytes * BASE_CHARACTERS) / 1e6).toFixed(1),
        ],
        widths,
      ),
    );
  }
  return lines;
}
