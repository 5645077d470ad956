import type { AppContext } from '../platform/app-context.ts';
import { AppBar, AppBarButton, BookmarkButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { useNotifier } from '../component/use-notifier.ts';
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
  const entry = await showPopupMenu(state.navigator, state.menuEntries);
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
export function ShowClassicBody(
  context: AppContext,
  classicNo: number,
  titleIndex: number,
  passageIndex = 0,
): ScreenRoute {
  const state = new ShowClassicBodyState(context, classicNo, titleIndex, passageIndex);
  return screenRoute('ShowClassicBody', state, ShowClassicBodyView);
}
