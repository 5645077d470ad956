import type { AppContext } from '../../platform/app-context.ts';
import type { ScreenRoute } from '../../platform/navigation/routes.ts';
import { screenRoute } from '../../platform/navigation/screen-route.tsx';
import { WordSearchState } from './WordSearchState.ts';
import { WordSearchView } from './WordSearchView.tsx';

/** The word search, with a text already in its box (a page address's, or none). */
export function WordSearch(context: AppContext, text: string): ScreenRoute {
  return screenRoute('WordSearch', new WordSearchState(context, text), WordSearchView);
}
