import type { AppContext } from '../platform/app-context.ts';
import { BusuinfoProvider, type busuinfo } from '../FileDataProvider/index.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import type { HanjaListMode } from '../platform/navigation/screen-modes.ts';
import { screenRoute } from '../platform/navigation/screen-route.tsx';
import { formatContentAddress, type ContentAddress } from '../platform/navigation/content-address.ts';
import { SelectHanjaState } from './SelectHanjaState.ts';
import { SelectHanjaView } from './SelectHanjaView.tsx';
import type { HanjaListCondition } from './hanja-conditions.ts';

/** The hanja list of one search condition; it closes with "emptyList" when nothing matches. */
export function SelectHanja(
  context: AppContext,
  mode: HanjaListMode,
  condition: number | string | busuinfo,
): ScreenRoute {
  const state = new SelectHanjaState(context, mode, condition);
  const address = addressOf(context, state.condition);
  const route = screenRoute(
    'SelectHanja',
    state,
    SelectHanjaView,
    address ? formatContentAddress(address) : undefined,
  );
  state.initState(route);
  return route;
}

/** The address that opens the same list again: its condition; a radical by its Kangxi number. */
function addressOf(context: AppContext, condition: HanjaListCondition): ContentAddress | undefined {
  switch (condition.mode) {
    case 'selectCount':
      return { kind: 'hanjaList', query: { by: 'strokes', strokes: condition.strokeCount } };
    case 'selectSound':
      return { kind: 'hanjaList', query: { by: 'reading', reading: condition.sound } };
    case 'selectMeaning':
      return { kind: 'hanjaList', query: { by: 'meaning', meaning: condition.meaning } };
    case 'fromBusu': {
      const { stores } = context;
      const radicals = stores.isRegistered(BusuinfoProvider) ? stores.find(BusuinfoProvider) : undefined;
      const radicalNo = radicals?.numberOf(condition.radical);
      return radicalNo === undefined ? undefined : { kind: 'radical', radicalNo };
    }
    case 'none':
      return undefined;
  }
}
