// The one table of which screen each route opens. Screens take their routes from here (through
// platform/navigation/app-routes.ts), so no screen module imports another.
import type { AppRoutes } from '../platform/navigation/app-routes.ts';
import { MainScreen } from '../MainScreen/MainScreen.tsx';
import { SelectBusu } from '../SelectBusu/SelectBusu.tsx';
import { SelectClassicTitle } from '../SelectClassicTitle/SelectClassicTitle.tsx';
import { SelectGosa } from '../SelectGosa/SelectGosa.tsx';
import { SelectHanja } from '../SelectHanja/SelectHanja.tsx';
import { ShowClassicBody } from '../ShowClassicBody/ShowClassicBody.tsx';
import { ShowGosa } from '../ShowGosa/ShowGosa.tsx';
import { ShowHanja } from '../ShowHanja/ShowHanja.tsx';
import { ShowStrokeOrder } from '../ShowStrokeOrder/ShowStrokeOrder.tsx';
import { WordSearch } from '../features/words/WordSearch.tsx';
import { Search } from '../features/search/Search.tsx';
import {
  BookmarksScreen,
  StudyHomeScreen,
  StudyLevelScreen,
  studyDeckScreen,
} from '../features/study/study-screens.tsx';
import { appServices } from '../platform/app-services.ts';
import { screenOfAddress } from './open-address.ts';
import { HandwritingScreen } from '../features/handwriting/page/HandwritingScreen.tsx';
import { SettingsScreen } from '../features/settings/SettingsScreen.tsx';

export const routeTable: AppRoutes = {
  home: () => MainScreen(),
  hanjaList: (mode, condition) => SelectHanja(mode, condition),
  hanjaEntry: (hanjaList, imageList, index, mode) => ShowHanja(hanjaList, imageList, index, mode),
  radicals: () => SelectBusu(),
  idiomList: (mode, condition, character) => SelectGosa(mode, condition, character),
  idiomView: (sajaList, index) => ShowGosa(sajaList, index),
  classicTitles: (classicNo) => SelectClassicTitle(classicNo),
  classicReader: (classicNo, titleIndex, passageIndex) =>
    ShowClassicBody(classicNo, titleIndex, passageIndex),
  strokeOrder: (record) => ShowStrokeOrder(record),
  words: (text) => WordSearch(text),
  search: (text, isConfirmed) => Search(text, isConfirmed),
  contentAddress: (address) => screenOfAddress(address, routeTable, appServices().assets),
  studyHome: () => StudyHomeScreen(),
  studyLevel: (level) => StudyLevelScreen(level),
  bookmarks: () => BookmarksScreen(),
  studyDeck: (title, characters) => studyDeckScreen(title, characters),
  handwriting: (purpose) => HandwritingScreen(purpose),
  settings: () => SettingsScreen(),
};
