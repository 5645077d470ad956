import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { PlaceholderScreen } from '../component/PlaceholderScreen.tsx';

/** One character's entry. */
export function ShowHanja(
  hanjaList: readonly Hbaseinfo[],
  _imageList: readonly Uint8Array[],
  index: number,
  mode: string,
): ScreenRoute {
  return PlaceholderScreen('ShowHanja', `${mode} ${hanjaList[index]?.meaning ?? ''}`);
}
