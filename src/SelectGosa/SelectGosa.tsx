import type { sajainfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { PlaceholderScreen } from '../component/PlaceholderScreen.tsx';

/** The idiom list: a search result ("main") or the idioms of one character ("showHanja"). */
export function SelectGosa(mode: string, condition: string | sajainfo[]): ScreenRoute {
  const title = typeof condition === 'string' ? `[${condition}] 관련 고사성어` : '관련 고사성어';
  const lines = typeof condition === 'string' ? [] : condition.map((idiom) => `${idiom.sound}  ${idiom.explanation}`);
  return PlaceholderScreen('SelectGosa', `${mode} ${title}`, lines);
}
