import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { appRoutes } from '../platform/navigation/app-routes.ts';
import { classicPopupRoute } from './ClassicPopup.tsx';
import { inputDialogRoute } from './InputDialog.tsx';
import { MainScreenState, type MainMenuRoutes } from './MainScreenState.ts';
import { MainScreenView } from './MainScreenView.tsx';
import type { HomeLinkRoute } from './home-links.ts';

// The route table's screens, and the menu's own dialogs.
const MAIN_MENU_ROUTES: MainMenuRoutes = {
  selectBusu: () => appRoutes().radicals(),
  selectHanja: (mode, condition) => appRoutes().hanjaList(mode, condition),
  selectGosa: (mode, condition) => appRoutes().idiomList(mode, condition),
  selectClassicTitle: (classicNo) => appRoutes().classicTitles(classicNo),
  inputDialog: (kind, controller) => inputDialogRoute(kind, controller),
  classicPopup: (initialChoice) => classicPopupRoute(initialChoice),
  homeLink: (route) => homeLinkRoute(route),
  search: (text) => appRoutes().search(text, true),
};

/** The route table's screen for each home link. */
function homeLinkRoute(route: HomeLinkRoute) {
  switch (route) {
    case 'study':
      return appRoutes().studyHome();
    case 'bookmarks':
      return appRoutes().bookmarks();
    case 'handwriting':
      return appRoutes().handwriting('find');
    case 'words':
      return appRoutes().words('');
    case 'settings':
      return appRoutes().settings();
  }
}

/** The home screen. */
export function MainScreen() {
  return screenRoute('MainScreen', new MainScreenState(MAIN_MENU_ROUTES), MainScreenView);
}
