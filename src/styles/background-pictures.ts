// The full-screen pictures are built at several widths, so a screen loads and decodes the one that
// fits it (a 1080 × 2160 picture is 9 MB decoded) instead of always the largest. The data tool builds
// the widths listed here; the screens pick among them with srcset.

/** The pictures that cover a whole screen, by file name. */
export const BACKGROUND_PICTURES = ['main_v', 'background'] as const;

export type BackgroundPicture = (typeof BACKGROUND_PICTURES)[number];

/** Pixel width of each picture's file at its usual path, the largest: a 1080-pixel-wide phone screen. */
export const BACKGROUND_FULL_WIDTH = 1080;

/** The narrower widths built beside it, for screens with fewer device pixels across. */
export const BACKGROUND_NARROW_WIDTHS = [540, 720] as const;

/**
 * How wide the app's column is drawn, as app.css lays it out: up to 960 in the tablet size class
 * (both sides over 600), up to 600 otherwise.
 */
export const APP_COLUMN_SIZES =
  '(min-width: 601px) and (min-height: 601px) min(100vw, 960px), min(100vw, 600px)';

/** The path of a picture at one of its widths; the full width keeps the picture's usual path. */
export function backgroundPicturePath(
  name: BackgroundPicture,
  width: number = BACKGROUND_FULL_WIDTH,
): string {
  return width === BACKGROUND_FULL_WIDTH
    ? `assets/images/${name}.png`
    : `assets/images/${name}-${width}w.png`;
}

/**
 * How much narrower than the screen's device pixels a narrow picture may be and still be chosen:
 * a picture drawn 5 % larger than its pixels looks the same behind the screen, and a phone a pixel
 * or two wider than a built width (412 px at 1.75, 721 device pixels) then loads the narrow file
 * instead of one half as large again.
 */
const NARROW_PICTURE_TOLERANCE = 0.05;

/**
 * The width a picture's file is described by in its srcset. The browser takes the narrowest file
 * described at least as wide as the screen's device pixels, so a narrow file is described as the
 * widest screen it serves; the full picture, the last choice, keeps its own width.
 */
function describedPictureWidth(width: number): number {
  return width === BACKGROUND_FULL_WIDTH ? width : Math.floor(width * (1 + NARROW_PICTURE_TOLERANCE));
}

/** The srcset of a picture: every width it is built at. */
export function backgroundPictureSrcSet(name: BackgroundPicture): string {
  return [...BACKGROUND_NARROW_WIDTHS, BACKGROUND_FULL_WIDTH]
    .map((width) => `${backgroundPicturePath(name, width)} ${describedPictureWidth(width)}w`)
    .join(', ');
}
