import { ChangeNotifier } from '../platform/state/change-notifier.ts';
import { backupText, mergeBackup, readBackup } from './learner-backup.ts';
import type { LearnerChannel } from './learner-channel.ts';
import { LearnerDatabase, type LearnerChanges } from './learner-database.ts';
import {
  DEFAULT_SETTINGS,
  RECENT_LIMIT,
  bookmarkIdOf,
  cardIdOf,
  markOfCard,
  type BookmarkKind,
  type BookmarkRecord,
  type CardKind,
  type CardRecord,
  type LearnerSettings,
  type LearnerSnapshot,
  type RecentRecord,
  type ReviewLogRecord,
  type StudyMark,
} from './learner-records.ts';

export type LearnerStatus = 'opening' | 'ready' | 'unavailable';

/** How the store reaches the device: the browser's IndexedDB and channel, or a test's. */
export interface LearnerDevice {
  /** Whether the page has IndexedDB (the database is the page's own `indexedDB`, which idb opens). */
  readonly hasIndexedDB: boolean;
  readonly channel: LearnerChannel | undefined;
  /** Asks the browser not to clear the data under storage pressure; resolves whether it agreed. */
  readonly persist: () => Promise<boolean>;
  readonly now: () => number;
}

export type ImportOutcome =
  | { readonly isImported: true; readonly broughtCount: number }
  | { readonly isImported: false; readonly reason: string };

const NO_DATABASE_NOTICE = '이 브라우저에서는 학습 기록을 기기에 저장할 수 없습니다.';
const CLOSED_FOR_UPGRADE_NOTICE =
  '다른 탭에서 새 버전의 앱이 열려 이 탭은 학습 기록을 저장할 수 없습니다. 이 탭을 새로 고치세요.';

/**
 * The learner's data on this device: progress, answers, bookmarks, recent entries and settings. It
 * reads the database once and answers from memory; every change is written first and only then
 * taken into memory and announced, so what the screens show is what the device holds.
 */
export class LearnerDataStore extends ChangeNotifier {
  status: LearnerStatus = 'opening';
  /** Why the store cannot save, while it is unavailable. */
  unavailableReason = '';
  /** The notice of the latest write that failed. */
  lastFailure = '';
  /** Whether the browser agreed to keep the data under storage pressure. */
  isPersisted = false;
  /** Counts the changes taken in, so a screen can keep what it derived until the next one. */
  version = 0;
  /** Settles when the store is ready or known unavailable; never rejects. */
  readonly settled: Promise<void>;

  private database: LearnerDatabase | undefined;
  private cardsById = new Map<string, CardRecord>();
  private logs: ReviewLogRecord[] = [];
  private bookmarksById = new Map<string, BookmarkRecord>();
  private recentByCharacter = new Map<string, RecentRecord>();
  private currentSettings: LearnerSettings = DEFAULT_SETTINGS;

  constructor(private readonly device: LearnerDevice) {
    super();
    this.settled = this.open();
  }

  private async open(): Promise<void> {
    if (!this.device.hasIndexedDB) return this.becomeUnavailable(NO_DATABASE_NOTICE);
    try {
      this.database = await LearnerDatabase.open({
        onClosedForUpgrade: () => this.becomeUnavailable(CLOSED_FOR_UPGRADE_NOTICE),
      });
      this.take(await this.database.readAll());
      this.status = 'ready';
      this.device.channel?.onChange(() => void this.reload());
      this.notifyListeners();
    } catch (error) {
      this.becomeUnavailable(`학습 기록을 열지 못했습니다(${errorText(error)}). 기록은 저장되지 않습니다.`);
      return;
    }
    // Not awaited: a browser may hold the answer back (a prompt, a heuristic), and nothing waits for it.
    void this.device.persist().then(
      (isPersisted) => (this.isPersisted = isPersisted),
      () => undefined,
    );
  }

  private becomeUnavailable(reason: string): void {
    this.database = undefined;
    this.status = 'unavailable';
    this.unavailableReason = reason;
    this.notifyListeners();
  }

  /** Another tab changed the data: read it again. */
  private async reload(): Promise<void> {
    if (!this.database) return;
    try {
      this.take(await this.database.readAll());
      this.notifyListeners();
    } catch {
      // The next change or reload reads again; what is in memory is still what was last read.
    }
  }

  private take(snapshot: LearnerSnapshot): void {
    this.version++;
    this.cardsById = new Map(snapshot.cards.map((card) => [card.id, card]));
    this.logs = [...snapshot.reviewLogs].sort((a, b) => a.reviewedAt - b.reviewedAt);
    this.bookmarksById = new Map(snapshot.bookmarks.map((bookmark) => [bookmark.id, bookmark]));
    this.recentByCharacter = new Map(snapshot.recent.map((entry) => [entry.character, entry]));
    this.currentSettings = snapshot.settings;
  }

  get isReady(): boolean {
    return this.status === 'ready';
  }

  card(kind: CardKind, character: string): CardRecord | undefined {
    return this.cardsById.get(cardIdOf(kind, character));
  }

  get cards(): Iterable<CardRecord> {
    return this.cardsById.values();
  }

  get cardCount(): number {
    return this.cardsById.size;
  }

  /** A character's mark, by its 훈음 card: the card every way of studying it starts with. */
  mark(character: string): StudyMark {
    return markOfCard(this.cardsById.get(cardIdOf('meaning', character)));
  }

