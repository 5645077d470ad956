import type { AppContext } from '../platform/app-context.ts';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { ShowStrokeOrderState } from './ShowStrokeOrderState.ts';
import { ShowStrokeOrderView } from './ShowStrokeOrderView.tsx';

/** A character's stroke order, opened from its entry. */
export function ShowStrokeOrder(context: AppContext, record: Hbaseinfo): ScreenRoute {
  return screenRoute(
    'ShowStrokeOrder',
    new ShowStrokeOrderState(context, record),
    ShowStrokeOrderView,
    formatContentAddress({ kind: 'strokes', character: record.character }),
  );
}
