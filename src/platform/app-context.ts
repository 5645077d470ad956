import type { GlyphWork } from '../glyph-preparation/page/app-glyph-work.ts';
import type { DeviceInfoService } from '../utility/DeviceInfoService.ts';
import type { AdSettings } from './ads/ad-settings.ts';
import type { AdsSdk } from './ads/ads.ts';
import type { AssetBundle } from './assets/asset-bundle.ts';
import type { AppRoutes } from './navigation/app-routes.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';
import type { ServiceLocator } from './service-locator.ts';
import type { SpeechOutput } from './speech/speech.ts';
import type { Appearance, PreferenceStore } from '../PreferencesDataProvider/index.ts';

/**
 * Everything a screen reaches beyond its own state, built once at start-up and handed to each
 * screen as it is made: no screen reaches a global. Tests build one with their doubles.
 */
export interface AppContext {
  /** The stores, by type: the long-lived ones, the learner's, and the chosen classic's pair. */
  readonly stores: ServiceLocator;
  readonly navigator: NavigationStack;
  /** Which screen each route opens. */
  readonly routes: AppRoutes;
  /** The glyph workers and the glyphs they have made. */
  readonly glyphs: GlyphWork;
  /** Whether the device is a tablet, decided once at start-up. */
  readonly device: DeviceInfoService;
  readonly adsSdk: AdsSdk;
  readonly adSettings: AdSettings;
  readonly assets: AssetBundle;
  /** The app's version name, "1.0.0" style. */
  readonly appVersion: () => Promise<string>;
  /** The window's size, in CSS pixels. */
  readonly windowSize: () => { readonly width: number; readonly height: number };
  /** The learner's display choices, kept on the device. */
  readonly preferences: PreferenceStore;
  /** The look in force: those choices with the device's own settings. */
  readonly appearance: Appearance;
  readonly speech: SpeechOutput;
}
