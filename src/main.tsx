import { render } from 'preact';
import './styles/app.css';
import { main } from './app/startup.ts';
import { MyApp } from './app/MyApp.tsx';
import { createAppContext } from './app/app-context.ts';
import { warmUpWhenIdle } from './app/warm-up-when-idle.ts';
import { adSettingsFromEnv } from './platform/ads/ad-settings.ts';
import { browserAssets } from './platform/assets/browser-asset-bundle.ts';
import { BrowserDeviceInfoQuery } from './platform/device/device-info.ts';
import { BrowserErrorHooks } from './platform/errors/browser-error-hooks.ts';
import { BrowserSystemUi } from './platform/device/browser-system-ui.ts';
import { ConsoleCrashReporter } from './platform/errors/crash-reporter.ts';
import { HttpAdsSdk } from './platform/ads/http-ads-sdk.ts';
import { UnconfiguredAdsSdk } from './platform/ads/unconfigured-ads-sdk.ts';
import { parseDataManifest } from './platform/offline/data-manifest.ts';
import { showQuietNotice } from './platform/offline/quiet-notice.ts';
import { reloadOnShellUpdate } from './platform/offline/shell-update.ts';
import { browserSpeech } from './platform/speech/browser-speech.ts';
import { Appearance, PreferenceStore } from './PreferencesDataProvider/index.ts';
import { browserPreferenceStorage } from './PreferencesDataProvider/browser-preference-storage.ts';
import { browserDeviceDisplay } from './PreferencesDataProvider/browser-device-display.ts';
import { followAppearance } from './app/document-appearance.ts';
import { firstPaintOf } from './platform/device/first-paint.ts';

/** Told once a visit when the device will not keep the data. */
const OFFLINE_UNAVAILABLE_NOTICE = '이 기기에 데이터를 저장할 수 없어 인터넷 연결 없이는 쓸 수 없습니다.';

reloadOnShellUpdate(showQuietNotice);
const errorHooks = new BrowserErrorHooks(window);
const adSettings = adSettingsFromEnv(import.meta.env);
const adsSdk = adSettings.adServerUrl ? new HttpAdsSdk(adSettings.adServerUrl) : new UnconfiguredAdsSdk();

// Before anything draws, so the first screen already has the learner's text size and colours.
const preferences = new PreferenceStore(browserPreferenceStorage(window));
const appearance = new Appearance(preferences, browserDeviceDisplay(window));
followAppearance(document.documentElement, appearance);

// Resolved once the first screen is drawn with its pictures; the data's downloads start then.
let onFirstPaint: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => {
  onFirstPaint = resolve;
});

const browserAssetSetup = browserAssets({
  downloadsAfter: firstPaint,
  baseUrl: new URL(import.meta.env.BASE_URL, window.location.href).href,
  manifest: parseDataManifest(__DATA_MANIFEST__),
  onOfflineUnavailable: () => showQuietNotice(OFFLINE_UNAVAILABLE_NOTICE),
});

const context = createAppContext({
  adsSdk,
  adSettings,
  assets: browserAssetSetup.assets,
  appVersion: async () => __APP_VERSION__,
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  preferences,
  appearance,
  speech: browserSpeech(window),
});

// The rest of the data follows once the first screen is up, so a reload works offline.
void main({
  systemUi: new BrowserSystemUi(document),
  crashReporter: new ConsoleCrashReporter(),
  errorHooks,
  adsSdk,
  deviceInfo: new BrowserDeviceInfoQuery(window.navigator),
  device: context.device,
  startUi: () => {
    const root = document.getElementById('app');
    if (root) {
      render(
        <MyApp context={context} onFrameworkError={(e, d) => errorHooks.reportFrameworkError(e, d)} />,
        root,
      );
      void firstPaintOf(root, window).then(onFirstPaint);
    } else {
      onFirstPaint();
    }
  },
}).then(() => {
  warmUpWhenIdle(context, () => browserAssetSetup.quietMoment());
  return browserAssetSetup.completeOfflineSet();
});
