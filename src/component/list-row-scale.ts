import { appServices } from '../platform/app-services.ts';
import { isTwoPaneWindow } from '../platform/navigation/side-by-side.ts';

/**
 * How much larger than a phone's a list row is drawn on a tablet or a desktop: glyphs, texts and
 * spacing alike, so a row keeps its phone proportions (a 45 px glyph becomes 63 px).
 */
export const WIDE_LIST_ROW_SCALE = 1.4;

/** The list rows' scale in a window this size: phones keep their rows exactly as they are. */
export function listRowScaleOf(windowSize: { readonly width: number; readonly height: number }): number {
  return isTwoPaneWindow(windowSize) ? WIDE_LIST_ROW_SCALE : 1;
}

/** The list rows' scale in the app's window now. */
export function currentListRowScale(): number {
  return listRowScaleOf(appServices().windowSize());
}

/**
 * The style of a list's row space: the rows inside are placed in phone pixels and drawn `scale`
 * times larger by the stylesheet, so the view's placing and the window arithmetic (which takes rows
 * `scale` times taller) use the one number.
 */
export function rowScaleStyle(scale: number): Record<string, string> {
  return { '--list-row-scale': String(scale) };
}
