import levelTable from '../../../data/grades/grade-levels.tsv?raw';
import { HbaseinfoProvider, SajainfoProvider } from '../../FileDataProvider/index.ts';
import { LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { strokeOrderSettled } from '../../StrokeDataProvider/index.ts';
import type { ServiceLocator } from '../../platform/service-locator.ts';
import type { QuizIdiom } from './quiz-generator.ts';
import { StudyCatalogue } from './study-catalogue.ts';

/** One catalogue per loaded hanja base: the base is loaded once, so this is built once. */
const catalogues = new WeakMap<HbaseinfoProvider, StudyCatalogue>();

/** The level lists joined with the hanja base, once the base has loaded. */
export async function studyCatalogue(stores: ServiceLocator): Promise<StudyCatalogue> {
  const base = stores.find(HbaseinfoProvider);
  await base.settled;
  let catalogue = catalogues.get(base);
  if (!catalogue) {
    catalogue = StudyCatalogue.build(levelTable, base.base);
    catalogues.set(base, catalogue);
  }
  return catalogue;
}

/**
 * The idioms, as the quizzes read them. Resolves once the stroke index has been read too, so the
 * quiz knows which characters can be written.
 */
export async function quizIdioms(stores: ServiceLocator): Promise<QuizIdiom[]> {
  const store = stores.find(SajainfoProvider);
  await Promise.all([store.settled, strokeOrderSettled(stores)]);
  return store.sajainfoList.map((idiom) => ({
    reading: idiom.sound,
    characters: idiom.hanja,
  }));
}

export function learnerStore(stores: ServiceLocator): LearnerDataStore {
  return stores.find(LearnerDataStore);
}
