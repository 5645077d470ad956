import { PictureButton } from '../component/PictureButton.tsx';
/** The previous and next buttons over the bottom of the page; the page's wide layout styles them. */
export function GosaPager({ onPrev, onNext }: { onPrev: () => void; onNext: () => void }) {
  return (
    <div class="gosa-pager">
      <PictureButton
        className="gosa-pager-button"
        image="assets/images/prev_n.png"
        label="이전 고사성어"
        onTap={onPrev}
      />
      <PictureButton
        className="gosa-pager-button"
        image="assets/images/next_n.png"
        label="다음 고사성어"
        onTap={onNext}
      />
    </div>
  );
}
