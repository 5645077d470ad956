import { createGlyphWork } from '../../src/glyph-preparation/page/app-glyph-work.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main, PERMITTED_ORIENTATIONS, type StartupServices } from '../../src/app/startup.ts';
import { registerLongLivedStores, startDeferredStores } from '../../src/app/store-registration.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { ServiceLocator, type ServiceType } from '../../src/platform/service-locator.ts';
import { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import { StrokeindexProvider } from '../../src/StrokeDataProvider/index.ts';
import {
  BimageindexProvider,
  BusuinfoProvider,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Start-up services that write each call into one ordered journal. */
function journaledServices(journal: string[], model: string | Error): StartupServices {
  const deviceInfo = new FixedDeviceInfoQuery(model);
  const device = new DeviceInfoService();
  return {
    systemUi: {
      enableEdgeToEdge: () => journal.push('edge to edge'),
      setPreferredOrientations: async (orientations) => {
        journal.push(`orientations ${orientations.join(',')}`);
      },
    },
    crashReporter: {
      initialize: async () => {
        journal.push('crash reporter');
      },
      recordFrameworkError: (error) => journal.push(`framework error ${String(error)}`),
      recordError: (error, _stack, fatal) => journal.push(`uncaught ${String(error)} fatal=${fatal}`),
    },
    errorHooks: {
      onFrameworkError: (handler) => {
        journal.push('framework hook');
        handler('render failed', 'details');
      },
      onUncaughtError: (handler) => {
        journal.push('uncaught hook');
        journal.push(`handled=${handler('async failure', undefined)}`);
      },
    },
    adsSdk: {
      initialize: async () => {
        journal.push('ads sdk');
      },
      createBanner: () => {
        throw new Error('no banners at start-up');
      },
    },
    deviceInfo: {
      androidInfo: async () => {
        journal.push('device info');
        return deviceInfo.androidInfo();
      },
    },
    device,
    startUi: () => journal.push(`ui tablet=${device.isTablet}`),
  };
}

describe('start-up', () => {
  it('prepares the services in order, hooks before the ads SDK, and starts the UI last', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const journal: string[] = [];
    await main(journaledServices(journal, 'SM-X710 Tab S9'));
    expect(journal).toEqual([
      'edge to edge',
      'crash reporter',
      'framework hook',
      'framework error render failed',
      'uncaught hook',
      'uncaught async failure fatal=true',
      'handled=true',
      'ads sdk',
      'device info',
      `orientations ${PERMITTED_ORIENTATIONS.join(',')}`,
      'ui tablet=true',
    ]);
    expect(PERMITTED_ORIENTATIONS).toEqual(['portraitUp', 'portraitDown']);
  });

  it('goes on as a phone when the device query fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const journal: string[] = [];
    await main(journaledServices(journal, new Error('no device')));
    expect(journal.at(-1)).toBe('ui tablet=false');
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'Failed to get device info: Error: no device',
    ]);
  });
});

describe('store registration', () => {
  it('loads what the first screens read at once, in order, and the idioms and strokes only once started', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const assets = new RecordingAssetBundle(new MemoryAssetBundle());
    const locator = new ServiceLocator();
    registerLongLivedStores(locator, assets, createGlyphWork());
    expect(assets.reads).toEqual([]);
    const types: ServiceType<unknown>[] = [
      HbaseinfoProvider,
      HimageindexProvider,
      BusuinfoProvider,
      BimageindexProvider,
      SajainfoProvider,
      StrokeindexProvider,
    ];
    expect(types.map((type) => locator.isRegistered(type))).toEqual([true, true, true, true, true, true]);
    await Promise.all([locator.find(HbaseinfoProvider).settled, locator.find(BimageindexProvider).settled]);
    const firstScreenReads = [
      'assets/data/base4800New3_enc.dat',
      'assets/data/hanjaindex.dat',
      'assets/data/busuindex_enc.dat',
      'assets/data/busufntindex.dat',
    ];
    expect(assets.reads).toEqual(firstScreenReads);
    startDeferredStores(locator);
    await Promise.all([locator.find(SajainfoProvider).settled, locator.find(StrokeindexProvider).settled]);
    expect(assets.reads).toEqual([
      ...firstScreenReads,
      'assets/data/saja1500_enc.dat',
      'assets/data/strokeindex.dat',
    ]);
  });
});
