/**
 * Cuts a text into consecutive pieces of exactly `width` UTF-16 code units; a shorter tail is dropped.
 * Width 0 gives one empty piece (the division has no finite result), a negative width no pieces.
 * The count is the text's length divided by the width, truncated, so a fractional width cuts at the
 * truncated positions ('abcde' at 2.5 gives 'ab' and 'cde').
 * A width between 0 and 1 gives no pieces: no piece of it can hold a code unit, and the count rule
 * would make up to length / width mostly empty pieces (billions at 0.000001).
 */
export function splitWithCount(text: string, width: number): string[] {
  if (width > 0 && width < 1) return [];
  const quotient = text.length / width;
  const pieceCount = Number.isFinite(quotient) ? Math.trunc(quotient) : 1;
  const pieces: string[] = [];
  for (let k = 0; k < pieceCount; k++) {
    pieces.push(text.substring(k * width, (k + 1) * width));
  }
  return pieces;
}
