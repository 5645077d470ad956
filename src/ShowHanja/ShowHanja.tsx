import type { AppContext } from '../platform/app-context.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import type { HanjaEntryMode } from '../platform/navigation/screen-modes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { ShowHanjaState } from './ShowHanjaState.ts';
import { ShowHanjaView } from './ShowHanjaView.tsx';

/** One character's entry: "showList" pages through a list's records, "showOne" shows one alone. */
export function ShowHanja(
  context: AppContext,
  hanjaList: readonly Hbaseinfo[],
  imageList: readonly Uint8Array[],
  index: number,
  mode: HanjaEntryMode,
): ScreenRoute {
  return screenRoute(
    'ShowHanja',
    new ShowHanjaState(context, hanjaList, imageList, index, mode),
    ShowHanjaView,
  );
}
