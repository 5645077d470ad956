/** A picture of the app's own interface, drawn from an SVG source at build time. */
export interface UiImage {
  readonly path: string;
  readonly png: Uint8Array;
}

/** The interface pictures; none yet before the screens that show them. */
export function buildUiImages(): UiImage[] {
  return [];
}
