// The one table of which screen each route opens. Screens open each other through the routes of
// their context, so no screen module imports another.
//
// To add a route: a method of AppRoutes (src/platform/navigation/app-routes.ts) and its line here;
// for an address of its own, a member of ContentAddress with its parser and format
// (src/utility/content-address.ts) and its case in src/app/open-address.ts.
import type { AppContext } from '../platform/app-context.ts';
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
import {
  BookmarksScreen,
  StudyHomeScreen,
  StudyLevelScreen,
  studyDeckScreen,
} from '../features/study/study-screens.tsx';
import { HandwritingScreen } from '../features/handwriting/page/HandwritingScreen.tsx';
import { Search } from '../features/search/Search.tsx';
import { SettingsScreen } from '../features/settings/SettingsScreen.tsx';
import { screenOfAddress } from './open-address.ts';

/** The app's routes over one context: each screen is made with it. */
export function createRouteTable(context: AppContext): AppRoutes {
  return {
    home: () => MainScreen(context),
    hanjaList: (mode, condition) => SelectHanja(context, mode, condition),
    hanjaEntry: (hanjaList, imageList, index, mode) => ShowHanja(context, hanjaList, imageList, index, mode),
    radicals: () => SelectBusu(context),
    idiomList: (mode, condition, character) => SelectGosa(context, mode, condition, character),
    idiomView: (sajaList, index) => ShowGosa(context, sajaList, index),
    classicTitles: (classicNo) => SelectClassicTitle(context, classicNo),
    classicReader: (classicNo, titleIndex, passageIndex) =>
      ShowClassicBody(context, classicNo, titleIndex, passageIndex),
    strokeOrder: (record) => ShowStrokeOrder(context, record),
    words: (text) => WordSearch(context, text),
    search: (text, isConfirmed) => Search(context, text, isConfirmed),
    contentAddress: (address) => screenOfAddress(context, address),
    studyHome: () => StudyHomeScreen(context),
    studyLevel: (level) => StudyLevelScreen(context, level),
    bookmarks: () => BookmarksScreen(context),
    studyDeck: (title, characters) => studyDeckScreen(context, title, characters),
    handwriting: (purpose) => HandwritingScreen(context, purpose),
    settings: () => SettingsScreen(context),
  };
}
