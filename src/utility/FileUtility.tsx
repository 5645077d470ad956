import { decodeScrambledText } from './text/text-codec.ts';
import { splitWithCount } from './text/split-with-count.ts';
import { removeWhiteBackground, transparentBackground, transparentBGnColor } from './png/glyph-pixels.ts';
import { screenSizeOf, type ScreenSize } from './screen-size.ts';
import { showAboutClassic, showAlarmDialog } from '../component/dialogs.tsx';
import { LoadingComposition } from '../component/LoadingComposition.tsx';

/** The app's shared static operations: text assets, glyph pixels (and, on screens, dialogs). */
export class FileUtility {
  private constructor() {}

  /** Unscrambles a scrambled text asset; malformed UTF-8 throws. */
  static code_decript = decodeScrambledText;
  static splitWithCount = splitWithCount;
  static removeWhiteBackground = removeWhiteBackground;
  static transparentBackground = transparentBackground;
  static transparentBGnColor = transparentBGnColor;

  static showAlarmDialog = showAlarmDialog;
  static showAboutClassic = showAboutClassic;

  /** The loading composition, to put where content will appear. */
  static showCircularProgressIndicator() {
    return <LoadingComposition />;
  }

  /** The size class of the window's shortest side. */
  static getScreenSize(window: { readonly width: number; readonly height: number }): ScreenSize {
    return screenSizeOf(window.width, window.height);
  }
}
