import type { ScreenRoute } from './routes.ts';

/**
 * What each list opens beside itself on a wide window, by route name, with the narrowest pane that
 * screen reads well in (the reader's fourteen glyphs a row need the most).
 */
const OPENS_BESIDE: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  SelectBusu: { SelectHanja: 360 },
  SelectHanja: { ShowHanja: 440 },
  SelectGosa: { ShowGosa: 440 },
  SelectClassicTitle: { ShowClassicBody: 760 },
  WordSearch: { ShowHanja: 440, ShowGosa: 440 },
  Search: { ShowHanja: 440, ShowGosa: 440, WordSearch: 440 },
};

/** The narrowest window that shows two panes; narrower ones (phones) show one screen at a time. */
const TWO_PANE_MIN_WIDTH_PX = 720;

/**
 * Windows this short are phones held sideways, which keep the portrait column (the page's style
 * says the same).
 */
const TWO_PANE_MIN_HEIGHT_PX = 601;

/** The list pane's share of the app's width, and the bounds it keeps within. */
const LIST_PANE_SHARE = 0.36;
const LIST_PANE_MIN_PX = 320;
const LIST_PANE_MAX_PX = 560;

/**
 * Whether a window this size is a tablet's or a desktop's, which shows two panes and larger list
 * rows; narrower or shorter ones are phones.
 */
export function isTwoPaneWindow(size: { readonly width: number; readonly height: number }): boolean {
  return size.width >= TWO_PANE_MIN_WIDTH_PX && size.height >= TWO_PANE_MIN_HEIGHT_PX;
}

/** How the top of the stack is shown. */
export type ScreenPanes =
  /** The top screen alone, as on a phone. */
  | { readonly kind: 'single' }
  /** The top screen in the wide pane, and the list it was opened from beside it. */
  | { readonly kind: 'beside'; readonly list: ScreenRoute; readonly listWidth: number }
  /** The top screen is a list in its pane; the other waits for what it opens. */
  | { readonly kind: 'waiting'; readonly listWidth: number };

/** The list pane's width in an app this wide. */
function listPaneWidth(appWidth: number): number {
  return Math.round(Math.min(LIST_PANE_MAX_PX, Math.max(LIST_PANE_MIN_PX, appWidth * LIST_PANE_SHARE)));
}

/**
 * How the screens of the stack (bottom to top) are laid out in an app of this size: a list and the
 * screen it opened share a wide window, each in a pane of its own, when the opened screen still
 * has the width it needs. Only the view changes; the stack holds the same screens either way.
 */
export function screenPanesOf(
  screens: readonly ScreenRoute[],
  appSize: { readonly width: number; readonly height: number },
): ScreenPanes {
  const single: ScreenPanes = { kind: 'single' };
  if (!isTwoPaneWindow(appSize)) return single;
  const top = screens.at(-1);
  if (!top) return single;
  const listWidth = listPaneWidth(appSize.width);
  const room = appSize.width - listWidth;
  const below = screens.at(-2);
  const needed = below ? OPENS_BESIDE[below.name]?.[top.name] : undefined;
  if (below && needed !== undefined && needed <= room) return { kind: 'beside', list: below, listWidth };
  const opened = Object.values(OPENS_BESIDE[top.name] ?? {});
  if (opened.length > 0 && Math.min(...opened) <= room) return { kind: 'waiting', listWidth };
  return single;
}
