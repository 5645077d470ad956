import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { SelectBusu } from '../SelectBusu/SelectBusu.tsx';
import { SelectClassicTitle } from '../SelectClassicTitle/SelectClassicTitle.tsx';
import { SelectGosa } from '../SelectGosa/SelectGosa.tsx';
import { SelectHanja } from '../SelectHanja/SelectHanja.tsx';
import { classicPopupRoute } from './ClassicPopup.tsx';
import { inputDialogRoute } from './InputDialog.tsx';
import { MainScreenState, type MainMenuRoutes } from './MainScreenState.ts';
import { MainScreenView } from './MainScreenView.tsx';

// Through functions, so the screens that import MainScreen for their home action can be loaded first.
const MAIN_MENU_ROUTES: MainMenuRoutes = {
  selectBusu: () => SelectBusu(),
  selectHanja: (mode, condition) => SelectHanja(mode, condition),
  selectGosa: (mode, condition) => SelectGosa(mode, condition),
  selectClassicTitle: (classicNo) => SelectClassicTitle(classicNo),
  inputDialog: (kind, controller) => inputDialogRoute(kind, controller),
  classicPopup: (initialChoice) => classicPopupRoute(initialChoice),
};

/** The home screen. */
export function MainScreen() {
  return screenRoute('MainScreen', new MainScreenState(MAIN_MENU_ROUTES), MainScreenView);
}
