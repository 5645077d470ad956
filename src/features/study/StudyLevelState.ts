import type { AppContext } from '../../platform/app-context.ts';
import type { LearnerDataStore, StudyMark } from '../../LearnerDataProvider/index.ts';
import { FileUtility } from '../../utility/FileUtility.tsx';
import {
  TEAM_LISTED_LEVELS,
  type StudyCatalogue,
  type StudyCharacter,
  type StudyLevelNumber,
} from './study-catalogue.ts';
import { dueCount, dueItems, newItems } from './study-decks.ts';
import { StudyScreenState } from './study-screen-state.ts';
import type { StudyRoutes } from './study-routes.ts';

export type MarkFilter = 'all' | StudyMark;

export const MARK_NAMES: Readonly<Record<StudyMark, string>> = {
  new: '새 글자',
  learning: '학습 중',
  learned: '익힘',
};

export const FILTERS: readonly { readonly filter: MarkFilter; readonly label: string }[] = [
  { filter: 'all', label: '전체' },
  { filter: 'new', label: MARK_NAMES.new },
  { filter: 'learning', label: MARK_NAMES.learning },
  { filter: 'learned', label: MARK_NAMES.learned },
];

/** One level: its characters with their marks, new characters to learn, its reviews and its quiz. */
export class StudyLevelState extends StudyScreenState {
  filter: MarkFilter = 'all';
  /** Where the grid was scrolled to, kept across redraws and hidden spells. */
  listScrollOffset = 0;

  constructor(
    context: AppContext,
    readonly level: StudyLevelNumber,
    store: LearnerDataStore,
    catalogue: Promise<StudyCatalogue>,
    private readonly routes: StudyRoutes,
    private readonly now: () => number = Date.now,
  ) {
    super(context, store, catalogue);
  }

  get address(): string {
    return `/study/${this.level}`;
  }

  get title(): string {
    return `${this.level}급 한자`;
  }

  /** Whether the level's list is the team's own, which the official one may differ from. */
  get isTeamListed(): boolean {
    return TEAM_LISTED_LEVELS.includes(this.level);
  }

  get characters(): readonly StudyCharacter[] {
    return this.catalogue?.level(this.level).characters ?? [];
  }

  get shownCharacters(): readonly StudyCharacter[] {
    if (this.filter === 'all') return this.characters;
    return this.characters.filter((each) => this.store.mark(each.character) === this.filter);
  }

  markOf(character: string): StudyMark {
    return this.store.mark(character);
  }

  get newCount(): number {
    return newItems(this.store, this.characters, this.store.settings.newPerSession).length;
  }

  get dueCount(): number {
    return dueCount(this.store, this.characters, this.now());
  }

  setFilter(filter: MarkFilter): void {
    this.filter = filter;
    this.listScrollOffset = 0;
    this.redraw();
  }

  openEntry(character: StudyCharacter): void {
    void this.context.navigator.push(this.routes.entry(character));
  }

  learnNew(): void {
    const items = newItems(this.store, this.characters, this.store.settings.newPerSession);
    if (items.length === 0) {
      FileUtility.showAlarmDialog(this.context.navigator, '이 급수의 새 글자를 모두 배웠습니다.');
      return;
    }
    void this.context.navigator.push(this.routes.cards(`${this.level}급 새 글자`, items, this.characters));
  }

  review(): void {
    const items = dueItems(this.store, this.characters, this.now());
    if (items.length === 0) {
      FileUtility.showAlarmDialog(this.context.navigator, '오늘 복습할 한자가 없습니다.');
      return;
    }
    void this.context.navigator.push(this.routes.cards(`${this.level}급 복습`, items, this.characters));
  }

  startQuiz(): void {
    void this.context.navigator.push(this.routes.quiz(this.level));
  }
}
