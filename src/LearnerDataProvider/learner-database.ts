import {
  openDB,
  type DBSchema,
  type IDBPDatabase,
  type IDBPObjectStore,
  type IDBPTransaction,
  type StoreNames,
} from 'idb';
import type {
  BookmarkRecord,
  CardRecord,
  LearnerSettings,
  LearnerSnapshot,
  RecentRecord,
  ReviewLogRecord,
} from './learner-records.ts';
import { DEFAULT_SETTINGS } from './learner-records.ts';

/** The database's name on the device. */
const LEARNER_DATABASE_NAME = 'hanja-learner';

/** The schema version; each step of MIGRATIONS takes the database one version further. */
const LEARNER_SCHEMA_VERSION = 1;

/** A day's answers are kept as one record: a put per record is what a write costs. */
const DAY_MILLISECONDS = 24 * 60 * 60 * 1000;

/** The answers of one UTC day. */
interface ReviewDayRecord {
  /** Days since 1970-01-01 (UTC). */
  readonly day: number;
  readonly logs: readonly ReviewLogRecord[];
}

function dayOf(log: ReviewLogRecord): number {
  return Math.floor(log.reviewedAt / DAY_MILLISECONDS);
}

/** The one key of the settings store. */
const SETTINGS_KEY = 'settings';

interface LearnerSchema extends DBSchema {
  cards: { key: string; value: CardRecord };
  reviewDays: { key: number; value: ReviewDayRecord };
  bookmarks: { key: string; value: BookmarkRecord };
  recent: { key: string; value: RecentRecord };
  settings: { key: string; value: LearnerSettings };
}

type UpgradeTransaction = IDBPTransaction<LearnerSchema, StoreNames<LearnerSchema>[], 'versionchange'>;

/**
 * Version n's step (at n - 1) turns a version n-1 database into a version n one; a device on any
 * older version runs the steps it has not run, in order, in the one upgrade transaction. A later
 * schema adds a step here and raises LEARNER_SCHEMA_VERSION; a step never changes once shipped.
 */
const MIGRATIONS: readonly ((
  database: IDBPDatabase<LearnerSchema>,
  transaction: UpgradeTransaction,
) => void)[] = [
  (database) => {
    database.createObjectStore('cards', { keyPath: 'id' });
    database.createObjectStore('reviewDays', { keyPath: 'day' });
    database.createObjectStore('bookmarks', { keyPath: 'id' });
    database.createObjectStore('recent', { keyPath: 'character' });
    database.createObjectStore('settings');
  },
];

/** What the store is told when the database stops being usable in this tab. */
export interface DatabaseEvents {
  /** Another tab wants a newer schema: this tab has closed its connection so that one can upgrade. */
  onClosedForUpgrade(): void;
}

/** The learner's database: reads everything once, writes each change in one transaction. */
export class LearnerDatabase {
  private constructor(private readonly database: IDBPDatabase<LearnerSchema>) {}

  /** Opens (creating or upgrading) the page's database; rejects when the device refuses it. */
  static async open(events: DatabaseEvents): Promise<LearnerDatabase> {
    const database = await openDB<LearnerSchema>(LEARNER_DATABASE_NAME, LEARNER_SCHEMA_VERSION, {
      upgrade(db, oldVersion, _newVersion, transaction) {
        for (const step of MIGRATIONS.slice(oldVersion)) step(db, transaction);
      },
      blocked() {
        // Resolved once the older tab closes its connection (it does so on "versionchange").
      },
      blocking() {
        database.close();
        events.onClosedForUpgrade();
      },
    }).catch((error: unknown) => {
      throw error instanceof Error ? error : new Error(String(error));
    });
    return new LearnerDatabase(database);
  }

