/** The stroke counts the hanja base holds. */
const MIN_STROKE_COUNT = 1;
const MAX_STROKE_COUNT = 33;

/**
 * The stroke count a typed text names: decimal digits, leading zeros allowed ("007" is 7). A text of
 * other characters, or of so many digits that it is no longer an exact integer, is unreadable; it
 * and any value outside 1 to 33 give undefined.
 */
export function parseStrokeCount(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  if (value < MIN_STROKE_COUNT || value > MAX_STROKE_COUNT) return undefined;
  return value;
}
