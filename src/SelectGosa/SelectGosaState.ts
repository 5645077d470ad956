import { SajainfoProvider, type sajainfo } from '../FileDataProvider/index.ts';
import { appServices } from '../platform/app-services.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { serviceLocator } from '../platform/service-locator.ts';
import { LatestRun } from '../platform/state/latest-run.ts';
import { appRoutes } from '../platform/navigation/app-routes.ts';
import {
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
  type IdiomListMode,
} from '../platform/navigation/screen-modes.ts';
import { idiomsMatching } from '../FileDataProvider/idiom-search.ts';
import { replaceContents } from '../FileDataProvider/store-loading.ts';
import { sortBySound } from './gosa-list.ts';

/** The screen the list opens: the route table's, or a stand-in in tests. */
export interface SelectGosaRoutes {
  showGosa(sajaList: sajainfo[], index: number): ScreenRoute;
}

const APP_ROUTES: SelectGosaRoutes = {
  showGosa: (sajaList, index) => appRoutes().idiomView(sajaList, index),
};

/**
 * The idiom list: a reading search (a text) or the idioms of one character (the opener's list).
 * Every drawing prepares the list again: a search refills it from the store, a related list is
 * sorted in place.
 */
export class SelectGosaState extends ScreenState {
  readonly title: string;
  readonly gosaList: sajainfo[];
  isAscending = true;
  /** Whether the current drawing's list is ready; until then the loading composition stands in. */
  isListReady = false;
  /** Set when the search found nothing: the screen is closing and shows nothing. */
  isEmptyResult = false;
  /** Where the list was scrolled to, put back when it shows again under a closed idiom view. */
  listScrollOffset = 0;
  readonly sajainfoProvider = serviceLocator.find(SajainfoProvider);

  /** The typed text of a search; undefined for a related list. */
  private readonly searchText: string | undefined;
  private readonly preparation = new LatestRun<void>();

  /**
   * `closeScreen` closes this screen on the navigation stack with a result; it is called at most
   * once, after the opener has pushed the screen (the first preparation ends on a later microtask).
   */
  constructor(
    mode: IdiomListMode,
    condition: string | sajainfo[],
    private readonly closeScreen: (result: string) => void,
    private readonly routes: SelectGosaRoutes = APP_ROUTES,
  ) {
    super();
    const searchText = typeof condition === 'string' ? condition : undefined;
    this.searchText = searchText;
    this.title = mode === 'showHanja' ? '관련 고사성어' : '[' + (searchText ?? '') + '] 관련 고사성어';
    this.gosaList = typeof condition === 'string' ? [] : condition;
    this.redraw();
    this._loadBannerAd();
  }

  /** Draws the list again: it is prepared first, and shown when that has ended. */
  override redraw(): void {
    if (!this.disposed) void this.drawList();
  }

  toggleSortOrder(): void {
    this.isAscending = !this.isAscending;
    this.redraw();
  }

  /** Opens the idiom view on the list as shown (the list itself, not a copy), at row `index`. */
  openGosa(index: number): void {
    void appServices().navigator.push(this.routes.showGosa(this.gosaList, index));
  }

  override dispose(): void {
    this.preparation.cancel();
    super.dispose();
  }

  _getConditionedGosaList(searchText: string): void {
    // The list object is kept: the idiom view above may hold it.
    replaceContents(this.gosaList, idiomsMatching(this.sajainfoProvider.sajainfoList, searchText));
    if (this.gosaList.length > 0) sortBySound(this.gosaList, this.isAscending);
  }

  sortRelatedGosa(): void {
    sortBySound(this.gosaList, this.isAscending);
  }

  private async drawList(): Promise<void> {
    this.isListReady = false;
    super.redraw();
    // A search waits for the idioms to be read, or it would find none in a store still loading; a
    // store whose read failed settles empty, which closes the screen as a search that found nothing.
    // The filter and the sort run to completion in one step, so nobody sees the list half rebuilt.
    const run = await this.preparation.start(async () => {
      if (this.searchText === undefined) {
        this.sortRelatedGosa();
        return;
      }
      await this.sajainfoProvider.settled;
      this._getConditionedGosaList(this.searchText);
    });
    if (!run || this.disposed) return;
    if (this.searchText !== undefined && this.gosaList.length === 0) {
      // The store never changes once settled, so only the opening drawing can find nothing.
      if (!this.isEmptyResult) {
        this.isEmptyResult = true;
        this.closeScreen(this.sajainfoProvider.hasFailed ? DATA_MISSING_RESULT : EMPTY_LIST_RESULT);
      }
      return;
    }
    this.isListReady = true;
    super.redraw();
  }
}
