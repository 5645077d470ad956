import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { serviceLocator } from '../platform/service-locator.ts';
import { ClassicBodyProvider } from './ClassicBodyProvider.ts';
import { ClassicTitleProvider } from './ClassicTitleProvider.ts';

/** Creates the title and passage stores of a classic and registers them, replacing any earlier pair. */
export function registerClassicStores(classicNo: number, assets: AssetBundle): void {
  serviceLocator.remove(ClassicTitleProvider);
  serviceLocator.register(ClassicTitleProvider, new ClassicTitleProvider(classicNo, assets));
  serviceLocator.remove(ClassicBodyProvider);
  serviceLocator.register(ClassicBodyProvider, new ClassicBodyProvider(classicNo, assets));
}

/**
 * The registered pair; a screen opened without the main menu (a test, a reload of the list) may
 * find a store missing, and then registers this classic's store in its place, keeping the other.
 */
export function registeredClassicStores(
  classicNo: number,
  assets: AssetBundle,
): { readonly titles: ClassicTitleProvider; readonly bodies: ClassicBodyProvider } {
  if (!serviceLocator.isRegistered(ClassicTitleProvider)) {
    serviceLocator.register(ClassicTitleProvider, new ClassicTitleProvider(classicNo, assets));
  }
  if (!serviceLocator.isRegistered(ClassicBodyProvider)) {
    serviceLocator.register(ClassicBodyProvider, new ClassicBodyProvider(classicNo, assets));
  }
  return {
    titles: serviceLocator.find(ClassicTitleProvider),
    bodies: serviceLocator.find(ClassicBodyProvider),
  };
}
