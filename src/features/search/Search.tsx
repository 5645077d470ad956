import type { AppContext } from '../../platform/app-context.ts';
import type { ScreenRoute } from '../../platform/navigation/routes.ts';
import { screenRoute } from '../../platform/navigation/screen-route.tsx';
import { SearchState } from './SearchState.ts';
import { SearchView } from './SearchView.tsx';

/** The one search box with its grouped results; `isConfirmed` opens what a confirmed text names. */
export function Search(context: AppContext, text: string, isConfirmed = false): ScreenRoute {
  return screenRoute('Search', new SearchState(context, text, isConfirmed), SearchView);
}
