import type { AppContext } from '../../platform/app-context.ts';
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
function studyRoutes(context: AppContext): StudyRoutes {
  const { stores, routes } = context;
  const study: StudyRoutes = {
    level: (level) => StudyLevelScreen(context, level),
    cards: (title, items, pool) =>
      screenRoute(
        'StudyCards',
        new CardSessionState(context, title, items, pool, learnerStore(stores), study),
        CardSessionView,
      ),
    quiz: (level) =>
      screenRoute(
        'StudyQuiz',
        new QuizState(
          context,
          level,
          learnerStore(stores),
          Promise.all([studyCatalogue(stores), quizIdioms(stores)]),
          study,
        ),
        QuizView,
      ),
    bookmarks: () => BookmarksScreen(context),
    entry: (character) => routes.hanjaEntry([character.record], [], 0, 'showOne'),
    address: async (address) => {
      const parsed = parseContentAddress(address);
      return parsed ? routes.contentAddress(parsed) : undefined;
    },
  };
  return study;
}

export function StudyHomeScreen(context: AppContext): ScreenRoute {
  const { stores } = context;
  return screenRoute(
    'StudyHome',
    new StudyHomeState(context, learnerStore(stores), studyCatalogue(stores), studyRoutes(context)),
    StudyHomeView,
  );
}

/** A level's screen; a number that is no level (an edited address) opens the study home instead. */
export function StudyLevelScreen(context: AppContext, level: number): ScreenRoute {
  if (!isStudyLevel(level)) return StudyHomeScreen(context);
  const { stores } = context;
  return screenRoute(
    'StudyLevel',
    new StudyLevelState(context, level, learnerStore(stores), studyCatalogue(stores), studyRoutes(context)),
    StudyLevelView,
  );
}

export function BookmarksScreen(context: AppContext): ScreenRoute {
  const { stores } = context;
  return screenRoute(
    'Bookmarks',
    new BookmarksState(context, learnerStore(stores), studyCatalogue(stores), studyRoutes(context)),
    BookmarksView,
  );
}

/** A deck of the graded characters among these, due or new; undefined when there is none to study. */
export async function studyDeckScreen(
  context: AppContext,
  title: string,
  characters: readonly string[],
): Promise<ScreenRoute | undefined> {
  const { stores } = context;
  const [catalogue, store] = [await studyCatalogue(stores), learnerStore(stores)];
  await store.settled;
  const pool = [...new Set(characters)].flatMap((each) => catalogue.character(each) ?? []);
  const items = chosenDeck(store, pool, Date.now());
  return items.length === 0
    ? undefined
    : studyRoutes(context).cards(title, items, catalogue.levels.at(-1)?.characters ?? pool);
}
