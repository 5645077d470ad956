import { ASSET_PATH_PREFIX } from '../assets/asset-path.ts';

/** The data files the page keeps itself; the service worker keeps the rest of the app. */
const DATA_FILE_PREFIX = `${ASSET_PATH_PREFIX}data/`;

/** Names every data cache of this app, whatever its version. */
const DATA_CACHE_PREFIX = 'hanja-data-';

export function isDataFilePath(path: string): boolean {
  return path.startsWith(DATA_FILE_PREFIX);
}

/** The cache holding one build's data: a new build of the data gets a new, empty cache. */
export function dataCacheName(dataVersion: string): string {
  return DATA_CACHE_PREFIX + dataVersion;
}

/** The part of Cache Storage the clean-up uses. */
export interface CacheNames {
  keys(): Promise<string[]>;
  delete(cacheName: string): Promise<boolean>;
}

/** The data caches of other builds, newest name last; other caches (the service worker's) are not ours. */
export async function otherDataCacheNames(caches: CacheNames, currentName: string): Promise<string[]> {
  const names = await caches.keys();
  return names.filter((name) => name.startsWith(DATA_CACHE_PREFIX) && name !== currentName);
}

/** The part of the Web Locks API the caches' guard uses. */
export interface CacheLocks {
  request(
    name: string,
    options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

const lockNameOf = (cacheName: string) => `${cacheName}-in-use`;

function browserLocks(): CacheLocks | undefined {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined;
}

/** Marks the cache as read by this page until the page goes away (a lock shared with its other tabs). */
export function holdDataCache(cacheName: string, locks: CacheLocks | undefined = browserLocks()): void {
  void locks?.request(lockNameOf(cacheName), { mode: 'shared' }, () => new Promise<never>(() => undefined));
}

/**
 * Deletes the data caches of other builds that no open tab reads (a tab of an older build may still
 * be open beside this one; it holds its cache until it closes or reloads).
 */
export async function deleteUnusedDataCaches(
  caches: CacheNames,
  currentName: string,
  locks: CacheLocks | undefined = browserLocks(),
): Promise<void> {
  for (const name of await otherDataCacheNames(caches, currentName)) {
    if (!locks) {
      await caches.delete(name);
      continue;
    }
    await locks.request(lockNameOf(name), { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (lock) await caches.delete(name);
    });
  }
}

export interface OfflineSetWork {
  /** Every data file of the build. */
  readonly paths: readonly string[];
  /** Downloads and keeps one file unless it is kept already. */
  readonly store: (path: string) => Promise<void>;
  /** Resolves at a moment when nobody waits for the network or the main thread. */
  readonly quietMoment: () => Promise<void>;
}

/**
 * Downloads every data file not yet kept, one at a time, each in a quiet moment. A failed download
 * (the link went away) ends the work: the next visit tries again.
 */
export async function completeOfflineSet({ paths, store, quietMoment }: OfflineSetWork): Promise<boolean> {
  for (const path of paths) {
    await quietMoment();
    try {
      await store(path);
    } catch {
      return false;
    }
  }
  return true;
}
