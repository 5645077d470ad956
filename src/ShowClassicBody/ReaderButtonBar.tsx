import type { ShowClassicBodyState } from './ShowClassicBodyState.ts';

function PageButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" class="classic-page-button" aria-label={label} onClick={onTap}>
      <img src={image} alt="" draggable={false} />
    </button>
  );
}

/** The previous and next pictures under the passage. */
export function ReaderButtonBar({ state }: { state: ShowClassicBodyState }) {
  return (
    <div class="classic-button-bar">
      <PageButton
        image="assets/images/prev_n.png"
        label="이전"
        onTap={() => void state.showPrevClassicBody()}
      />
      <PageButton
        image="assets/images/next_n.png"
        label="다음"
        onTap={() => void state.showNextClassicBody()}
      />
    </div>
  );
}
