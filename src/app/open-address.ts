import {
  BusuinfoProvider,
  HbaseinfoProvider,
  SajainfoProvider,
  type Hbaseinfo,
} from '../FileDataProvider/index.ts';
import { ClassicBodyProvider, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { registerClassicStores } from '../ClassicDataProvider/classic-store-pair.ts';
import { StrokeindexProvider } from '../StrokeDataProvider/index.ts';
import type { AppContext } from '../platform/app-context.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';
import type { ContentAddress } from '../platform/navigation/content-address.ts';

/**
 * The screen an address names, once the stores it is built from have loaded; undefined for what the
 * data does not hold (an old link, a typo). A list is built from its condition, as its opener
 * builds it; an entry opened from an address shows that one character.
 */
export async function screenOfAddress(
  context: AppContext,
  address: ContentAddress,
): Promise<ScreenRoute | undefined> {
  const { routes, stores, assets } = context;
  switch (address.kind) {
    case 'hanjaList': {
      const { query } = address;
      if (query.by === 'strokes') return routes.hanjaList('selectCount', query.strokes);
      if (query.by === 'reading') return routes.hanjaList('selectSound', query.reading);
      return routes.hanjaList('selectMeaning', query.meaning);
    }
    case 'radicals':
      return routes.radicals();
    case 'radical': {
      const radicals = stores.find(BusuinfoProvider);
      await radicals.settled;
      const radical = radicals.radicalNumbered(address.radicalNo);
      return radical ? routes.hanjaList('fromBusu', radical) : undefined;
    }
    case 'hanja': {
      const record = await recordOf(stores, address.character, address.reading);
      return record ? routes.hanjaEntry([record], [], 0, 'showOne') : undefined;
    }
    case 'strokes': {
      const record = await recordOf(stores, address.character);
      const strokes = stores.find(StrokeindexProvider);
      await strokes.settled;
      return record && strokes.has(record.glyphCode) ? routes.strokeOrder(record) : undefined;
    }
    case 'gosaList': {
      const { query } = address;
      if (query.by === 'text') return routes.idiomList('main', query.text);
      const record = await recordOf(stores, query.character);
      const idioms = stores.find(SajainfoProvider);
      await idioms.settled;
      const related = record ? idioms.idiomsWith(record.glyphCode) : [];
      return related.length > 0 ? routes.idiomList('showHanja', related, query.character) : undefined;
    }
    case 'gosa': {
      const store = stores.find(SajainfoProvider);
      await store.settled;
      const idioms = store.idioms.withReading(address.reading);
      if (idioms.length === 0) return undefined;
      return routes.idiomView(idioms, Math.min(address.ordinal, idioms.length) - 1);
    }
    case 'words':
      // Its glosses come from the hanja base; and the home screen is pushed by then.
      await stores.find(HbaseinfoProvider).settled;
      return routes.words(address.text);
    case 'classicTitles':
      // As the main menu's choice of a classic does: this classic's stores, before its titles.
      registerClassicStores(stores, address.classicNo, assets);
      return routes.classicTitles(address.classicNo);
    case 'classic': {
      registerClassicStores(stores, address.classicNo, assets);
      const titles = stores.find(ClassicTitleProvider);
      await Promise.all([titles.settled, stores.find(ClassicBodyProvider).settled]);
      if (address.titleNo > titles.titleList.length) return undefined;
      return routes.classicReader(address.classicNo, address.titleNo - 1, address.passageNo - 1);
    }
    case 'search':
      await Promise.all([stores.find(HbaseinfoProvider).settled, stores.find(SajainfoProvider).settled]);
      return routes.search(address.text);
    case 'study':
      // The study screens draw from the hanja base; opening them once it is in saves a blank moment.
      await stores.find(HbaseinfoProvider).settled;
      return address.level === undefined ? routes.studyHome() : routes.studyLevel(address.level);
    case 'bookmarks':
      await stores.find(HbaseinfoProvider).settled;
      return routes.bookmarks();
    case 'handwriting':
      return routes.handwriting('find');
    case 'settings':
      return routes.settings();
  }
}

/** The character's record of that reading, else its first; undefined for a character not in the base. */
async function recordOf(
  stores: ServiceLocator,
  character: string,
  reading?: string,
): Promise<Hbaseinfo | undefined> {
  const store = stores.find(HbaseinfoProvider);
  await store.settled;
  return store.base.recordOfCharacter(character, reading);
}
