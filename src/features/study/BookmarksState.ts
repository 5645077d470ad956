import type { AppContext } from '../../platform/app-context.ts';
import type { BookmarkKind, BookmarkRecord, LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { FileUtility } from '../../utility/FileUtility.tsx';
import type { StudyCatalogue, StudyCharacter } from './study-catalogue.ts';
import { StudyScreenState } from './study-screen-state.ts';
import { chosenDeck } from './study-decks.ts';
import type { StudyRoutes } from './study-routes.ts';

export const BOOKMARK_KIND_NAMES: Readonly<Record<BookmarkKind, string>> = {
  hanja: '한자',
  gosa: '고사성어',
  passage: '고전 구절',
};

const KIND_ORDER: readonly BookmarkKind[] = ['hanja', 'gosa', 'passage'];

/** 내 단어장: the bookmarks by kind, the entries seen lately, and the marked characters as a deck. */
export class BookmarksState extends StudyScreenState {
  readonly address = '/bookmarks';

  constructor(
    context: AppContext,
    store: LearnerDataStore,
    catalogue: Promise<StudyCatalogue>,
    private readonly routes: StudyRoutes,
  ) {
    super(context, store, catalogue);
  }

  get groups(): readonly { readonly kind: BookmarkKind; readonly bookmarks: readonly BookmarkRecord[] }[] {
    const bookmarks = this.store.bookmarks;
    return KIND_ORDER.map((kind) => ({ kind, bookmarks: bookmarks.filter((each) => each.kind === kind) }));
  }

  /** The graded characters of every bookmark, once each, in the list's order. */
  get markedCharacters(): readonly StudyCharacter[] {
    const seen = new Set<string>();
    const characters: StudyCharacter[] = [];
    for (const bookmark of this.store.bookmarks) {
      for (const letter of bookmark.characters) {
        const character = this.catalogue?.character(letter);
        if (!character || seen.has(letter)) continue;
        seen.add(letter);
        characters.push(character);
      }
    }
    return characters;
  }

  async open(bookmark: BookmarkRecord): Promise<void> {
    const route = await this.routes.address(bookmark.address);
    if (route) void this.context.navigator.push(route);
    else FileUtility.showAlarmDialog(this.context.navigator, '이 항목을 찾을 수 없습니다.');
  }

  async remove(bookmark: BookmarkRecord): Promise<void> {
    if (!(await this.store.removeBookmark(bookmark.kind, bookmark.address))) {
      FileUtility.showAlarmDialog(this.context.navigator, this.store.lastFailure);
    }
  }

  openRecent(character: string): void {
    const found = this.catalogue?.character(character);
    const route = found ? this.routes.entry(found) : undefined;
    if (route) void this.context.navigator.push(route);
    else
      void this.routes
        .address(`/hanja/${character}`)
        .then((each) => each && this.context.navigator.push(each));
  }

  /** The marked characters as one deck: those due or not yet studied. */
  studyMarked(): void {
    const characters = this.markedCharacters;
    const items = chosenDeck(this.store, characters, Date.now());
    if (items.length === 0) {
      FileUtility.showAlarmDialog(
        this.context.navigator,
        characters.length === 0
          ? '단어장에 공부할 한자가 없습니다.'
          : '단어장의 한자는 지금 복습할 것이 없습니다.',
      );
      return;
    }
    void this.context.navigator.push(
      this.routes.cards('단어장 공부', items, this.catalogue?.levels.at(-1)?.characters ?? characters),
    );
  }
}
