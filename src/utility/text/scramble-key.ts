// The scrambling key of every "_enc" text asset. The data tool imports these same constants, so the
// app and the files it reads can never disagree.

/** One-byte mask XOR-ed into every byte before the rotation. */
const SCRAMBLE_XOR_MASK = 0xa7;

/** Bits by which each masked byte is rotated left (8-bit rotation). */
const SCRAMBLE_ROTATE_LEFT_BITS = 3;

function rotateLeft8(value: number, bits: number): number {
  return ((value << bits) | (value >>> (8 - bits))) & 0xff;
}

/** Scrambled bytes to plain bytes: mask, then rotate left. Honours the view's own offset. */
export function unscrambleBytes(scrambled: Uint8Array): Uint8Array {
  const plain = new Uint8Array(scrambled.length);
  for (let i = 0; i < scrambled.length; i++) {
    plain[i] = rotateLeft8((scrambled[i] ?? 0) ^ SCRAMBLE_XOR_MASK, SCRAMBLE_ROTATE_LEFT_BITS);
  }
  return plain;
}

/** The exact inverse of {@link unscrambleBytes}: rotate right, then mask. */
export function scrambleBytes(plain: Uint8Array): Uint8Array {
  const scrambled = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) {
    scrambled[i] = rotateLeft8(plain[i] ?? 0, 8 - SCRAMBLE_ROTATE_LEFT_BITS) ^ SCRAMBLE_XOR_MASK;
  }
  return scrambled;
}
