/** A decimal integer with an optional sign, or a hexadecimal one written with 0x. */
const INTEGER_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;

/** A floating-point number: digits with an optional fraction and exponent, or NaN or Infinity. */
const FLOATING_POINT_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * Whether a search text reads as a number once the white space around it is gone. Readings and
 * meanings are never numbers, so the list ignores such a search.
 */
export function isNumericText(text: string): boolean {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) || FLOATING_POINT_TEXT.test(trimmed);
}
