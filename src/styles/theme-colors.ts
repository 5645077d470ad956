// The theme's colours in one place. The build writes them into the page's head as CSS custom
// properties and into the web manifest, so style sheets and manifest never drift.

/** Primary colour of the light theme (title bars, accents, the manifest's theme colour), 0xAARRGGBB. */
export const PRIMARY_COLOR_ARGB = 0xff008577;

/**
 * Accent of the dialogs' titles and text buttons, 0xAARRGGBB: the theme's blue, dark enough to read
 * at 5.8:1 on the dialogs' white (the lighter #2196f3 reached only 3.1:1).
 */
export const ACCENT_COLOR_ARGB = 0xff1565c0;

/** Opacity of the primary or accent colour behind a pressed button. */
const PRESSED_OPACITY = 0.12;

/** "#rrggbb" of a colour, its alpha left out. */
export function cssHexOf(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** "rgba(r, g, b, a)" of a colour, at its own alpha unless another opacity is given. */
export function cssRgbaOf(argb: number, opacity = ((argb >>> 24) & 0xff) / 255): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(3))})`;
}

/** The custom properties through which the style sheets use the theme's colours. */
export const THEME_CUSTOM_PROPERTIES: Readonly<Record<string, string>> = {
  '--primary': cssHexOf(PRIMARY_COLOR_ARGB),
  '--primary-pressed': cssRgbaOf(PRIMARY_COLOR_ARGB, PRESSED_OPACITY),
  '--accent': cssHexOf(ACCENT_COLOR_ARGB),
  '--accent-pressed': cssRgbaOf(ACCENT_COLOR_ARGB, PRESSED_OPACITY),
};

/** One ":root" rule declaring the custom properties, for the page's head. */
export function themeRootRule(): string {
  const declarations = Object.entries(THEME_CUSTOM_PROPERTIES).map(([name, value]) => `${name}: ${value};`);
  return `:root { ${declarations.join(' ')} }`;
}
