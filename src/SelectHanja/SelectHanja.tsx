import type { busuinfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { PlaceholderScreen } from '../component/PlaceholderScreen.tsx';

/** The hanja list of one search condition. */
export function SelectHanja(mode: string, condition: number | string | busuinfo): ScreenRoute {
  return PlaceholderScreen('SelectHanja', `${mode} ${String(condition)}`);
}
