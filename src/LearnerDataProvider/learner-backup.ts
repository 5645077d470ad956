import {
  RECENT_LIMIT,
  bookmarkIdOf,
  cardIdOf,
  type BookmarkKind,
  type BookmarkRecord,
  type CardKind,
  type CardRecord,
  type LearnerSettings,
  type LearnerSnapshot,
  type RecentRecord,
  type ReviewLogRecord,
  type ReviewSource,
  NEW_PER_SESSION_MAX,
  NEW_PER_SESSION_MIN,
} from './learner-records.ts';
import type { LearnerChanges } from './learner-database.ts';

/** Names a backup of this app, so a file of anything else is told apart at once. */
export const BACKUP_FORMAT = 'hanja-study-learner-data';

/** The backup format written now; a file of a later one is refused, not half read. */
const BACKUP_FORMAT_VERSION = 1;

/** The backup file of a snapshot: one JSON text. */
export function backupText(snapshot: LearnerSnapshot, exportedAt: number): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    exportedAt: new Date(exportedAt).toISOString(),
    cards: snapshot.cards,
    reviewLogs: snapshot.reviewLogs,
    bookmarks: snapshot.bookmarks,
    recent: snapshot.recent,
    settings: snapshot.settings,
  });
}

export type BackupReading =
  | { readonly isValid: true; readonly snapshot: LearnerSnapshot }
  | { readonly isValid: false; readonly reason: string };

/** Thrown by the field readers with where the file goes wrong. */
class BackupError extends Error {}

/** Reads a backup file's text, checking every field; the reason says what is wrong in Korean. */
export function readBackup(text: string): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return invalid('파일이 잘렸거나 JSON 형식이 아닙니다.');
  }
  if (!isObject(parsed) || parsed['format'] !== BACKUP_FORMAT) {
    return invalid('이 앱의 학습 기록 파일이 아닙니다.');
  }
  const version = parsed['formatVersion'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return invalid('파일의 형식 번호가 잘못되었습니다.');
  }
  if (version > BACKUP_FORMAT_VERSION) {
    return invalid(
      `더 새로운 버전의 앱에서 만든 파일입니다(형식 ${version}). 앱을 새로 고친 뒤 다시 가져오세요.`,
    );
  }
  try {
    return {
      isValid: true,
      snapshot: {
        cards: listOf(parsed, 'cards', cardOf),
        reviewLogs: listOf(parsed, 'reviewLogs', reviewLogOf),
        bookmarks: listOf(parsed, 'bookmarks', bookmarkOf),
        recent: listOf(parsed, 'recent', recentOf),
        settings: settingsOf(objectAt(parsed, 'settings', 'settings')),
      },
    };
  } catch (error) {
    if (error instanceof BackupError) return invalid(`파일의 내용이 잘못되었습니다: ${error.message}`);
    throw error;
  }
}

function invalid(reason: string): BackupReading {
  return { isValid: false, reason };
}

type Fields = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(fields: Fields, key: string, where: string): Fields {
  const value = fields[key];
  if (!isObject(value)) throw new BackupError(`${where}이(가) 없거나 객체가 아닙니다`);
  return value;
}

function listOf<T>(fields: Fields, key: string, read: (item: Fields, where: string) => T): T[] {
  const value = fields[key];
  if (!Array.isArray(value)) throw new BackupError(`${key}이(가) 없거나 목록이 아닙니다`);
  return value.map((item: unknown, index) => {
    const where = `${key}[${index}]`;
    if (!isObject(item)) throw new BackupError(`${where}이(가) 객체가 아닙니다`);
    return read(item, where);
  });
}

function text(fields: Fields, key: string, where: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '') throw new BackupError(`${where}.${key}이(가) 글이 아닙니다`);
  return value;
}

function number(fields: Fields, key: string, where: string, minimum = 0): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < minimum) {
    throw new BackupError(`${where}.${key}이(가) 알맞은 숫자가 아닙니다`);
  }
  return value;
}

function integerIn<T extends number>(fields: Fields, key: string, where: string, allowed: readonly T[]): T {
  const value = fields[key];
  const found = allowed.find((each) => each === value);
  if (found === undefined)
    throw new BackupError(`${where}.${key}의 값 ${String(value)}은(는) 쓸 수 없습니다`);
  return found;
}

function oneOf<T extends string>(fields: Fields, key: string, where: string, allowed: readonly T[]): T {
  const value = fields[key];
  const found = allowed.find((each) => each === value);
  if (found === undefined)
    throw new BackupError(`${where}.${key}의 값 ${String(value)}은(는) 쓸 수 없습니다`);
  return found;
}

/** One character: a single code point. */
function character(fields: Fields, key: string, where: string): string {
  const value = text(fields, key, where);
  if ([...value].length !== 1) throw new BackupError(`${where}.${key}이(가) 한 글자가 아닙니다`);
  return value;
}

const CARD_KINDS: readonly CardKind[] = ['meaning', 'reverse'];
const STATES = [0, 1, 2, 3] as const;
const RATINGS = [1, 2, 3, 4] as const;
const SOURCES: readonly ReviewSource[] = ['card', 'quiz'];
const BOOKMARK_KINDS: readonly BookmarkKind[] = ['hanja', 'gosa', 'passage'];

