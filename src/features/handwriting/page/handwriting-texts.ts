/** The pad's texts, in one place. */
export const HANDWRITING_TITLE = '손으로 써서 찾기';
const PAD_LABEL = '한자를 쓰는 칸';
export const PAD_HELP = '네모 칸 안에 찾을 한자를 한 획씩 쓰세요. 획을 쓸 때마다 아래에 후보가 나옵니다.';
export const UNDO_LABEL = '한 획 지우기';
export const CLEAR_LABEL = '다시 쓰기';
export const CANDIDATES_LABEL = '후보 한자';
export const NO_CANDIDATES_TEXT = '아직 쓴 획이 없습니다.';
export const LOAD_FAILED_TEXT = '손글씨 자료를 읽지 못했습니다.';
export const MATCH_FAILED_TEXT = '후보를 찾지 못했습니다. 다시 써 보세요.';

/** What the pad says of itself to a screen reader, with the strokes written so far. */
export function padLabel(strokeCount: number): string {
  return strokeCount === 0 ? PAD_LABEL : `${PAD_LABEL}: ${strokeCount}획 씀`;
}

/** A candidate's name: the character and its 훈음 ("永 길 영"), or the character alone. */
export function candidateLabel(character: string, gloss: string): string {
  return gloss === '' ? character : `${character} ${gloss}`;
}