  async readAll(): Promise<LearnerSnapshot> {
    const transaction = this.database.transaction(
      ['cards', 'reviewDays', 'bookmarks', 'recent', 'settings'],
      'readonly',
    );
    const [cards, reviewDays, bookmarks, recent, settings] = await Promise.all([
      transaction.objectStore('cards').getAll(),
      transaction.objectStore('reviewDays').getAll(),
      transaction.objectStore('bookmarks').getAll(),
      transaction.objectStore('recent').getAll(),
      transaction.objectStore('settings').get(SETTINGS_KEY),
    ]);
    await transaction.done;
    const reviewLogs = reviewDays.flatMap((day) => day.logs);
    return { cards, reviewLogs, bookmarks, recent, settings: settings ?? DEFAULT_SETTINGS };
  }

  /** The answer and the card it changed, together or not at all. */
  async putReview(card: CardRecord, log: ReviewLogRecord): Promise<void> {
    const transaction = this.database.transaction(['cards', 'reviewDays'], 'readwrite');
    void transaction.objectStore('cards').put(card);
    await addToDays(transaction.objectStore('reviewDays'), [log]);
    await transaction.done;
  }

  async putBookmark(bookmark: BookmarkRecord): Promise<void> {
    await this.database.put('bookmarks', bookmark);
  }

  async deleteBookmark(id: string): Promise<void> {
    await this.database.delete('bookmarks', id);
  }

  /** The entry opened, and the ones pushed past the limit removed. */
  async putRecent(entry: RecentRecord, removedCharacters: readonly string[]): Promise<void> {
    const transaction = this.database.transaction('recent', 'readwrite');
    void transaction.store.put(entry);
    for (const character of removedCharacters) void transaction.store.delete(character);
    await transaction.done;
  }

  async putSettings(settings: LearnerSettings): Promise<void> {
    await this.database.put('settings', settings, SETTINGS_KEY);
  }

  /** A merged import: every changed record in one transaction, so a failure changes nothing. */
  async putMany(changes: LearnerChanges): Promise<void> {
    const transaction = this.database.transaction(
      ['cards', 'reviewDays', 'bookmarks', 'recent', 'settings'],
      'readwrite',
    );
    for (const card of changes.cards) void transaction.objectStore('cards').put(card);
    const days = addToDays(transaction.objectStore('reviewDays'), changes.reviewLogs);
    for (const bookmark of changes.bookmarks) void transaction.objectStore('bookmarks').put(bookmark);
    for (const entry of changes.recent) void transaction.objectStore('recent').put(entry);
    for (const character of changes.removedRecent) void transaction.objectStore('recent').delete(character);
    if (changes.settings) void transaction.objectStore('settings').put(changes.settings, SETTINGS_KEY);
    await Promise.all([days, transaction.done]);
  }

  close(): void {
    this.database.close();
  }
}

type ReviewDayStore = IDBPObjectStore<LearnerSchema, StoreNames<LearnerSchema>[], 'reviewDays', 'readwrite'>;

/** Adds answers to the records of their days, within the caller's transaction; one already kept stays one. */
async function addToDays(store: ReviewDayStore, logs: readonly ReviewLogRecord[]): Promise<void> {
  const byDay = new Map<number, ReviewLogRecord[]>();
  for (const log of logs) {
    const list = byDay.get(dayOf(log)) ?? [];
    list.push(log);
    byDay.set(dayOf(log), list);
  }
  await Promise.all(
    [...byDay].map(async ([day, added]) => {
      const held = (await store.get(day))?.logs ?? [];
      const ids = new Set(held.map((log) => log.id));
      await store.put({ day, logs: [...held, ...added.filter((log) => !ids.has(log.id))] });
    }),
  );
}

/** Records to write in one go. */
export interface LearnerChanges {
  readonly cards: readonly CardRecord[];
  readonly reviewLogs: readonly ReviewLogRecord[];
  readonly bookmarks: readonly BookmarkRecord[];
  readonly recent: readonly RecentRecord[];
  readonly removedRecent: readonly string[];
  readonly settings: LearnerSettings | undefined;
}
