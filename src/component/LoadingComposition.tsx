/** The words over the ring, in the app's language. */
const LOADING_TEXT = '불러오는 중…';

/** Content still loading: a 200 × 200 ring (green on a grey track) with its words over it. */
export function LoadingComposition() {
  return (
    <div class="loading-area" data-testid="loading">
      <div class="loading-box">
        <div class="progress-ring" role="progressbar" aria-label={LOADING_TEXT} />
        <span class="loading-text">{LOADING_TEXT}</span>
      </div>
    </div>
  );
}

/** The plain circular progress indicator. */
export function PlainProgress() {
  return (
    <div class="loading-area" data-testid="loading">
      <div class="progress-plain" role="progressbar" aria-label={LOADING_TEXT} />
    </div>
  );
}
