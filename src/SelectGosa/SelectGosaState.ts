import type { AppContext } from '../platform/app-context.ts';
import { SajainfoProvider, type sajainfo } from '../FileDataProvider/index.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { LatestRun } from '../platform/state/latest-run.ts';
import {
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
  type IdiomListMode,
} from '../platform/navigation/screen-modes.ts';
import { replaceContents } from '../FileDataProvider/store-loading.ts';
import { sortBySound } from './gosa-list.ts';

/** The title of a list: the search text in brackets, or the character whose idioms it lists. */
function gosaListTitle(mode: IdiomListMode, searchText: string, character: string): string {
  if (mode !== 'showHanja') return '[' + searchText + '] 관련 고사성어';
  return character === '' ? '관련 고사성어' : character + ' 관련 고사성어';
}

/**
 * The idiom list: a reading search (a text) or the idioms of one character (the opener's list).
 * Every drawing prepares the list again: a search refills it from the store, a related list is
 * sorted in place. A search that names one idiom whole (고진감래, 苦盡甘來) opens that idiom instead.
 */
export class SelectGosaState extends ScreenState {
  readonly title: string;
  readonly gosaList: sajainfo[];
  isAscending = true;
  /** Whether the current drawing's list is ready; until then the loading composition stands in. */
  isListReady = false;
  /**
   * Set when the search found nothing, or named an idiom whole and opened it: the screen is closing
   * and shows nothing.
   */
  isEmptyResult = false;
  /** Where the list was scrolled to, put back when it shows again under a closed idiom view. */
  listScrollOffset = 0;
  readonly sajainfoProvider = this.context.stores.find(SajainfoProvider);

  /** The typed text of a search; undefined for a related list. */
  private readonly searchText: string | undefined;
  private readonly preparation = new LatestRun<void>();

  /**
   * `closeScreen` closes this screen on the navigation stack with a result; it is called at most
   * once, after the opener has pushed the screen (the first preparation ends on a later microtask).
   * `character` is the one whose idioms a related list holds, for its title.
   */
  constructor(
    context: AppContext,
    mode: IdiomListMode,
    condition: string | sajainfo[],
    private readonly closeScreen: (result?: string) => void,
    character = '',
  ) {
    super(context);
    const searchText = typeof condition === 'string' ? condition : undefined;
    this.searchText = searchText;
    this.title = gosaListTitle(mode, searchText ?? '', character);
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
    void this.context.navigator.push(this.context.routes.idiomView(this.gosaList, index));
  }

  override dispose(): void {
    this.preparation.cancel();
    super.dispose();
  }

  _getConditionedGosaList(searchText: string): void {
    // The list object is kept: the idiom view above may hold it.
    replaceContents(this.gosaList, this.sajainfoProvider.search(searchText, this.isAscending));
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
    if (!run || this.disposed || this.isEmptyResult) return;
    if (this.searchText !== undefined && this.openNamedIdiom(this.searchText)) return;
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

  /**
   * A text that is an idiom's reading or its hanja wants that idiom, not a list of one row: its view
   * opens (over every idiom of that name) and this list closes beneath it, so back goes to the opener.
   */
  private openNamedIdiom(searchText: string): boolean {
    const named = this.sajainfoProvider.idiomsNamed(searchText);
    if (named.length === 0) return false;
    this.isEmptyResult = true;
    void this.context.navigator.push(this.context.routes.idiomView(named, 0));
    this.closeScreen();
    return true;
  }
}
