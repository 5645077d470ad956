import { scrambleBytes, unscrambleBytes } from './scramble-key.ts';

// fatal: malformed bytes are an error, never U+FFFD; ignoreBOM keeps a leading BOM as text rather than
// silently dropping it, so what the file holds is what the stores see.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/** Strict UTF-8 decoding of a byte view (its offset within a larger buffer is honoured). */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

/** Unscrambles a whole scrambled text asset and decodes it as strict UTF-8. */
export function decodeScrambledText(scrambled: Uint8Array): string {
  return decodeUtf8Strict(unscrambleBytes(scrambled));
}

/** Encodes text as UTF-8 and scrambles it: what the data tool writes for an "_enc" asset. */
export function encodeScrambledText(text: string): Uint8Array {
  return scrambleBytes(utf8Encoder.encode(text));
}
