import type { AppContext } from '../../platform/app-context.ts';
import type { ScreenRoute } from '../../platform/navigation/routes.ts';
import { screenRoute } from '../../platform/navigation/screen-route.tsx';
import { SettingsState } from './SettingsState.ts';
import { SettingsView } from './SettingsView.tsx';

/** 설정: text size, colours and motion, and whether 듣기 is there. */
export function SettingsScreen(context: AppContext): ScreenRoute {
  return screenRoute('Settings', new SettingsState(context), SettingsView);
}
