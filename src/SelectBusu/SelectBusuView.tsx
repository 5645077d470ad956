import { AppBar, SortButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { PlainProgress } from '../component/LoadingComposition.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { BusuList } from './BusuList.tsx';
import type { SelectBusuState } from './SelectBusuState.ts';
import './SelectBusu.css';

/** Title bar with the sort action, the radicals (or a progress ring until the pack is read), banner. */
export function SelectBusuView({ state }: { state: SelectBusuState }) {
  useNotifier(state);
  return (
    <div class="screen">
      <AppBar title="부수로 찾기">
        <SortButton isAscending={state.isAscending} onTap={() => state.toggleSortOrder()} />
      </AppBar>
      <div class="screen-body">
        {state.isBusuImagesReady ? <BusuList key={state.drawingNumber} state={state} /> : <PlainProgress />}
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} isFullWidth />}
    </div>
  );
}
