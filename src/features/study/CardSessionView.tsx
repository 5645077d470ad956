import { AppBar } from '../../component/AppBar.tsx';
import { BannerSlot } from '../../component/BannerSlot.tsx';
import { PngImage } from '../../component/PngImage.tsx';
import { pngDataUrl } from '../../component/png-data-url.ts';
import { useNotifier } from '../../component/use-notifier.ts';
import type { CardSessionState } from './CardSessionState.ts';
import { RATING_LABELS } from './scheduling.ts';
import { StoreNotice } from './StoreNotice.tsx';
import { WritingBoard } from './WritingBoard.tsx';
import './study.css';

/** Side of the card's glyph. */
const CARD_GLYPH_SIZE = '10rem';

function Glyph({ state, character }: { state: CardSessionState; character: string }) {
  if (state.glyph.length === 0) {
    return (
      <span class="study-card-glyph-text" lang="ko">
        {character}
      </span>
    );
  }
  return <PngImage bytes={state.glyph} alt={character} width={CARD_GLYPH_SIZE} height={CARD_GLYPH_SIZE} />;
}

function Front({ state }: { state: CardSessionState }) {
  const item = state.current;
  if (!item) return null;
  if (item.kind === 'reverse') {
    const question = state.choiceQuestion;
    return (
      <div class="study-card">
        <p class="study-card-prompt">{item.character.meaningReading}</p>
        {state.writing ? (
          <WritingBoard task={state.writing} isReducedMotion={state.isReducedMotion} />
        ) : (
          <>
            <div class="study-choices is-glyphs">
              {question?.choices.map((choice, at) => (
                <button
                  key={choice}
                  type="button"
                  class="study-choice"
                  lang="ko"
                  onClick={() => state.pick(at)}
                >
                  {choice}
                </button>
              ))}
            </div>
            {state.canWriteCurrent && (
              <button type="button" class="study-button" onClick={() => state.startWriting()}>
                써서 답하기
              </button>
            )}
          </>
        )}
      </div>
    );
  }
  return (
    <div class="study-card">
      <Glyph state={state} character={item.character.character} />
      <button type="button" class="study-button is-primary" onClick={() => state.reveal()}>
        정답 보기
      </button>
    </div>
  );
}

function Answer({ state }: { state: CardSessionState }) {
  const item = state.current;
  if (!item) return null;
  const { character } = item;
  const intervals = state.intervalTexts;
  return (
    <div class="study-card" data-testid="card-answer">
      {state.isReverse && (
        <p class="study-verdict" role="status">
          {state.isPickRight
            ? '맞았습니다'
            : `틀렸습니다: ${state.choiceQuestion?.choices[state.pickedChoice ?? 0] ?? ''}`}
        </p>
      )}
      <Glyph state={state} character={character.character} />
      <p class="study-card-meaning" data-testid="card-meaning">
        {character.meaningReading}
      </p>
      {character.word && (
        <p class="study-card-word">
          <span lang="ko">{character.word}</span> {character.wordReading}
        </p>
      )}
      <p class="study-card-facts">
        총 {character.record.strokeCount}획 · {character.level}급
      </p>
      <button type="button" class="study-link" onClick={() => state.openEntry()}>
        뜻 풀이 보기
      </button>
      <div class="study-ratings" role="group" aria-label="기억한 정도">
        {RATING_LABELS.map(({ rating, label }) => (
          <button
            key={rating}
            type="button"
            class={`study-rating is-${rating}`}
            disabled={state.isSaving || (state.isReverse && !state.isPickRight && rating !== 1)}
            onClick={() => void state.rate(rating)}
          >
            <span>{label}</span>
            <small>{intervals[rating]}</small>
          </button>
        ))}
      </div>
    </div>
  );
}

function Body({ state }: { state: CardSessionState }) {
  if (state.phase === 'done') {
    return (
      <div class="study-card" data-testid="session-done">
        <p>이번 공부를 마쳤습니다. 답한 카드 {state.answeredCount}장.</p>
      </div>
    );
  }
  return state.phase === 'front' ? <Front state={state} /> : <Answer state={state} />;
}

export function CardSessionView({ state }: { state: CardSessionState }) {
  useNotifier(state);
  return (
    <div class="screen study-screen" data-testid="card-session" data-answered={state.answeredCount}>
      <AppBar title={state.title} />
      <div class="screen-body">
        <div class="study-scroll">
          <StoreNotice store={state.store} />
          {state.phase !== 'done' && <p class="study-remaining">남은 카드 {state.remaining}장</p>}
          <Body state={state} />
          {state.nextGlyph && (
            // Decoded while this card shows, so the next one is drawn with its glyph in its first frame.
            <img class="study-next-glyph" src={pngDataUrl(state.nextGlyph)} alt="" aria-hidden="true" />
          )}
        </div>
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
