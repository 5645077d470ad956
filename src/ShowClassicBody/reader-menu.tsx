import type { NavigationStack } from '../platform/navigation/NavigationStack.ts';

/** Fade of the pop-up menu, in milliseconds. */
const MENU_FADE_MS = 120;

/**
 * The app bar's pop-up menu. It is a dialog of the navigation stack so that the back action closes it
 * rather than the reader; a tap outside closes it too. Resolves with the chosen entry, or undefined.
 */
export function showPopupMenu(
  navigator: NavigationStack,
  entries: readonly string[],
): Promise<string | undefined> {
  return navigator.showDialog({
    name: 'classic-menu',
    label: '메뉴',
    isBarrierDismissible: true,
    barrierColor: 'transparent',
    transitionMilliseconds: MENU_FADE_MS,
    render: (close) => (
      <div class="popup-menu" role="menu">
        {entries.map((entry) => (
          <button
            key={entry}
            type="button"
            role="menuitem"
            class="popup-menu-entry"
            onClick={() => close(entry)}
          >
            {entry}
          </button>
        ))}
      </div>
    ),
  });
}
