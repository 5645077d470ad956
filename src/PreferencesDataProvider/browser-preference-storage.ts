import { PageLifetimeStorage, type PreferenceStorage } from './PreferenceStore.ts';

/** The key of the preferences' text in the page's local storage. */
export const PREFERENCES_STORAGE_KEY = 'hanja-display-preferences';

/**
 * The page's local storage: read synchronously before the first screen draws, so a dark or
 * large-text learner never sees a flash of the default look (the learner's IndexedDB store answers
 * only after a round trip). Where the browser gives no local storage at all, the choices last for
 * the visit.
 */
export function browserPreferenceStorage(window: Window): PreferenceStorage {
  let storage: Storage;
  try {
    storage = window.localStorage;
  } catch {
    return new PageLifetimeStorage();
  }
  return {
    read: () => storage.getItem(PREFERENCES_STORAGE_KEY),
    write: (text) => storage.setItem(PREFERENCES_STORAGE_KEY, text),
    onOutsideChange(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage && (event.key === PREFERENCES_STORAGE_KEY || event.key === null))
          listener(event.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
