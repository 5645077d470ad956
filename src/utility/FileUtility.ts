import { decodeScrambledText } from './text-codec.ts';
import { splitWithCount } from './split-with-count.ts';
import { removeWhiteBackground, transparentBackground, transparentBGnColor } from './glyph-pixels.ts';

/** The app's shared static operations: text assets, glyph pixels (and, on screens, dialogs). */
export class FileUtility {
  private constructor() {}

  /** Unscrambles a scrambled text asset; malformed UTF-8 throws. */
  static code_decript = decodeScrambledText;
  static splitWithCount = splitWithCount;
  static removeWhiteBackground = removeWhiteBackground;
  static transparentBackground = transparentBackground;
  static transparentBGnColor = transparentBGnColor;
}
