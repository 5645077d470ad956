import type { ServiceLocator } from '../platform/service-locator.ts';
import { LearnerDataStore } from './LearnerDataStore.ts';

/** The app's learner store; undefined where none is registered (a test of a screen alone). */
export function appLearnerData(stores: ServiceLocator): LearnerDataStore | undefined {
  return stores.isRegistered(LearnerDataStore) ? stores.find(LearnerDataStore) : undefined;
}

/** The share of the characters the learner has learned, in whole percent; undefined for none. */
export function learnedPercent(store: LearnerDataStore, characters: readonly string[]): number | undefined {
  if (characters.length === 0) return undefined;
  const learned = characters.filter((character) => store.mark(character) === 'learned').length;
  return Math.round((learned / characters.length) * 100);
}
