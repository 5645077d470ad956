import type { ReviewLogRecord, StudyMark } from '../../LearnerDataProvider/index.ts';
import type { StudyCharacter } from './study-catalogue.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The start of the local day `time` falls in. */
export function dayStart(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** How many answers were given on each of the last `days` days, the oldest first (today last). */
export function reviewsPerDay(logs: readonly ReviewLogRecord[], now: number, days = 30): number[] {
  const today = dayStart(now);
  const counts = new Array<number>(days).fill(0);
  for (let at = logs.length - 1; at >= 0; at--) {
    const log = logs[at];
    if (!log) continue;
    const daysAgo = Math.round((today - dayStart(log.reviewedAt)) / DAY);
    if (daysAgo >= days) break;
    if (daysAgo >= 0) counts[days - 1 - daysAgo] = (counts[days - 1 - daysAgo] ?? 0) + 1;
  }
  return counts;
}

/**
 * Days in a row, up to today, with at least one answer; a day not yet studied today keeps
 * yesterday's run. Reads back from the newest answer and stops at the first gap.
 */
export function streakDays(logs: readonly ReviewLogRecord[], now: number): number {
  const today = dayStart(now);
  let expected = today;
  let streak = 0;
  for (let at = logs.length - 1; at >= 0; at--) {
    const log = logs[at];
    if (!log) continue;
    const day = dayStart(log.reviewedAt);
    if (day > expected) continue;
    if (day === expected) {
      streak++;
      expected = dayStart(day - DAY / 2);
      continue;
    }
    // No answer on the expected day: only today may be missing without ending the run.
    if (expected === today && day === dayStart(today - DAY / 2)) {
      streak = 1;
      expected = dayStart(day - DAY / 2);
      continue;
    }
    break;
  }
  return streak;
}

export interface MarkCounts {
  readonly new: number;
  readonly learning: number;
  readonly learned: number;
}

/**
 * Each level's counts, the levels being cumulative: a character new at level 5 counts for 5 and
 * every harder level. One look at each character's mark, however many levels.
 */
export function cumulativeMarkCounts(
  characters: readonly StudyCharacter[],
  markOf: (character: string) => StudyMark,
): ReadonlyMap<number, MarkCounts> {
  const own = new Map<number, { new: number; learning: number; learned: number }>();
  for (const each of characters) {
    const counts = own.get(each.level) ?? { new: 0, learning: 0, learned: 0 };
    counts[markOf(each.character)]++;
    own.set(each.level, counts);
  }
  const result = new Map<number, MarkCounts>();
  let running = { new: 0, learning: 0, learned: 0 };
  for (const level of [...own.keys()].sort((a, b) => b - a)) {
    const counts = own.get(level) ?? running;
    running = {
      new: running.new + counts.new,
      learning: running.learning + counts.learning,
      learned: running.learned + counts.learned,
    };
    result.set(level, running);
  }
  return result;
}
