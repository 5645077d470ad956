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

/** The srcset of a picture: every width it is built at. */
export function backgroundPictureSrcSet(name: BackgroundPicture): string {
  return [...BACKGROUND_NARROW_WIDTHS, BACKGROUND_FULL_WIDTH]
    .map((width) => `${backgroundPicturePath(name, width)} ${width}w`)
    .join(', ');
}
