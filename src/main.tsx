import { render } from 'preact';
import { main } from './app/startup.ts';
import { MyApp } from './app/MyApp.tsx';
import { FetchAssetBundle } from './platform/asset-bundle.ts';
import { BrowserDeviceInfoQuery } from './platform/device-info.ts';
import { BrowserErrorHooks } from './platform/browser-error-hooks.ts';
import { BrowserSystemUi } from './platform/browser-system-ui.ts';
import { ConsoleCrashReporter } from './platform/crash-reporter.ts';
import { UnconfiguredAdsSdk } from './platform/unconfigured-ads-sdk.ts';

const errorHooks = new BrowserErrorHooks(window);
const assets = new FetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href);

void main({
  systemUi: new BrowserSystemUi(document),
  crashReporter: new ConsoleCrashReporter(),
  errorHooks,
  adsSdk: new UnconfiguredAdsSdk(),
  deviceInfo: new BrowserDeviceInfoQuery(navigator),
  startUi: () => {
    const root = document.getElementById('app');
    if (root)
      render(
        <MyApp assets={assets} onFrameworkError={(e, d) => errorHooks.reportFrameworkError(e, d)} />,
        root,
      );
  },
});
