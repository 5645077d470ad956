import type { Appearance, AppearanceState } from '../PreferencesDataProvider/index.ts';

/**
 * Puts the look in force on the page's root element, now and on every change: the root font size
 * (every rem of the style sheets follows it; a percentage, so the browser's own text size still
 * counts), `data-theme` for the dark colours and `data-motion` for the stilled animations.
 */
export function followAppearance(root: HTMLElement, appearance: Appearance): void {
  const apply = (state: AppearanceState) => {
    root.style.fontSize = state.textScale === 1 ? '' : `${state.textScale * 100}%`;
    root.dataset['theme'] = state.isDark ? 'dark' : 'light';
    root.dataset['motion'] = state.isReducedMotion ? 'reduced' : 'full';
  };
  apply(appearance.current);
  appearance.subscribe(() => apply(appearance.current));
}
