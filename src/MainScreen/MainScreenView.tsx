import { useEffect } from 'preact/hooks';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { BackgroundPicture } from '../component/BackgroundPicture.tsx';
import type { MainScreenState } from './MainScreenState.ts';
import { MENU_ITEMS } from './menu-items.ts';
import { MenuButton } from './MenuButton.tsx';
import { HOME_LINKS } from './home-links.ts';
import { MAX_SEARCH_TEXT_LENGTH } from '../utility/text/search-text-limit.ts';
import './MainScreen.css';

/** Buttons by row: 0 and 1, 2 and 3, 4 and 5. */
const BUTTON_ROWS = [
  [0, 1],
  [2, 3],
  [4, 5],
] as const;

/** The size class is read at every drawing, so a resized window draws again. */
function useRedrawOnResize(state: MainScreenState): void {
  useEffect(() => {
    const redraw = () => state.redraw();
    const target = window;
    target.addEventListener('resize', redraw);
    return () => target.removeEventListener('resize', redraw);
  }, [state]);
}

function menuButton(state: MainScreenState, index: number) {
  const item = MENU_ITEMS[index];
  if (!item) return null;
  return (
    <MenuButton key={index} item={item} isWide={state.isTablet} onTap={() => state.onMenuButtonTap(index)} />
  );
}

/** The one search box: Enter or "찾기" opens its results, or the idiom or characters it names. */
function HomeSearch({ state }: { state: MainScreenState }) {
  return (
    <form
      class="main-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        state.onSearchSubmit();
      }}
    >
      <input
        type="search"
        class="main-search-input"
        aria-label="한자, 낱말, 고사성어 찾기"
        placeholder="한자, 배울 학, 학교, 고진감래"
        value={state.searchText}
        maxLength={MAX_SEARCH_TEXT_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        enterKeyHint="search"
        onInput={(event) => {
          state.searchText = event.currentTarget.value;
        }}
      />
      <button type="submit" class="main-search-button">
        찾기
      </button>
    </form>
  );
}

/** Banner strip on top; below it the background picture, the version and the six buttons. */
export function MainScreenView({ state }: { state: MainScreenState }) {
  useNotifier(state);
  useRedrawOnResize(state);
  state.adaptToScreenSize();
  return (
    <div class={`screen main-screen ${state.isTablet ? 'is-wide' : 'is-phone'}`} data-testid="main-screen">
      <div class="main-banner">{state.bannerAd && <BannerSlot banner={state.bannerAd} />}</div>
      <div class="main-area">
        {/* The picture draws the app's name; a screen reader meets it as the page's heading. */}
        <h1 class="main-title">한자</h1>
        <BackgroundPicture name="main_v" className="main-background" />
        <p class="main-version">{'ver ' + state.appVersion}</p>
        <div class="main-buttons">
          <HomeSearch state={state} />
          <nav class="main-links" aria-label="다른 찾기">
            {HOME_LINKS.map((link) => (
              <button
                type="button"
                key={link.route}
                class="main-link"
                onClick={() => state.onHomeLinkTap(link.route)}
              >
                {link.label}
              </button>
            ))}
          </nav>
          {BUTTON_ROWS.map(([left, right]) => (
            <div class="main-button-row" key={left}>
              {menuButton(state, left)}
              {menuButton(state, right)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
