import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';
import { ClassicBodyProvider } from './ClassicBodyProvider.ts';
import { ClassicTitleProvider } from './ClassicTitleProvider.ts';

/** Creates the title and passage stores of a classic and registers them, replacing any earlier pair. */
export function registerClassicStores(stores: ServiceLocator, classicNo: number, assets: AssetBundle): void {
  stores.remove(ClassicTitleProvider);
  stores.register(ClassicTitleProvider, new ClassicTitleProvider(classicNo, assets));
  stores.remove(ClassicBodyProvider);
  stores.register(ClassicBodyProvider, new ClassicBodyProvider(classicNo, assets));
}

/**
 * The registered pair; a screen opened without the main menu (a test, a reload of the list) may
 * find a store missing, and then registers this classic's store in its place, keeping the other.
 */
export function registeredClassicStores(
  stores: ServiceLocator,
  classicNo: number,
  assets: AssetBundle,
): { readonly titles: ClassicTitleProvider; readonly bodies: ClassicBodyProvider } {
  if (!stores.isRegistered(ClassicTitleProvider)) {
    stores.register(ClassicTitleProvider, new ClassicTitleProvider(classicNo, assets));
  }
  if (!stores.isRegistered(ClassicBodyProvider)) {
    stores.register(ClassicBodyProvider, new ClassicBodyProvider(classicNo, assets));
  }
  return {
    titles: stores.find(ClassicTitleProvider),
    bodies: stores.find(ClassicBodyProvider),
  };
}
