import { HbaseinfoProvider, SajainfoProvider } from '../FileDataProvider/index.ts';
import { ClassicBodyProvider, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { registerClassicStores } from '../ClassicDataProvider/classic-store-pair.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import type { AppRoutes } from '../platform/navigation/app-routes.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { serviceLocator } from '../platform/service-locator.ts';
import type { ContentAddress } from '../platform/navigation/content-address.ts';

/**
 * The screen a page address names, over the home screen, once the store it needs has loaded; content
 * the data does not hold (an old link, a typo) opens nothing, and the home screen stays. The stores
 * are the app's registered ones, where a classic's pair is registered too.
 */
export async function screenOfAddress(
  address: ContentAddress,
  routes: AppRoutes,
  assets: AssetBundle,
): Promise<ScreenRoute | undefined> {
  switch (address.kind) {
    case 'hanja': {
      const store = serviceLocator.find(HbaseinfoProvider);
      await store.settled;
      const record = store.base.recordOfCharacter(address.character, address.reading);
      return record ? routes.hanjaEntry([record], [], 0, 'showOne') : undefined;
    }
    case 'gosa': {
      const store = serviceLocator.find(SajainfoProvider);
      await store.settled;
      const idioms = store.idioms.withReading(address.reading);
      if (idioms.length === 0) return undefined;
      return routes.idiomView(idioms, Math.min(address.ordinal, idioms.length) - 1);
    }
    case 'words':
      // Its glosses come from the hanja base; and the home screen is pushed by then.
      await serviceLocator.find(HbaseinfoProvider).settled;
      return routes.words(address.text);
    case 'classic': {
      // As the main menu's choice of a classic does: this classic's stores, loaded before the reader.
      registerClassicStores(address.classicNo, assets);
      const titles = serviceLocator.find(ClassicTitleProvider);
      await Promise.all([titles.settled, serviceLocator.find(ClassicBodyProvider).settled]);
      if (address.titleNo > titles.titleList.length) return undefined;
      return routes.classicReader(address.classicNo, address.titleNo - 1, address.passageNo - 1);
    }
    case 'search':
      await Promise.all([
        serviceLocator.find(HbaseinfoProvider).settled,
        serviceLocator.find(SajainfoProvider).settled,
      ]);
      return routes.search(address.text);
    case 'study':
      // The study screens draw from the hanja base; opening them once it is in saves a blank moment.
      await serviceLocator.find(HbaseinfoProvider).settled;
      return address.level === undefined ? routes.studyHome() : routes.studyLevel(address.level);
    case 'bookmarks':
      await serviceLocator.find(HbaseinfoProvider).settled;
      return routes.bookmarks();
    case 'handwriting':
      return routes.handwriting('find');
    case 'settings':
      return routes.settings();
  }
}
