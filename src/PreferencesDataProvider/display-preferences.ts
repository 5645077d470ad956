// The learner's display choices, as kept on the device, and how a kept text is read back: a value
// this version does not know (an older or newer app, a hand edit) falls back to its default alone,
// never taking the other choices with it.

/** 글자 크기: the root font size as a share of the browser's own. */
export const TEXT_SIZES = ['small', 'normal', 'large', 'larger', 'largest'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** Each text size's factor on the root font size (and so on every rem of the style sheets). */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  small: 0.875,
  normal: 1,
  large: 1.125,
  larger: 1.25,
  largest: 1.5,
};

/** 화면: the device's own choice, or always light, or always dark. */
export const COLOR_SCHEMES = ['system', 'light', 'dark'] as const;
export type ColorScheme = (typeof COLOR_SCHEMES)[number];

/** 움직임 줄이기: the device's own choice, or always on, or always off. */
export const MOTION_CHOICES = ['system', 'reduce', 'full'] as const;
export type MotionChoice = (typeof MOTION_CHOICES)[number];

export interface DisplayPreferences {
  readonly textSize: TextSize;
  readonly colorScheme: ColorScheme;
  readonly motion: MotionChoice;
}

export const DEFAULT_DISPLAY_PREFERENCES: DisplayPreferences = Object.freeze({
  textSize: 'normal',
  colorScheme: 'system',
  motion: 'system',
});

function oneOf<T extends string>(choices: readonly T[], value: unknown, fallback: T): T {
  return choices.find((choice) => choice === value) ?? fallback;
}

/** The preferences a kept text holds; defaults for what is missing, unknown or unreadable. */
export function parseDisplayPreferences(text: string | null): DisplayPreferences {
  let kept: unknown;
  try {
    kept = text === null ? undefined : JSON.parse(text);
  } catch {
    kept = undefined;
  }
  const fields: Record<string, unknown> = typeof kept === 'object' && kept !== null ? { ...kept } : {};
  const defaults = DEFAULT_DISPLAY_PREFERENCES;
  return Object.freeze({
    textSize: oneOf(TEXT_SIZES, fields['textSize'], defaults.textSize),
    colorScheme: oneOf(COLOR_SCHEMES, fields['colorScheme'], defaults.colorScheme),
    motion: oneOf(MOTION_CHOICES, fields['motion'], defaults.motion),
  });
}

export function formatDisplayPreferences(preferences: DisplayPreferences): string {
  const { textSize, colorScheme, motion } = preferences;
  return JSON.stringify({ textSize, colorScheme, motion });
}
