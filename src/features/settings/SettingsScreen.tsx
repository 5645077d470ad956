import { appServices } from '../../platform/app-services.ts';
import type { ScreenRoute } from '../../platform/navigation/routes.ts';
import { screenRoute } from '../../platform/navigation/screen-route.tsx';
import { SettingsState } from './SettingsState.ts';
import { SettingsView } from './SettingsView.tsx';

/** 설정: text size, colours and motion, and whether 듣기 is there. */
export function SettingsScreen(): ScreenRoute {
  const { preferences, appearance, speech } = appServices();
  return screenRoute('Settings', new SettingsState(preferences, appearance, speech), SettingsView);
}
