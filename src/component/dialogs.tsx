import type { NavigationStack } from '../platform/navigation/NavigationStack.ts';
import { CLASSIC_NAMES } from '../ClassicDataProvider/classic-names.ts';
import { CLASSIC_DESCRIPTIONS } from './classic-descriptions.ts';

/** Fade of the toolkit's alert dialogs, in milliseconds. */
const ALERT_FADE_MS = 150;

/** Fade of the about-a-classic page: the toolkit's default for general dialogs. */
const ABOUT_FADE_MS = 200;

/** The notice dialog: "알림", the message, one "확인". Only "확인" closes it; nobody waits for it. */
export function showAlarmDialog(navigator: NavigationStack, message: string): void {
  void navigator.showDialog({
    name: 'alarm',
    isBarrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    transitionMilliseconds: ALERT_FADE_MS,
    render: (close) => (
      <div class="alert-dialog" data-testid="alarm-dialog">
        <h2 class="alert-title">알림</h2>
        <p class="alert-message">{message}</p>
        <div class="alert-actions">
          <button type="button" class="text-button" onClick={() => close()}>
            확인
          </button>
        </div>
      </div>
    ),
  });
}

/** Describes a classic in a card; only its OK picture closes it. */
export function showAboutClassic(navigator: NavigationStack, classicNo: number): void {
  const name = CLASSIC_NAMES[classicNo] ?? '';
  const description = CLASSIC_DESCRIPTIONS[classicNo] ?? '';
  void navigator.showDialog({
    name: 'about-classic',
    isBarrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transitionMilliseconds: ABOUT_FADE_MS,
    render: (close) => (
      <div class="about-card" data-testid="about-classic">
        <div class="about-header">
          <img src="assets/images/dialog.png" alt="" width={28} height={28} />
          <strong data-dialog-title>{name}</strong>
        </div>
        <p class="about-description">{description}</p>
        <a class="about-notices" href="notices.txt" target="_blank" rel="noopener">
          오픈 소스 라이선스
        </a>
        <button type="button" class="about-ok" aria-label="확인" onClick={() => close()}>
          <img src="assets/images/dlgok.png" alt="확인" width={120} height={40} />
        </button>
      </div>
    ),
  });
}
