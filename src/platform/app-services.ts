import type { AdsSdk } from './ads/ads.ts';
import type { AssetBundle } from './assets/asset-bundle.ts';
import { NavigationStack } from './navigation/NavigationStack.ts';
import { UnconfiguredAdsSdk } from './ads/unconfigured-ads-sdk.ts';
import { MemoryAssetBundle } from './assets/asset-bundle.ts';
import { DEFAULT_AD_UNIT_ID, type AdSettings } from './ads/ad-settings.ts';
import {
  Appearance,
  PageLifetimeStorage,
  PLAIN_DEVICE_DISPLAY,
  PreferenceStore,
} from '../PreferencesDataProvider/index.ts';
import { SILENT_SPEECH, type SpeechOutput } from './speech/speech.ts';

/** The platform services screens reach without passing them down: set once at start-up. */
export interface AppServices {
  readonly navigator: NavigationStack;
  readonly adsSdk: AdsSdk;
  readonly adSettings: AdSettings;
  readonly assets: AssetBundle;
  /** The app's version name, "1.0.0" style. */
  readonly appVersion: () => Promise<string>;
  /** Shortest and longest side of the window, in CSS pixels. */
  readonly windowSize: () => { readonly width: number; readonly height: number };
  /** The learner's display choices, kept on the device. */
  readonly preferences: PreferenceStore;
  /** The look in force: those choices with the device's own settings. */
  readonly appearance: Appearance;
  readonly speech: SpeechOutput;
}

/** Display services of a page that keeps nothing and asks nothing of the device, with no voice. */
export function plainDisplayServices(): Pick<AppServices, 'preferences' | 'appearance' | 'speech'> {
  const preferences = new PreferenceStore(new PageLifetimeStorage());
  return {
    preferences,
    appearance: new Appearance(preferences, PLAIN_DEVICE_DISPLAY),
    speech: SILENT_SPEECH,
  };
}

let current: AppServices = {
  navigator: new NavigationStack(),
  adsSdk: new UnconfiguredAdsSdk(),
  adSettings: { adUnitId: DEFAULT_AD_UNIT_ID, adServerUrl: '' },
  assets: new MemoryAssetBundle(),
  appVersion: async () => '',
  windowSize: () => ({ width: 390, height: 844 }),
  ...plainDisplayServices(),
};

export function appServices(): AppServices {
  return current;
}

/** Start-up sets the browser services; tests set their doubles. */
export function setAppServices(services: AppServices): void {
  current = services;
}
