// One way for tests to stand the app's services up: a fresh navigation stack with an opener screen
// under the screen tested, no ad server, the phone's window, and the assets given.
import { DEFAULT_AD_UNIT_ID } from '../../src/platform/ads/ad-settings.ts';
import { plainDisplayServices, setAppServices } from '../../src/platform/app-services.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/ads/unconfigured-ads-sdk.ts';

export interface TestServiceOptions {
  readonly assets?: AssetBundle;
  readonly windowSize?: { readonly width: number; readonly height: number };
  /** The name of the screen pushed first, under the screen a test opens. */
  readonly openerName?: string;
}

/** A screen that draws nothing, standing for whatever opened the screen under test. */
function openerScreen(name = 'opener'): ScreenRoute {
  return { name, render: () => null, dispose: () => undefined };
}

export function installTestServices(options: TestServiceOptions = {}): { navigator: NavigationStack } {
  const navigator = new NavigationStack();
  setAppServices({
    navigator,
    adsSdk: new UnconfiguredAdsSdk(),
    adSettings: { adUnitId: DEFAULT_AD_UNIT_ID, adServerUrl: '' },
    assets: options.assets ?? new MemoryAssetBundle(),
    appVersion: async () => '1.0.0',
    windowSize: () => options.windowSize ?? { width: 390, height: 844 },
    ...plainDisplayServices(),
  });
  void navigator.push(openerScreen(options.openerName));
  return { navigator };
}
