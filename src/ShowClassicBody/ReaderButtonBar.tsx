import { PictureButton } from '../component/PictureButton.tsx';
import type { ShowClassicBodyState } from './ShowClassicBodyState.ts';

/** The previous and next pictures under the passage. */
export function ReaderButtonBar({ state }: { state: ShowClassicBodyState }) {
  return (
    <div class="classic-button-bar">
      <PictureButton
        className="classic-page-button"
        image="assets/images/prev_n.png"
        label="이전"
        onTap={() => void state.showPrevClassicBody()}
      />
      <PictureButton
        className="classic-page-button"
        image="assets/images/next_n.png"
        label="다음"
        onTap={() => void state.showNextClassicBody()}
      />
    </div>
  );
}
