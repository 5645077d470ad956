import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { PlaceholderScreen } from '../component/PlaceholderScreen.tsx';
import { CLASSIC_NAMES } from '../utility/classic-names.ts';

/** The title list of the chosen classic. */
export function SelectClassicTitle(classicNo: number): ScreenRoute {
  return PlaceholderScreen('SelectClassicTitle', CLASSIC_NAMES[classicNo] ?? '');
}
