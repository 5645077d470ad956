import type { ServiceLocator } from '../platform/service-locator.ts';
import { appLearnerData } from './app-learner-data.ts';
import type { LearnerDataStore } from './LearnerDataStore.ts';
import type { BookmarkKind, BookmarkRecord } from './learner-records.ts';

/** What a screen marks: an entry, an idiom or a passage, by its content address. */
export type BookmarkItem = Omit<BookmarkRecord, 'id' | 'addedAt'>;

/**
 * The ★ of a screen showing content: on when the content is in the 단어장. Without the learner's
 * store (a test that registers none) it is simply not offered.
 */
export class BookmarkSwitch {
  private constructor(private readonly store: LearnerDataStore | undefined) {}

  static ofApp(stores: ServiceLocator): BookmarkSwitch {
    return new BookmarkSwitch(appLearnerData(stores));
  }

  get isOffered(): boolean {
    return this.store !== undefined;
  }

  isOn(kind: BookmarkKind, address: string | undefined): boolean {
    return address !== undefined && this.store?.isBookmarked(kind, address) === true;
  }

  /** Puts the item in or takes it out; resolves with the notice of a failed write, else undefined. */
  async toggle(item: BookmarkItem): Promise<string | undefined> {
    const store = this.store;
    if (!store) return undefined;
    const isSaved = store.isBookmarked(item.kind, item.address)
      ? await store.removeBookmark(item.kind, item.address)
      : await store.addBookmark(item);
    return isSaved ? undefined : store.lastFailure;
  }

  /** Notes an entry opened, for "최근 본 한자"; a failure here is not worth a notice. */
  noteOpened(character: string, reading: string): void {
    void this.store?.noteOpened(character, reading);
  }

  /** Calls back whenever the learner's data changes (here or in another tab). */
  subscribe(listener: () => void): () => void {
    return this.store?.subscribe(listener) ?? (() => undefined);
  }
}
