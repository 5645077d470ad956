import type { AppContext } from '../platform/app-context.ts';
import { formatContentAddress, type IdiomListQuery } from '../platform/navigation/content-address.ts';
import type { sajainfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import type { IdiomListMode } from '../platform/navigation/screen-modes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { SelectGosaState } from './SelectGosaState.ts';
import { SelectGosaView } from './SelectGosaView.tsx';

/**
 * The idiom list: in mode "main" the idioms whose reading contains the search text, in mode
 * "showHanja" the related idioms of one character. The opener pushes the route at once; a search
 * that finds nothing then closes it with "emptyList".
 */
export function SelectGosa(
  context: AppContext,
  mode: IdiomListMode,
  condition: string | sajainfo[],
  character = '',
): ScreenRoute {
  // The state closes the screen only after its first preparation has been awaited, by which time
  // the route below exists.
  const state = new SelectGosaState(
    context,
    mode,
    condition,
    (result) => context.navigator.closeScreen(route, result),
    character,
  );
  const query: IdiomListQuery =
    typeof condition === 'string' ? { by: 'text', text: condition } : { by: 'hanja', character };
  const route = screenRoute(
    'SelectGosa',
    state,
    SelectGosaView,
    formatContentAddress({ kind: 'gosaList', query }),
  );
  return route;
}
