import type { AppContext } from '../../platform/app-context.ts';
import {
  NEW_PER_SESSION_MAX,
  NEW_PER_SESSION_MIN,
  type LearnerDataStore,
} from '../../LearnerDataProvider/index.ts';
import { FileUtility } from '../../utility/FileUtility.tsx';
import { dueCount, dueItems, newItems } from './study-decks.ts';
import { cumulativeMarkCounts, reviewsPerDay, streakDays, type MarkCounts } from './study-progress.ts';
import type { StudyCatalogue, StudyLevelNumber } from './study-catalogue.ts';
import { StudyScreenState } from './study-screen-state.ts';
import type { StudyRoutes } from './study-routes.ts';

const NO_MARKS: MarkCounts = { new: 0, learning: 0, learned: 0 };

/** Days the chart of answers covers. */
const CHART_DAYS = 30;

export interface LevelRow {
  readonly level: StudyLevelNumber;
  readonly size: number;
  readonly counts: MarkCounts;
}

/** 급수별 공부: what is due today, the levels with their progress, the streak and the last 30 days. */
export class StudyHomeState extends StudyScreenState {
  readonly address = '/study';
  private readonly figures = new Map<string, number>();
  private rows:
    | {
        readonly version: number;
        readonly catalogue: StudyCatalogue | undefined;
        readonly value: readonly LevelRow[];
      }
    | undefined;

  constructor(
    context: AppContext,
    store: LearnerDataStore,
    catalogue: Promise<StudyCatalogue>,
    private readonly routes: StudyRoutes,
    private readonly now: () => number = Date.now,
  ) {
    super(context, store, catalogue);
  }

  /** Every graded character, the largest level's list. */
  private get allCharacters() {
    return this.catalogue?.levels[this.catalogue.levels.length - 1]?.characters ?? [];
  }

  get dueCount(): number {
    return this.remembered('due', () => dueCount(this.store, this.allCharacters, this.now()));
  }

  /** New characters the next session of the first unfinished level brings. */
  get newWaiting(): number {
    return this.remembered(
      'new',
      () => newItems(this.store, this.allCharacters, this.store.settings.newPerSession).length,
    );
  }

  /**
   * A figure worked out once per change of the learner's data: the home may sit under a card
   * session, which changes the data at every answer, and redraws then.
   */
  private remembered(name: 'due' | 'new', compute: () => number): number {
    const key = `${name}:${this.store.version}:${this.catalogue ? 1 : 0}`;
    let value = this.figures.get(key);
    if (value === undefined) {
      if (this.figures.size > 8) this.figures.clear();
      value = compute();
      this.figures.set(key, value);
    }
    return value;
  }

  /** The levels' progress, counted again only when the learner's data has changed. */
  get levelRows(): readonly LevelRow[] {
    const version = this.store.version;
    if (this.rows?.version === version && this.rows.catalogue === this.catalogue) return this.rows.value;
    const counts = cumulativeMarkCounts(this.allCharacters, (character) => this.store.mark(character));
    const value = (this.catalogue?.levels ?? []).map((level) => ({
      level: level.level,
      size: level.characters.length,
      counts: counts.get(level.level) ?? NO_MARKS,
    }));
    this.rows = { version, catalogue: this.catalogue, value };
    return value;
  }

  get streak(): number {
    return streakDays(this.store.reviewLogs, this.now());
  }

  get reviewsPerDay(): number[] {
    return reviewsPerDay(this.store.reviewLogs, this.now(), CHART_DAYS);
  }

  openLevel(level: StudyLevelNumber): void {
    void this.context.navigator.push(this.routes.level(level));
  }

  /** Today's reviews of every level. */
  startReview(): void {
    const items = dueItems(this.store, this.allCharacters, this.now());
    if (items.length === 0) {
      FileUtility.showAlarmDialog(this.context.navigator, '오늘 복습할 한자가 없습니다.');
      return;
    }
    void this.context.navigator.push(this.routes.cards('오늘의 복습', items, this.allCharacters));
  }

  openBookmarks(): void {
    void this.context.navigator.push(this.routes.bookmarks());
  }

  /** A new count of new characters per session, within its bounds; anything else is refused. */
  async setNewPerSession(text: string): Promise<void> {
    const value = Number(text);
    if (!Number.isInteger(value) || value < NEW_PER_SESSION_MIN || value > NEW_PER_SESSION_MAX) {
      FileUtility.showAlarmDialog(
        this.context.navigator,
        `${NEW_PER_SESSION_MIN}과 ${NEW_PER_SESSION_MAX} 사이의 숫자를 입력하세요.`,
      );
      this.redraw();
      return;
    }
    if (!(await this.store.saveSettings({ newPerSession: value })))
      FileUtility.showAlarmDialog(this.context.navigator, this.store.lastFailure);
  }

  /** The backup file: its name and its text. */
  exportFile(): { readonly name: string; readonly text: string } {
    const date = new Date(this.now()).toISOString().slice(0, 10);
    return { name: `hanja-study-${date}.json`, text: this.store.exportText() };
  }

  async importFile(text: string): Promise<void> {
    const outcome = await this.store.importText(text);
    FileUtility.showAlarmDialog(
      this.context.navigator,
      outcome.isImported
        ? `가져왔습니다: 항목 ${outcome.broughtCount.toLocaleString('ko-KR')}개를 더했습니다.`
        : `가져오지 않았습니다. ${outcome.reason} 기기의 기록은 바뀌지 않았습니다.`,
    );
  }
}
