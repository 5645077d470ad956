import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { PlaceholderScreen } from '../component/PlaceholderScreen.tsx';

/** The radical list. */
export function SelectBusu(): ScreenRoute {
  return PlaceholderScreen('SelectBusu', '부수로 찾기');
}
