import type { AppContext } from '../../platform/app-context.ts';
import type { LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import { redrawAfterChanges } from './redraw-after-changes.ts';
import type { StudyCatalogue } from './study-catalogue.ts';

/**
 * A study screen over the learner's store and the level lists: loading until both are in, and drawn
 * again after every change of the store (this tab's or another's) until it is closed.
 */
export abstract class StudyScreenState extends ScreenState {
  catalogue: StudyCatalogue | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    context: AppContext,
    readonly store: LearnerDataStore,
    catalogue: Promise<StudyCatalogue>,
  ) {
    super(context);
    this._loadBannerAd();
    this.unsubscribe = redrawAfterChanges(store, () => this.redraw());
    void Promise.all([catalogue, store.settled]).then(([loaded]) => {
      this.catalogue = loaded;
      this.redraw();
    });
  }

  get isLoading(): boolean {
    return !this.catalogue || this.store.status === 'opening';
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
