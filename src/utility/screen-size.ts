/** Size classes of the shortest screen side, in logical pixels. */
export enum ScreenSize {
  Small = 'Small',
  Normal = 'Normal',
  Large = 'Large',
  ExtraLarge = 'ExtraLarge',
}

/** Strict thresholds: exactly 900 is Large, exactly 600 Normal, exactly 300 Small. */
export function screenSizeOf(width: number, height: number): ScreenSize {
  const shortestSide = Math.min(width, height);
  if (shortestSide > 900) return ScreenSize.ExtraLarge;
  if (shortestSide > 600) return ScreenSize.Large;
  if (shortestSide > 300) return ScreenSize.Normal;
  return ScreenSize.Small;
}

/** The text form of a size class, "ScreenSize.Large" style. */
export function screenSizeText(size: ScreenSize): string {
  return 'ScreenSize.' + size;
}
