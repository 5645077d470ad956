import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { ScreenState } from '../platform/screen-state.ts';
import { AppBar } from './AppBar.tsx';
import { BannerSlot } from './BannerSlot.tsx';

class PlaceholderState extends ScreenState {
  constructor(
    readonly title: string,
    readonly lines: readonly string[],
  ) {
    super();
    this._loadBannerAd();
  }
}

function PlaceholderView({ state }: { state: PlaceholderState }) {
  return (
    <div class="screen">
      <AppBar title={state.title} />
      <div class="screen-body">
        <ul class="placeholder-lines">
          {state.lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}

/** A plain screen standing in for one that is not built yet: its title, a few lines, its banner. */
export function PlaceholderScreen(name: string, title: string, lines: readonly string[] = []) {
  return screenRoute(name, new PlaceholderState(title, lines), PlaceholderView);
}
