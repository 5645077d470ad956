import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { SelectBusuState } from './SelectBusuState.ts';
import { SelectBusuView } from './SelectBusuView.tsx';

/** The radical list; a radical leads to the hanja that have it. */
export function SelectBusu(): ScreenRoute {
  return screenRoute('SelectBusu', new SelectBusuState(), SelectBusuView);
}
