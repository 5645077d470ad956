import type { AppContext } from '../platform/app-context.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { classicPopupRoute } from './ClassicPopup.tsx';
import { inputDialogRoute } from './InputDialog.tsx';
import { MainScreenState, type MainMenuDialogs } from './MainScreenState.ts';
import { MainScreenView } from './MainScreenView.tsx';

/** The menu's own dialogs. */
const MAIN_MENU_DIALOGS: MainMenuDialogs = {
  inputDialog: (kind, controller) => inputDialogRoute(kind, controller),
  classicPopup: (initialChoice) => classicPopupRoute(initialChoice),
};

/** The home screen. */
export function MainScreen(context: AppContext) {
  return screenRoute('MainScreen', new MainScreenState(context, MAIN_MENU_DIALOGS), MainScreenView);
}
