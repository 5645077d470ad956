// The learner's own records, as kept on the device and written to a backup file. Times are
// milliseconds since 1970 (UTC), so records sort and compare without parsing.

/** A card asks one thing of one character: its 훈음 from the glyph, or the glyph from its 훈음. */
export type CardKind = 'meaning' | 'reverse';

/** The scheduler's card states: new, learning, review, relearning. */
export type CardState = 0 | 1 | 2 | 3;

/** 다시, 어려움, 알맞음, 쉬움. */
export type CardRating = 1 | 2 | 3 | 4;

export interface CardRecord {
  /** `${kind}:${character}`. */
  readonly id: string;
  readonly character: string;
  readonly kind: CardKind;
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: CardState;
  /** Undefined for a card never answered. */
  readonly lastReview: number | null;
}

/** Where an answer was given. */
export type ReviewSource = 'card' | 'quiz';

export interface ReviewLogRecord {
  /** `${cardId}@${reviewedAt}`: the same answer imported twice stays one. */
  readonly id: string;
  readonly cardId: string;
  readonly rating: CardRating;
  /** The card's state before this answer. */
  readonly state: CardState;
  readonly reviewedAt: number;
  /** Days until the next review this answer set. */
  readonly scheduledDays: number;
  readonly source: ReviewSource;
}

export type BookmarkKind = 'hanja' | 'gosa' | 'passage';

export interface BookmarkRecord {
  /** `${kind}:${address}`. */
  readonly id: string;
  readonly kind: BookmarkKind;
  /** The content address that opens it again ("/hanja/學", "/gosa/고진감래", "/classic/3/2/4"). */
  readonly address: string;
  /** What the list shows for it. */
  readonly text: string;
  /** Its hanja, run together: what studying the marked characters takes from it. */
  readonly characters: string;
  readonly addedAt: number;
}

export interface RecentRecord {
  readonly character: string;
  /** The reading of the record that was opened (a polyphone has several). */
  readonly reading: string;
  readonly openedAt: number;
}

export interface LearnerSettings {
  /** How many new characters one "새 글자 배우기" session brings. */
  readonly newPerSession: number;
  readonly updatedAt: number;
}

export const DEFAULT_SETTINGS: LearnerSettings = { newPerSession: 10, updatedAt: 0 };

/** Bounds of the new-characters setting. */
export const NEW_PER_SESSION_MIN = 1;
export const NEW_PER_SESSION_MAX = 50;

/** How many entries "최근 본 한자" keeps. */
export const RECENT_LIMIT = 50;

export function cardIdOf(kind: CardKind, character: string): string {
  return `${kind}:${character}`;
}

export function bookmarkIdOf(kind: BookmarkKind, address: string): string {
  return `${kind}:${address}`;
}

/** Everything the learner has, as one value: what the store holds and a backup carries. */
export interface LearnerSnapshot {
  readonly cards: readonly CardRecord[];
  readonly reviewLogs: readonly ReviewLogRecord[];
  readonly bookmarks: readonly BookmarkRecord[];
  readonly recent: readonly RecentRecord[];
  readonly settings: LearnerSettings;
}

/** A character's mark on its level: not yet studied, being learnt, or kept for three weeks or more. */
export type StudyMark = 'new' | 'learning' | 'learned';

/** A review card whose next review is this many days away or more counts as learned. */
const LEARNED_INTERVAL_DAYS = 21;

export function markOfCard(card: CardRecord | undefined): StudyMark {
  if (!card || card.state === 0) return 'new';
  return card.state === 2 && card.scheduledDays >= LEARNED_INTERVAL_DAYS ? 'learned' : 'learning';
}
