import { PictureButton } from '../component/PictureButton.tsx';
import { AppBar, AppBarButton, BookmarkButton } from '../component/AppBar.tsx';
import { ActionButton } from '../component/ActionButton.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { PlainProgress } from '../component/LoadingComposition.tsx';
import { PngImage } from '../component/PngImage.tsx';
import { ListenButton } from '../component/ListenButton.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { BackgroundPicture } from '../component/BackgroundPicture.tsx';
import { type Hbaseinfo } from '../FileDataProvider/index.ts';
import {
  hasOtherMeanings,
  isMeaningLong,
  isOtherMeaningsJustified,
  otherMeaningsText,
  radicalLine,
  radicalPlaceText,
  sampleLine,
  strokeAndGradeLine,
} from './entry-texts.ts';
import { LookalikeRow } from './LookalikeRow.tsx';
import type { ShowHanjaState } from './ShowHanjaState.ts';
import { EntryWords } from './EntryWords.tsx';
import './ShowHanja.css';

/** Side of the large glyph: 120 on a phone, larger on a tablet (ShowHanja.css). */
const MAIN_GLYPH_SIZE = 'var(--entry-glyph-size)';

/** The stroke-order action's name, on its picture button and on the glyph that opens it too. */
const STROKE_ORDER_LABEL = '필순';

/** Side of one glyph of the example word: 30 on a phone, larger on a tablet (ShowHanja.css). */
const SAMPLE_GLYPH_SIZE = 'var(--entry-sample-glyph-size)';

/** Side by side when the meaning is short; otherwise the meaning above the reading, both smaller. */
function MeaningAndReading({ record }: { record: Hbaseinfo }) {
  return (
    <div
      class={`entry-meaning-reading ${isMeaningLong(record) ? 'is-long' : 'is-short'}`}
      data-testid="meaning-reading"
    >
      <span class="entry-meaning">{record.meaning}</span>
      <span class="entry-reading">{record.sound}</span>
    </div>
  );
}

/** The radical by name, then drawn with the strokes beside it, as a dictionary files the character. */
function RadicalLine({ state, record }: { state: ShowHanjaState; record: Hbaseinfo }) {
  const radical = state.radicalCharacter;
  const place = radicalPlaceText(radical, record);
  return (
    <p class="entry-radical" data-testid="entry-radical">
      {radicalLine(record)}
      {place && (
        <>
          {' · '}
          <span class="entry-radical-glyph">{radical}</span>
          {place.slice(radical.length)}
        </>
      )}
    </p>
  );
}

/** A polyphone's other readings, each opening its own record (切 절 ↔ 切 체). */
function OtherReadings({ state, record }: { state: ShowHanjaState; record: Hbaseinfo }) {
  const others = state.otherReadings;
  if (others.length === 0) return null;
  const character = record.character;
  return (
    <p class="entry-other-readings" data-testid="other-readings">
      <span class="entry-other-readings-label">다른 음</span>
      {others.map((other, at) => (
        <button
          key={at}
          type="button"
          class="entry-other-reading"
          onClick={() => state.openOtherReading(other)}
        >
          {character} {other.meaning} {other.sound}
        </button>
      ))}
    </p>
  );
}

/** The large glyph; a tap on it opens the stroke order where the character has one. */
function _buildMainGlyph(state: ShowHanjaState, record: Hbaseinfo) {
  const glyph = (
    <PngImage
      bytes={state.mainImage}
      alt={record.character}
      width={MAIN_GLYPH_SIZE}
      height={MAIN_GLYPH_SIZE}
      className="entry-main-glyph"
    />
  );
  if (!state.hasStrokeOrder) return glyph;
  return (
    <button
      type="button"
      class="entry-main-glyph-button"
      aria-label={`${STROKE_ORDER_LABEL} 보기`}
      data-testid="main-glyph-stroke-order"
      onClick={() => state.openStrokeOrder()}
    >
      {glyph}
    </button>
  );
}

