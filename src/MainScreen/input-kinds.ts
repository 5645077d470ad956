import { isDigit, isSearchCharacterOrHanja, type CharacterTest } from './input-filter.ts';
import { parseStrokeCount } from './stroke-count.ts';

/** The four input dialogs: stroke count, reading, meaning, idiom reading. */
export type InputKind = 0 | 1 | 2 | 3;

export interface InputDialogKind {
  readonly title: string;
  readonly hint: string;
  /** Font size of the hint, in CSS pixels. */
  readonly hintSize: number;
  /** Whether the phone should offer its numeric keyboard. */
  readonly isNumeric: boolean;
  readonly accepts: CharacterTest;
}

const NO_INPUT_NOTICE = '입력 값이 없습니다.';
const STROKE_COUNT_NOTICE = '1과 33 사이의 숫자를 입력하세요.';

export const INPUT_DIALOG_KINDS: Readonly<Record<InputKind, InputDialogKind>> = {
  0: {
    title: '획수로 찾기',
    hint: STROKE_COUNT_NOTICE,
    hintSize: 16,
    isNumeric: true,
    accepts: isDigit,
  },
  1: {
    title: '음으로 찾기',
    hint: '찾으려는 한자 음을 입력하세요.',
    hintSize: 16,
    isNumeric: false,
    accepts: isSearchCharacterOrHanja,
  },
  2: {
    title: '뜻으로 찾기',
    hint: '찾으려는 한자 뜻을 입력하세요.',
    hintSize: 16,
    isNumeric: false,
    accepts: isSearchCharacterOrHanja,
  },
  // The idiom hint is longer, hence smaller.
  3: {
    title: '고사성어 찾기',
    hint: '고사성어 네 글자나 부분 글자를 입력하세요.',
    hintSize: 12,
    isNumeric: false,
    accepts: isSearchCharacterOrHanja,
  },
};

/** What an input dialog closes with when "확인" is tapped; any other close is a cancel. */
export const INPUT_CONFIRMED = 'confirmed';

/**
 * What is wrong with a text confirmed in a dialog of this kind, or undefined when it can be
 * searched: the dialog shows it beside the field and stays open, the text kept.
 */
export function inputProblemOf(kind: InputKind, text: string): string | undefined {
  if (text === '') return NO_INPUT_NOTICE;
  if (kind === 0 && parseStrokeCount(text) === undefined) return STROKE_COUNT_NOTICE;
  return undefined;
}
