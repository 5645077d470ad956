import { AppBar, AppBarButton, BookmarkButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { appRoutes } from '../platform/navigation/app-routes.ts';
import { appServices } from '../platform/app-services.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { PassageView } from './PassageView.tsx';
import { ReaderButtonBar } from './ReaderButtonBar.tsx';
import { showPopupMenu } from './reader-menu.tsx';
import { ShowClassicBodyState } from './ShowClassicBodyState.ts';
import './ShowClassicBody.css';

/** Stretched over the whole reading area; a path relative to the page, like every asset. */
const BACKGROUND_IMAGE = 'assets/images/background.png';

async function openPopupMenu(state: ShowClassicBodyState): Promise<void> {
  const entry = await showPopupMenu(state.menuEntries);
  if (entry !== undefined) state.handlePopupMenu(entry);
}

function ShowClassicBodyView({ state }: { state: ShowClassicBodyState }) {
  useNotifier(state);
  return (
    <div class={`screen classic-reader ${state.isTablet ? 'is-tablet' : ''}`}>
      <AppBar title={state.headerText}>
        <BookmarkButton state={state} />
        <AppBarButton label="메뉴" onTap={() => void openPopupMenu(state)}>
          <Icon name="moreVertical" />
        </AppBarButton>
      </AppBar>
      <div
        class="screen-body classic-reading-area"
        style={{ '--reading-picture': `url(${BACKGROUND_IMAGE})` }}
      >
        <PassageView state={state} />
        <ReaderButtonBar state={state} />
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}

/** The reader of one classic, opened at a title (its position in the title list) and a passage of it. */
export function ShowClassicBody(classicNo: number, titleIndex: number, passageIndex = 0): ScreenRoute {
  const navigator = appServices().navigator;
  const state = new ShowClassicBodyState(
    classicNo,
    titleIndex,
    {
      goHome: () => navigator.replaceAll(appRoutes().home()),
      // Called from the menu only, long after the route below exists.
      closeReader: () => navigator.closeScreen(route),
      openHanja: (hanjaList, imageList, index) => {
        void navigator.push(appRoutes().hanjaEntry(hanjaList, imageList, index, 'showOne'));
      },
      studyCharacters: async (title, characters) => {
        const deck = await appRoutes().studyDeck(title, characters);
        if (deck) void navigator.push(deck);
        return deck !== undefined;
      },
    },
    passageIndex,
  );
  const route = screenRoute('ShowClassicBody', state, ShowClassicBodyView);
  return route;
}
