import type { AppContext } from '../platform/app-context.ts';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import { AppBar, AppBarButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { DATA_MISSING_NOTICE } from '../platform/navigation/screen-modes.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { SelectClassicTitleState } from './SelectClassicTitleState.ts';
import './SelectClassicTitle.css';

function TitleList({ state }: { state: SelectClassicTitleState }) {
  if (!state.isPrepared) return FileUtility.showCircularProgressIndicator();
  if (state.isDataMissing) return <div class="empty-text">{DATA_MISSING_NOTICE}</div>;
  if (state.isEmpty) return <div class="empty-text">해당 목록이 없습니다.</div>;
  return (
    <ul class="classic-title-list">
      {state.titleList.map((title, titleIndex) => (
        <li
          key={titleIndex}
          class={`classic-title-row ${state.learnedText(titleIndex) ? 'has-learned' : ''}`}
        >
          <button type="button" class="classic-title-text" onClick={() => state.openTitle(titleIndex)}>
            {title.titleName}
          </button>
          {state.learnedText(titleIndex) && (
            <span class="classic-title-learned">{state.learnedText(titleIndex)}</span>
          )}
        </li>
      ))}
    </ul>
  );
}

function SelectClassicTitleView({ state }: { state: SelectClassicTitleState }) {
  useNotifier(state);
  return (
    <div class="screen">
      <AppBar title={state.classicName}>
        <AppBarButton label="고전 설명" onTap={() => state.showAboutClassic()}>
          <Icon name="infoOutline" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body">
        <TitleList state={state} />
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} isFullWidth />}
    </div>
  );
}

/** The title list of the chosen classic. */
export function SelectClassicTitle(context: AppContext, classicNo: number): ScreenRoute {
  const state = new SelectClassicTitleState(context, classicNo);
  return screenRoute(
    'SelectClassicTitle',
    state,
    SelectClassicTitleView,
    formatContentAddress({ kind: 'classicTitles', classicNo }),
  );
}