/** The scrollable entry of the record at `position`. */
function _buildShowHanja(state: ShowHanjaState, position: number) {
  const record = state.hanjaList[position] ?? state.currentRecord;
  const wideClass = state.isTablet ? 'is-tablet' : '';
  return (
    <div class={`entry-scroll ${wideClass}`} data-testid="hanja-entry">
      <RadicalLine state={state} record={record} />
      <div class="entry-glyph-row" data-testid="glyph-row">
        <span class="entry-glyph-side is-start">
          {state.hasPrevious ? (
            <ActionButton icon="chevronLeft" label="이전 한자" onTap={() => state.showPrevHanja()} />
          ) : (
            <span class="entry-empty-side" />
          )}
        </span>
        {_buildMainGlyph(state, record)}
        <span class="entry-glyph-side is-end">
          {state.hasNext ? (
            <ActionButton icon="chevronRight" label="다음 한자" onTap={() => state.showNextHanja()} />
          ) : (
            <span class="entry-empty-side" />
          )}
        </span>
      </div>
      <MeaningAndReading record={record} />
      <ListenButton
        speech={state.speech}
        text={`${record.meaning} ${record.sound}`}
        className="entry-listen"
      />
      <OtherReadings state={state} record={record} />
      {hasOtherMeanings(record) && (
        <p
          class={`entry-other-meanings ${isOtherMeaningsJustified(record) ? 'is-justified' : 'is-centred'}`}
          data-testid="other-meanings"
        >
          {otherMeaningsText(record)}
        </p>
      )}
      <p class="entry-strokes-grade">{strokeAndGradeLine(record)}</p>
      <div class="entry-sample">
        <span class="entry-sample-text">{sampleLine(record)}</span>
        <span class="entry-sample-glyphs" data-testid="sample-glyphs">
          {state.sampleImages.map((image, at) => (
            <PngImage
              key={at}
              bytes={image}
              alt={record.sampleGlyphs[at]?.character ?? ''}
              width={SAMPLE_GLYPH_SIZE}
              height={SAMPLE_GLYPH_SIZE}
            />
          ))}
        </span>
      </div>
      <EntryWords words={state.wordsOfCharacter} onOpen={(word) => state.openWord(word)} />
      <LookalikeRow state={state} />
    </div>
  );
}

/** The picture buttons of a list's entry: related idioms, the stroke order where there is one, and back to the list. */
function _buildBottomBar(state: ShowHanjaState) {
  const wideClass = state.isTablet ? 'is-tablet' : '';
  const strokeOrderClass = state.hasStrokeOrder ? 'has-stroke-order' : '';
  return (
    <div class={`entry-bottom-bar ${wideClass} ${strokeOrderClass}`}>
      <PictureButton
        image="assets/images/relgosa_n.png"
        label="관련 고사성어"
        onTap={() => void state.openRelatedGosa()}
      />
      {state.hasStrokeOrder && (
        <PictureButton
          image="assets/images/strokes_n.png"
          label={STROKE_ORDER_LABEL}
          className="is-stroke-order"
          onTap={() => state.openStrokeOrder()}
        />
      )}
      <PictureButton image="assets/images/list_n.png" label="목록으로" onTap={() => state.backToList()} />
    </div>
  );
}

/** The content area: the progress indicator while the entry task runs, then the entry on its paper. */
function _buildBody(state: ShowHanjaState) {
  if (state.isEntryLoading) return <PlainProgress />;
  return (
    <div class="entry-area">
      <BackgroundPicture name="background" className="entry-background" />
      {_buildShowHanja(state, state.currentIndex)}
      {state.isShowList && _buildBottomBar(state)}
    </div>
  );
}

export function ShowHanjaView({ state }: { state: ShowHanjaState }) {
  useNotifier(state);
  return (
    <div class="screen show-hanja">
      <AppBar title="한자 뜻 풀이">
        <BookmarkButton state={state} />
        <AppBarButton label="처음 화면으로" onTap={() => state.goHome()}>
          <Icon name="home" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body">{_buildBody(state)}</div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
