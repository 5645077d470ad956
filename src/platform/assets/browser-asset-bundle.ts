import { isHanjaPackPath } from '../../domain/glyph-code.ts';
import { FetchAssetBundle, type AssetBundle } from './asset-bundle.ts';
import { CachingAssetBundle } from './caching-asset-bundle.ts';
import type { ForegroundDownloads } from '../offline/foreground-downloads.ts';
import type { DataManifest, DataManifestFile } from '../offline/data-manifest.ts';
import {
  completeOfflineSet,
  dataCacheName,
  deleteUnusedDataCaches,
  holdDataCache,
  isDataFilePath,
  otherDataCacheNames,
} from '../offline/offline-data.ts';
import { StoredAssetBundle, type StorageFault } from '../offline/stored-asset-bundle.ts';

export interface BrowserAssetSettings {
  /** The app's base address; assets are served under it. */
  readonly baseUrl: string;
  /** The build's data files, or an empty manifest where no copy may be kept (the dev server). */
  readonly manifest: DataManifest;
  /** Called once a visit when the device refuses to keep the data: the app will not work offline. */
  readonly onOfflineUnavailable?: () => void;
  /**
   * Downloads wait for this: the first screen's paint, so its largest picture does not share a slow
   * link with data nobody reads before a tap. Copies on the device are read at once.
   */
  readonly downloadsAfter?: Promise<void>;
}

export interface BrowserAssets {
  readonly assets: AssetBundle;
  /**
   * Reads the hanja packs on the device into memory and keeps every data file on the device, one
   * download at a time in quiet moments (then reads the packs that came with them); call once.
   */
  completeOfflineSet(): Promise<void>;
  /**
   * Resolves at the next moment the link is quiet (no download the user waits for has run for a
   * while) and the page idle: when reads nobody waits for yet may start without slowing a screen.
   */
  quietMoment(): Promise<void>;
}

/** How long no download the user waits for must have run before one for the offline set starts. */
const QUIET_MILLISECONDS = 1000;

/** Longest wait for an idle main thread before background work (a download, a pack read) starts anyway. */
const IDLE_TIMEOUT_MILLISECONDS = 2000;

/**
 * The page's assets: the glyph packs kept in memory once read (lists and page turns read them again
 * and again) over the data files kept on the device, one Cache Storage cache per build of the data.
 */
export function browserAssets(settings: BrowserAssetSettings): BrowserAssets {
  const { downloadsAfter } = settings;
  const network = new FetchAssetBundle(settings.baseUrl, async (url, init) => {
    await downloadsAfter;
    return fetch(url, init);
  });
  const cacheStorage = typeof caches === 'undefined' ? undefined : caches;
  const { version, files } = settings.manifest;
  if (!version || !cacheStorage) {
    return {
      assets: new CachingAssetBundle(network),
      completeOfflineSet: async () => undefined,
      quietMoment: () => quietMoment(undefined),
    };
  }
  const dataFiles = new Map<string, DataManifestFile>(
    files.filter((file) => isDataFilePath(file.path)).map((file) => [file.path, file]),
  );
  // The hanja packs first: a list's glyphs out of view wait for them (see ListGlyphFill).
  const dataPaths = [...dataFiles.keys()].sort(
    (a, b) => Number(isHanjaPackPath(b)) - Number(isHanjaPackPath(a)),
  );
  const cacheName = dataCacheName(version);
  // Held for the life of the page, so no other tab deletes the cache this one reads.
  holdDataCache(cacheName);
  let isOfflineUnavailableTold = false;
  const stored = new StoredAssetBundle(network, {
    entryOf: (path) => dataFiles.get(path),
    openStore: () => cacheStorage.open(cacheName),
    openEarlierStores: async () =>
      Promise.all(
        (await otherDataCacheNames(cacheStorage, cacheName)).map((name) => cacheStorage.open(name)),
      ),
    onStorageFault: (fault: StorageFault) => {
      console.log(`Error keeping data on the device: the data cache refused a ${fault}`);
      if (isOfflineUnavailableTold) return;
      isOfflineUnavailableTold = true;
      settings.onOfflineUnavailable?.();
    },
    onDamagedCopy: (path) => console.log(`Error loading file: the copy of ${path} on the device was damaged`),
  });
  const assets = new CachingAssetBundle(stored);
  return {
    assets,
    quietMoment: () => quietMoment(stored.foreground),
    completeOfflineSet: async () => {
      await holdStoredHanjaPacks(dataPaths, assets, stored);
      const isComplete = await completeOfflineSet({
        paths: dataPaths,
        store: (path) => stored.storeInBackground(path),
        quietMoment: () => quietMoment(stored.foreground),
      });
      if (!isComplete) {
        stored.stopWaiting(new Error('The data could not all be kept on the device this visit'));
        return;
      }
      // Only now: until this build's set is whole, an earlier one may still serve offline.
      await deleteUnusedDataCaches(cacheStorage, cacheName).catch(() => undefined);
      // The packs this visit downloaded were only stored; read them in too.
      await holdStoredHanjaPacks(dataPaths, assets, stored);
    },
  };
}

/**
 * A glyph string (an idiom, a passage) reaches most of the nine packs, and a pack not yet in memory
 * is read whole from the device's cache before its first glyph shows: about 1 MB each. Reading them
 * in idle moments once the first screen is up moves that wait out of the taps. Only packs on the
 * device are read, so this never downloads; a read is local and needs no quiet link, only an idle
 * page. A pack held already costs nothing.
 */
async function holdStoredHanjaPacks(
  paths: readonly string[],
  assets: AssetBundle,
  stored: StoredAssetBundle,
): Promise<void> {
  for (const path of paths.filter(isHanjaPackPath)) {
    if (!(await stored.isStored(path))) continue;
    await idleMoment();
    await assets.load(path).catch(() => undefined);
  }
}

const sleep = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

async function quietMoment(foreground: ForegroundDownloads | undefined): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  for (; foreground;) {
    const quiet = foreground.quietMilliseconds();
    if (quiet >= QUIET_MILLISECONDS) break;
    await sleep(QUIET_MILLISECONDS - quiet);
  }
  await idleMoment();
}

async function idleMoment(): Promise<void> {
  if (!('requestIdleCallback' in window)) return;
  await new Promise<void>((resolve) =>
    window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MILLISECONDS }),
  );
}
