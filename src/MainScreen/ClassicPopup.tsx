import { useContext, useState } from 'preact/hooks';
import { NavigatorContext } from '../platform/navigation/navigator-context.ts';
import { LabeledRadio } from '../component/LabeledRadio.tsx';
import type { DialogRoute } from '../platform/navigation/routes.ts';
import { Icon } from '../component/icons.tsx';
import { CLASSIC_NAMES } from '../ClassicDataProvider/classic-names.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { classicChoiceResult } from './classic-choice.ts';

/** Fade of the barrier and popup, in milliseconds. */
const CLASSIC_POPUP_FADE_MS = 300;

/** Space left and right of each radio row. */
const RADIO_INSETS = { left: 15, right: 15, top: 0, bottom: 0 } as const;

function ClassicPopup({ initialChoice, close }: { initialChoice: number; close: (result?: string) => void }) {
  const [choice, setChoice] = useState(initialChoice);
  const navigator = useContext(NavigatorContext);
  return (
    <div class="classic-popup" data-testid="classic-popup">
      <h2 class="classic-popup-title">고전 선택</h2>
      <div class="classic-popup-body">
        <div class="classic-popup-list" role="radiogroup" aria-label="고전 선택">
          {CLASSIC_NAMES.map((name, classicNo) => (
            <div key={name} class="classic-popup-row">
              <LabeledRadio
                label={name}
                name="classic-choice"
                insets={RADIO_INSETS}
                value={classicNo}
                groupValue={choice}
                onChanged={setChoice}
              />
              <button
                type="button"
                class="classic-popup-about"
                aria-label={`${name} 설명`}
                onClick={() => navigator && FileUtility.showAboutClassic(navigator, classicNo)}
              >
                <Icon name="infoOutline" />
              </button>
            </div>
          ))}
        </div>
        <div class="classic-popup-actions">
          <button type="button" class="outlined-button is-cancel" onClick={() => close()}>
            취소
          </button>
          <button type="button" class="outlined-button" onClick={() => close(classicChoiceResult(choice))}>
            확인
          </button>
        </div>
      </div>
    </div>
  );
}

/** The choice of a classic, starting at `initialChoice`; it closes with the choice on "확인". */
export function classicPopupRoute(initialChoice: number): DialogRoute {
  return {
    name: 'classic-popup',
    isBarrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    transitionMilliseconds: CLASSIC_POPUP_FADE_MS,
    render: (close) => <ClassicPopup initialChoice={initialChoice} close={close} />,
  };
}
