import type { AppContext } from '../platform/app-context.ts';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { SelectBusuState } from './SelectBusuState.ts';
import { SelectBusuView } from './SelectBusuView.tsx';

/** The radical list; a radical leads to the hanja that have it. */
export function SelectBusu(context: AppContext): ScreenRoute {
  return screenRoute(
    'SelectBusu',
    new SelectBusuState(context),
    SelectBusuView,
    formatContentAddress({ kind: 'radicals' }),
  );
}
