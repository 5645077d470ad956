// One way for tests to stand the app up: a context of its own (fresh stores, a navigation stack
// with an opener screen under the screen tested, no ad server, the phone's window, the assets
// given), over the app's route table with any route replaced by a test's double.
import { createAppContext } from '../../src/app/app-context.ts';
import { DEFAULT_AD_UNIT_ID } from '../../src/platform/ads/ad-settings.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { AppRoutes } from '../../src/platform/navigation/app-routes.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/ads/unconfigured-ads-sdk.ts';
import type { AdsSdk } from '../../src/platform/ads/ads.ts';

export interface TestContextOptions {
  readonly assets?: AssetBundle;
  readonly windowSize?: { readonly width: number; readonly height: number };
  /** The name of the screen pushed first, under the screen a test opens. */
  readonly openerName?: string;
  /** Routes replaced by doubles; the others are the app's. */
  readonly routes?: Partial<AppRoutes>;
  readonly adsSdk?: AdsSdk;
  readonly appVersion?: string;
}

/** A screen that draws nothing, standing for whatever opened the screen under test. */
function openerScreen(name = 'opener'): ScreenRoute {
  return { name, render: () => null, dispose: () => undefined };
}

export function testContext(options: TestContextOptions = {}): AppContext {
  const context = createAppContext(
    {
      adsSdk: options.adsSdk ?? new UnconfiguredAdsSdk(),
      adSettings: { adUnitId: DEFAULT_AD_UNIT_ID, adServerUrl: '' },
      assets: options.assets ?? new MemoryAssetBundle(),
      appVersion: async () => options.appVersion ?? '1.0.0',
      windowSize: () => options.windowSize ?? { width: 390, height: 844 },
    },
    options.routes,
  );
  void context.navigator.push(openerScreen(options.openerName));
  return context;
}
