import type { AdsSdk } from '../platform/ads/ads.ts';
import type { CrashReporter } from '../platform/errors/crash-reporter.ts';
import type { DeviceInfoQuery } from '../platform/device/device-info.ts';
import type { DeviceOrientation, SystemUiControl } from '../platform/device/system-ui.ts';
import type { DeviceInfoService } from '../utility/DeviceInfoService.ts';
import type { ErrorHooks } from '../platform/errors/error-hooks.ts';

/** Portrait either way up; never landscape. */
export const PERMITTED_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The platform services the start-up prepares, and the UI it starts last. */
export interface StartupServices {
  readonly systemUi: SystemUiControl;
  readonly crashReporter: CrashReporter;
  readonly errorHooks: ErrorHooks;
  readonly adsSdk: AdsSdk;
  readonly deviceInfo: DeviceInfoQuery;
  /** The app's one instance, which the screens read the tablet flag from. */
  readonly device: DeviceInfoService;
  startUi(): void;
}

/**
 * Each step is awaited before the next. The crash hooks go in before the ads SDK starts, so an error
 * thrown by its initialisation reaches the crash reporter.
 */
export async function main(services: StartupServices): Promise<void> {
  services.systemUi.enableEdgeToEdge();
  await services.crashReporter.initialize();
  services.errorHooks.onFrameworkError((error, details) =>
    services.crashReporter.recordFrameworkError(error, details),
  );
  services.errorHooks.onUncaughtError((error, stack) => {
    services.crashReporter.recordError(error, stack, true);
    return true;
  });
  await services.adsSdk.initialize();
  await services.device.initialize(services.deviceInfo);
  await services.systemUi.setPreferredOrientations(PERMITTED_ORIENTATIONS);
  services.startUi();
}