  /** Every answer, oldest first. */
  get reviewLogs(): readonly ReviewLogRecord[] {
    return this.logs;
  }

  /** Bookmarks, the newest first. */
  get bookmarks(): readonly BookmarkRecord[] {
    return [...this.bookmarksById.values()].sort((a, b) => b.addedAt - a.addedAt);
  }

  isBookmarked(kind: BookmarkKind, address: string): boolean {
    return this.bookmarksById.has(bookmarkIdOf(kind, address));
  }

  /** The entries opened lately, the latest first. */
  get recent(): readonly RecentRecord[] {
    return [...this.recentByCharacter.values()].sort((a, b) => b.openedAt - a.openedAt);
  }

  get settings(): LearnerSettings {
    return this.currentSettings;
  }

  get snapshot(): LearnerSnapshot {
    return {
      cards: [...this.cardsById.values()],
      reviewLogs: this.logs,
      bookmarks: [...this.bookmarksById.values()],
      recent: [...this.recentByCharacter.values()],
      settings: this.currentSettings,
    };
  }

  /** Saves one answer and its card; resolves false (with lastFailure set) when it was not saved. */
  saveReview(card: CardRecord, log: ReviewLogRecord): Promise<boolean> {
    return this.write(
      (database) => database.putReview(card, log),
      () => {
        this.cardsById.set(card.id, card);
        const last = this.logs[this.logs.length - 1];
        this.logs.push(log);
        if (last && last.reviewedAt > log.reviewedAt) this.logs.sort((a, b) => a.reviewedAt - b.reviewedAt);
      },
      '이 답을 저장하지 못했습니다',
    );
  }

  addBookmark(bookmark: Omit<BookmarkRecord, 'id' | 'addedAt'>): Promise<boolean> {
    const record: BookmarkRecord = {
      ...bookmark,
      id: bookmarkIdOf(bookmark.kind, bookmark.address),
      addedAt: this.device.now(),
    };
    return this.write(
      (database) => database.putBookmark(record),
      () => this.bookmarksById.set(record.id, record),
      '단어장에 넣지 못했습니다',
    );
  }

  removeBookmark(kind: BookmarkKind, address: string): Promise<boolean> {
    const id = bookmarkIdOf(kind, address);
    return this.write(
      (database) => database.deleteBookmark(id),
      () => this.bookmarksById.delete(id),
      '단어장에서 빼지 못했습니다',
    );
  }

  /** Notes an entry opened; the oldest past the limit drop out. */
  noteOpened(character: string, reading: string): Promise<boolean> {
    const entry: RecentRecord = { character, reading, openedAt: this.device.now() };
    const others = this.recent.filter((each) => each.character !== character);
    const removed = others.slice(RECENT_LIMIT - 1).map((each) => each.character);
    return this.write(
      (database) => database.putRecent(entry, removed),
      () => {
        this.recentByCharacter.set(character, entry);
        for (const each of removed) this.recentByCharacter.delete(each);
      },
      '최근 본 한자를 저장하지 못했습니다',
    );
  }

  saveSettings(change: Omit<LearnerSettings, 'updatedAt'>): Promise<boolean> {
    const settings: LearnerSettings = { ...change, updatedAt: this.device.now() };
    return this.write(
      (database) => database.putSettings(settings),
      () => (this.currentSettings = settings),
      '설정을 저장하지 못했습니다',
    );
  }

  /** Everything, as the text of one backup file. */
  exportText(): string {
    return backupText(this.snapshot, this.device.now());
  }

  /** Reads a backup and merges it in one write; a bad file, or a failed write, changes nothing. */
  async importText(text: string): Promise<ImportOutcome> {
    const reading = readBackup(text);
    if (!reading.isValid) return { isImported: false, reason: reading.reason };
    const { changes, broughtCount } = mergeBackup(this.snapshot, reading.snapshot);
    const isSaved = await this.write(
      (database) => database.putMany(changes),
      () => this.takeChanges(changes),
      '가져온 기록을 저장하지 못했습니다',
    );
    if (!isSaved) return { isImported: false, reason: this.lastFailure };
    return { isImported: true, broughtCount };
  }

  /** What a merged import wrote, taken into memory as the database now holds it. */
  private takeChanges(changes: LearnerChanges): void {
    for (const card of changes.cards) this.cardsById.set(card.id, card);
    if (changes.reviewLogs.length > 0) {
      this.logs = [...this.logs, ...changes.reviewLogs].sort((a, b) => a.reviewedAt - b.reviewedAt);
    }
    for (const bookmark of changes.bookmarks) this.bookmarksById.set(bookmark.id, bookmark);
    for (const entry of changes.recent) this.recentByCharacter.set(entry.character, entry);
    for (const character of changes.removedRecent) this.recentByCharacter.delete(character);
    if (changes.settings) this.currentSettings = changes.settings;
  }

  private async write(
    put: (database: LearnerDatabase) => Promise<void>,
    apply: () => unknown,
    failureText: string,
  ): Promise<boolean> {
    await this.settled;
    const database = this.database;
    if (!database) {
      this.lastFailure = `${failureText}. ${this.unavailableReason}`;
      this.notifyListeners();
      return false;
    }
    try {
      await put(database);
    } catch (error) {
      this.lastFailure = `${failureText}(${errorText(error)}). 기기의 저장 공간을 확인해 주세요.`;
      this.notifyListeners();
      return false;
    }
    apply();
    this.version++;
    this.device.channel?.announceChange();
    this.notifyListeners();
    return true;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
