import type { AppContext } from '../platform/app-context.ts';
import type { sajainfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { ShowGosaState } from './ShowGosaState.ts';
import { ShowGosaView } from './ShowGosaView.tsx';

/** The idiom view on the list as the idiom list shows it, starting at `index`. */
export function ShowGosa(context: AppContext, sajaList: readonly sajainfo[], index: number): ScreenRoute {
  return screenRoute('ShowGosa', new ShowGosaState(context, sajaList, index), ShowGosaView);
}
