import type { AppContext } from '../../../platform/app-context.ts';
import type { ScreenRoute } from '../../../platform/navigation/routes.ts';
import { screenRoute } from '../../../platform/navigation/screen-route.tsx';
import type { HandwritingPurpose } from '../../../platform/navigation/screen-modes.ts';
import { HandwritingState } from './HandwritingState.ts';
import { HandwritingView } from './HandwritingView.tsx';

/** The pad, opened from the main menu ("find") or beside a search box ("pick"). */
export function HandwritingScreen(context: AppContext, purpose: HandwritingPurpose): ScreenRoute {
  return screenRoute('HandwritingScreen', new HandwritingState(context, purpose), HandwritingView);
}
