/** Content still loading: a 200 × 200 ring (green on a grey track) with "loading...." over it. */
export function LoadingComposition() {
  return (
    <div class="loading-area" data-testid="loading">
      <div class="loading-box">
        <div class="progress-ring" role="progressbar" aria-label="loading" />
        <span class="loading-text">loading....</span>
      </div>
    </div>
  );
}

/** The plain circular progress indicator. */
export function PlainProgress() {
  return (
    <div class="loading-area" data-testid="loading">
      <div class="progress-plain" role="progressbar" aria-label="loading" />
    </div>
  );
}
