import { appRoutes } from '../../platform/navigation/app-routes.ts';
import type { ScreenRoute } from '../../platform/navigation/routes.ts';
import { screenRoute } from '../../platform/navigation/screen-route.tsx';
import { parseContentAddress } from '../../platform/navigation/content-address.ts';
import { BookmarksState } from './BookmarksState.ts';
import { BookmarksView } from './BookmarksView.tsx';
import { CardSessionState } from './CardSessionState.ts';
import { CardSessionView } from './CardSessionView.tsx';
import { QuizState } from './QuizState.ts';
import { QuizView } from './QuizView.tsx';
import { isStudyLevel } from './study-catalogue.ts';
import { chosenDeck } from './study-decks.ts';
import { learnerStore, quizIdioms, studyCatalogue } from './study-context.ts';
import type { StudyRoutes } from './study-routes.ts';
import { StudyHomeState } from './StudyHomeState.ts';
import { StudyHomeView } from './StudyHomeView.tsx';
import { StudyLevelState } from './StudyLevelState.ts';
import { StudyLevelView } from './StudyLevelView.tsx';

/** The study screens' ways on: each other, and the app's entries and content through its routes. */
const STUDY_ROUTES: StudyRoutes = {
  level: (level) => StudyLevelScreen(level),
  cards: (title, items, pool) =>
    screenRoute(
      'StudyCards',
      new CardSessionState(title, items, pool, learnerStore(), STUDY_ROUTES),
      CardSessionView,
    ),
  quiz: (level) =>
    screenRoute(
      'StudyQuiz',
      new QuizState(level, learnerStore(), Promise.all([studyCatalogue(), quizIdioms()]), STUDY_ROUTES),
      QuizView,
    ),
  bookmarks: () => BookmarksScreen(),
  entry: (character) => appRoutes().hanjaEntry([character.record], [], 0, 'showOne'),
  address: async (address) => {
    const parsed = parseContentAddress(address);
    return parsed ? appRoutes().contentAddress(parsed) : undefined;
  },
};

export function StudyHomeScreen(): ScreenRoute {
  return screenRoute(
    'StudyHome',
    new StudyHomeState(learnerStore(), studyCatalogue(), STUDY_ROUTES),
    StudyHomeView,
  );
}

/** A level's screen; a number that is no level (an edited address) opens the study home instead. */
export function StudyLevelScreen(level: number): ScreenRoute {
  if (!isStudyLevel(level)) return StudyHomeScreen();
  return screenRoute(
    'StudyLevel',
    new StudyLevelState(level, learnerStore(), studyCatalogue(), STUDY_ROUTES),
    StudyLevelView,
  );
}

export function BookmarksScreen(): ScreenRoute {
  return screenRoute(
    'Bookmarks',
    new BookmarksState(learnerStore(), studyCatalogue(), STUDY_ROUTES),
    BookmarksView,
  );
}

/** A deck of the graded characters among these, due or new; undefined when there is none to study. */
export async function studyDeckScreen(
  title: string,
  characters: readonly string[],
): Promise<ScreenRoute | undefined> {
  const [catalogue, store] = [await studyCatalogue(), learnerStore()];
  await store.settled;
  const pool = [...new Set(characters)].flatMap((each) => catalogue.character(each) ?? []);
  const items = chosenDeck(store, pool, Date.now());
  return items.length === 0
    ? undefined
    : STUDY_ROUTES.cards(title, items, catalogue.levels.at(-1)?.characters ?? pool);
}
