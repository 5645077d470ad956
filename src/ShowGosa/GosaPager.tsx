/** The previous and next buttons over the bottom of the page; the page's wide layout styles them. */
export function GosaPager({ onPrev, onNext }: { onPrev: () => void; onNext: () => void }) {
  return (
    <div class="gosa-pager">
      <button type="button" class="gosa-pager-button" aria-label="이전 고사성어" onClick={onPrev}>
        <img src="assets/images/prev_n.png" alt="" draggable={false} />
      </button>
      <button type="button" class="gosa-pager-button" aria-label="다음 고사성어" onClick={onNext}>
        <img src="assets/images/next_n.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
