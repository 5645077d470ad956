import { AppBar, AppBarButton, BookmarkButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { PlainProgress } from '../component/LoadingComposition.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { BackgroundPicture } from '../component/BackgroundPicture.tsx';
import { ListenButton } from '../component/ListenButton.tsx';
import type { PreparedGosa } from './gosa-glyphs.ts';
import { GlyphRow } from './GlyphRow.tsx';
import { GosaPager } from './GosaPager.tsx';
import { isJustifiedExplanation, type ShowGosaState } from './ShowGosaState.ts';
import './ShowGosa.css';

function GosaPage({ state, shown }: { state: ShowGosaState; shown: PreparedGosa }) {
  const { sound, explanation } = shown.gosa;
  const alignment = isJustifiedExplanation(explanation) ? 'is-justified' : 'is-centred';
  return (
    <div class={`gosa-page ${state.isTablet ? 'is-tablet' : ''}`}>
      <BackgroundPicture name="background" className="gosa-background" />
      <div class="gosa-content">
        <h2 class="gosa-sound">{sound}</h2>
        <ListenButton speech={state.speech} text={`${sound}. ${explanation}`} className="gosa-listen" />
        <GlyphRow glyphs={shown.glyphs} onTap={(position) => state.openGlyph(position)} />
        <p class={`gosa-explanation ${alignment}`} data-testid="gosa-explanation">
          {explanation}
        </p>
      </div>
      <GosaPager onPrev={() => state.showPrevGosa()} onNext={() => state.showNextGosa()} />
    </div>
  );
}

/** Title bar with the home action, the idiom (or a progress ring while it is prepared), banner. */
export function ShowGosaView({ state }: { state: ShowGosaState }) {
  useNotifier(state);
  return (
    <div class="screen">
      <AppBar title="고사성어 풀이">
        <BookmarkButton state={state} />
        <AppBarButton label="홈" onTap={() => state.goHome()}>
          <Icon name="home" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body gosa-body">
        {state.shown ? <GosaPage state={state} shown={state.shown} /> : <PlainProgress />}
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
