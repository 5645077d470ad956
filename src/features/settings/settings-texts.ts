import type { ColorScheme, MotionChoice, TextSize } from '../../PreferencesDataProvider/index.ts';

export const SETTINGS_TITLE = '설정';

export const TEXT_SIZE_HEADING = '글자 크기';
export const COLOR_SCHEME_HEADING = '화면';
export const MOTION_HEADING = '움직임 줄이기';
export const SPEECH_HEADING = '듣기';

export const TEXT_SIZE_LABELS: Readonly<Record<TextSize, string>> = {
  small: '작게',
  normal: '보통',
  large: '크게',
  larger: '더 크게',
  largest: '아주 크게',
};

/** A line in the chosen size, so the learner sees the choice before leaving the screen. */
export const TEXT_SIZE_SAMPLE = '學 배울 학 — 글자가 이 크기로 보입니다.';

export function colorSchemeLabel(scheme: ColorScheme, isDeviceDark: boolean): string {
  switch (scheme) {
    case 'system':
      return `기기 설정 따르기 (지금 ${isDeviceDark ? '어둡게' : '밝게'})`;
    case 'light':
      return '밝게';
    case 'dark':
      return '어둡게';
  }
}

export function motionLabel(choice: MotionChoice, isDeviceReduced: boolean): string {
  switch (choice) {
    case 'system':
      return `기기 설정 따르기 (지금 ${isDeviceReduced ? '켜짐' : '꺼짐'})`;
    case 'reduce':
      return '켜기';
    case 'full':
      return '끄기';
  }
}

/** What reduced motion does, under its choices. */
export const MOTION_NOTE =
  '켜면 필순과 화면 전환이 움직이지 않고 바로 보입니다. 필순은 단계 단추로 한 획씩 볼 수 있습니다.';

export function speechLine(hasKoreanVoice: boolean): string {
  return hasKoreanVoice
    ? '이 기기의 한국어 음성으로 훈음, 고사성어, 고전 구절을 읽어 줍니다. 해당 화면의 "듣기" 단추를 누르세요.'
    : '이 기기에는 한국어 음성이 없어 "듣기" 단추가 나오지 않습니다.';
}

export const NOT_KEPT_NOTICE = '이 기기에 설정을 저장하지 못해 이번 방문 동안만 적용됩니다.';
