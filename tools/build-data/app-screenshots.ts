import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The pictures an install prompt shows of the app: the home screen as a phone and as a wide
 * window show it. `npm run screenshots` takes them from the production build with the system's
 * chromium into data/screenshots/; the data build copies them beside the other pictures.
 */
export interface AppScreenshot {
  readonly name: string;
  readonly formFactor: 'narrow' | 'wide';
  readonly viewport: { readonly width: number; readonly height: number };
  readonly label: string;
}

export const APP_SCREENSHOTS: readonly AppScreenshot[] = [
  { name: 'narrow', formFactor: 'narrow', viewport: { width: 360, height: 640 }, label: '휴대폰의 첫 화면' },
  { name: 'wide', formFactor: 'wide', viewport: { width: 1024, height: 640 }, label: '넓은 화면의 첫 화면' },
];

/** Where a screenshot's committed source lies. */
export const screenshotSourcePath = (shot: AppScreenshot): string => `data/screenshots/${shot.name}.png`;

/** Where the app serves a screenshot, relative to its root. */
export const screenshotPath = (shot: AppScreenshot): string => `assets/images/screenshot-${shot.name}.png`;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's pixel size, from its header; anything else is an error naming the file. */
function pngSize(bytes: Uint8Array, name: string): { width: number; height: number } {
  const isPng =
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((byte, at) => bytes[at] === byte) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
  if (!isPng) throw new Error(`${name} is not a PNG`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A web app manifest's screenshot entry. */
export interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly form_factor: 'narrow' | 'wide';
  readonly label: string;
}

/**
 * The manifest's entries for the screenshots, their sizes read from the committed pictures under
 * `root` (the data build keeps their pixels), so the two never disagree and no data build is needed
 * to read the configuration; a picture whose shape is not its form factor's fails.
 */
export function manifestScreenshots(root = '.'): ManifestScreenshot[] {
  return APP_SCREENSHOTS.map((shot) => {
    const path = screenshotPath(shot);
    const source = screenshotSourcePath(shot);
    const { width, height } = pngSize(new Uint8Array(readFileSync(join(root, source))), source);
    if (width > height !== (shot.formFactor === 'wide'))
      throw new Error(`${source} is ${width}×${height}, not the shape of a ${shot.formFactor} screenshot`);
    return {
      src: path,
      sizes: `${width}x${height}`,
      type: 'image/png',
      form_factor: shot.formFactor,
      label: shot.label,
    };
  });
}