function cardOf(fields: Fields, where: string): CardRecord {
  const kind = oneOf(fields, 'kind', where, CARD_KINDS);
  const hanja = character(fields, 'character', where);
  const id = text(fields, 'id', where);
  if (id !== cardIdOf(kind, hanja)) throw new BackupError(`${where}.id가 카드와 맞지 않습니다`);
  const lastReview = fields['lastReview'];
  if (lastReview !== null && (typeof lastReview !== 'number' || !Number.isFinite(lastReview))) {
    throw new BackupError(`${where}.lastReview가 알맞은 숫자가 아닙니다`);
  }
  return {
    id,
    character: hanja,
    kind,
    due: number(fields, 'due', where),
    stability: number(fields, 'stability', where),
    difficulty: number(fields, 'difficulty', where),
    elapsedDays: number(fields, 'elapsedDays', where),
    scheduledDays: number(fields, 'scheduledDays', where),
    learningSteps: number(fields, 'learningSteps', where),
    reps: number(fields, 'reps', where),
    lapses: number(fields, 'lapses', where),
    state: integerIn(fields, 'state', where, STATES),
    lastReview,
  };
}

function reviewLogOf(fields: Fields, where: string): ReviewLogRecord {
  const cardId = text(fields, 'cardId', where);
  const reviewedAt = number(fields, 'reviewedAt', where);
  const id = text(fields, 'id', where);
  if (id !== `${cardId}@${reviewedAt}`) throw new BackupError(`${where}.id가 기록과 맞지 않습니다`);
  return {
    id,
    cardId,
    rating: integerIn(fields, 'rating', where, RATINGS),
    state: integerIn(fields, 'state', where, STATES),
    reviewedAt,
    scheduledDays: number(fields, 'scheduledDays', where),
    source: oneOf(fields, 'source', where, SOURCES),
  };
}

function bookmarkOf(fields: Fields, where: string): BookmarkRecord {
  const kind = oneOf(fields, 'kind', where, BOOKMARK_KINDS);
  const address = text(fields, 'address', where);
  const id = text(fields, 'id', where);
  if (id !== bookmarkIdOf(kind, address)) throw new BackupError(`${where}.id가 단어장 항목과 맞지 않습니다`);
  const characters = fields['characters'];
  if (typeof characters !== 'string') throw new BackupError(`${where}.characters가 글이 아닙니다`);
  return {
    id,
    kind,
    address,
    text: text(fields, 'text', where),
    characters,
    addedAt: number(fields, 'addedAt', where),
  };
}

function recentOf(fields: Fields, where: string): RecentRecord {
  return {
    character: character(fields, 'character', where),
    reading: text(fields, 'reading', where),
    openedAt: number(fields, 'openedAt', where),
  };
}

function settingsOf(fields: Fields): LearnerSettings {
  const newPerSession = number(fields, 'newPerSession', 'settings', NEW_PER_SESSION_MIN);
  if (!Number.isInteger(newPerSession) || newPerSession > NEW_PER_SESSION_MAX) {
    throw new BackupError('settings.newPerSession이(가) 알맞은 숫자가 아닙니다');
  }
  return { newPerSession, updatedAt: number(fields, 'updatedAt', 'settings') };
}

/** What an import would write, and how many of its items it brings. */
export interface MergeResult {
  readonly changes: LearnerChanges;
  readonly broughtCount: number;
}

/**
 * Merges a backup into what the device holds: a card from the file wins only when it was reviewed
 * later, answers and bookmarks are added when new, recent entries keep the later opening (and the
 * newest 50), settings the later change.
 */
export function mergeBackup(local: LearnerSnapshot, incoming: LearnerSnapshot): MergeResult {
  const localCards = new Map(local.cards.map((card) => [card.id, card]));
  const cards = incoming.cards.filter((card) => {
    const held = localCards.get(card.id);
    return !held || (card.lastReview ?? -1) > (held.lastReview ?? -1);
  });
  const localLogs = new Set(local.reviewLogs.map((log) => log.id));
  const reviewLogs = uniqueBy(incoming.reviewLogs, (log) => log.id).filter((log) => !localLogs.has(log.id));
  const localBookmarks = new Set(local.bookmarks.map((bookmark) => bookmark.id));
  const bookmarks = uniqueBy(incoming.bookmarks, (bookmark) => bookmark.id).filter(
    (bookmark) => !localBookmarks.has(bookmark.id),
  );
  const recentByCharacter = new Map(local.recent.map((entry) => [entry.character, entry]));
  const recentChanged: RecentRecord[] = [];
  for (const entry of incoming.recent) {
    const held = recentByCharacter.get(entry.character);
    if (held && held.openedAt >= entry.openedAt) continue;
    recentByCharacter.set(entry.character, entry);
    recentChanged.push(entry);
  }
  const kept = new Set(
    [...recentByCharacter.values()]
      .sort((a, b) => b.openedAt - a.openedAt)
      .slice(0, RECENT_LIMIT)
      .map((entry) => entry.character),
  );
  const changed = new Set(recentChanged);
  const recent = [...recentByCharacter.values()].filter(
    (entry) => changed.has(entry) && kept.has(entry.character),
  );
  const removedRecent = local.recent.map((entry) => entry.character).filter((each) => !kept.has(each));
  const settings = incoming.settings.updatedAt > local.settings.updatedAt ? incoming.settings : undefined;
  return {
    changes: { cards, reviewLogs, bookmarks, recent, removedRecent, settings },
    broughtCount: cards.length + reviewLogs.length + bookmarks.length + recent.length + (settings ? 1 : 0),
  };
}

/** The first of each key; a hand-edited file may repeat one. */
function uniqueBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const each = key(item);
    if (seen.has(each)) return false;
    seen.add(each);
    return true;
  });
}
