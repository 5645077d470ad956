/**
 * Cuts a text into consecutive pieces of exactly `width` UTF-16 code units; a shorter tail is dropped.
 * Width 0 gives one empty piece (the division has no finite result), a negative width no pieces.
 */
export function splitWithCount(text: string, width: number): string[] {
  const quotient = text.length / width;
  const pieceCount = Number.isFinite(quotient) ? Math.trunc(quotient) : 1;
  const pieces: string[] = [];
  for (let k = 0; k < pieceCount; k++) {
    pieces.push(text.substring(k * width, (k + 1) * width));
  }
  return pieces;
}
