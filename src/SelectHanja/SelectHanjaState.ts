import type { AppContext } from '../platform/app-context.ts';
import {
  HbaseinfoProvider,
  HimageindexProvider,
  type busuinfo,
  type Hbaseinfo,
} from '../FileDataProvider/index.ts';
import type { RowWindow } from '../component/row-window.ts';
import {
  startListGlyphFill,
  type ListGlyphFill,
  type PreparedGlyphList,
} from '../glyph-preparation/page/list-glyphs.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { LatestRun } from '../platform/state/latest-run.ts';
import {
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
  type HanjaListMode,
} from '../platform/navigation/screen-modes.ts';
import {
  baseTitleOf,
  countedTitle,
  hanjaListConditionOf,
  refreshedTitle,
  type HanjaListCondition,
} from './hanja-conditions.ts';
import { narrowedBySearchText, recordsWithMeaning, recordsWithReading } from '../domain/hanja-search.ts';
import { sortedBySound } from '../domain/reading-order.ts';
import { cappedSearchText } from '../utility/text/search-text-limit.ts';
import { closeWhenOnStack } from './close-when-on-stack.ts';
import { sortedByRemainingStrokes } from '../FileDataProvider/hanja-order.ts';
import { hanjaRowWindow } from './hanja-row-window.ts';
import { isNumericText } from './numeric-text.ts';

/** Rows placed while in view are drawn together, at most this often. */
const PLACED_ROWS_REDRAW_MILLISECONDS = 16;

/**
 * The hanja of one search condition, narrowed by the search box and sorted by reading. Each drawing
 * (the first, and the one after a search, a clear or a sort) prepares the rows' glyphs afresh: the
 * rows in view first, which ends the loading view, then the rest in the background.
 */
export class SelectHanjaState extends ScreenState {
  readonly hbaseinfoProvider = this.context.stores.find(HbaseinfoProvider);
  readonly himageindexProvider = this.context.stores.find(HimageindexProvider);
  readonly condition: HanjaListCondition;

  hbaseList: readonly Hbaseinfo[] = [];
  /**
   * The list variant of record k at 2k, its detail variant at 2k + 1: empty until made. The array
   * of a drawing stays the same while the background fills it, so an entry opened on it sees the
   * glyphs made later.
   */
  selectedHlist: PreparedGlyphList = [];
  titleText = '';
  baseTitle = '';
  /** The latest submitted search text; a rebuild from the store applies it again. */
  searchQuery = '';
  isAscending = true;
  /** What the search box holds; typing alone does not draw the screen again. */
  searchBoxText = '';
  /** Whether the box held text at the latest drawing. */
  isClearButtonShown = false;
  /**
   * Whether the loading view stands where the rows will be: the stores are still loading, or the
   * glyphs of the rows in view are being made.
   */
  isPreparingGlyphs = true;
  /** Whether the stores have loaded and the list has been read from them. */
  isListBuilt = false;
  /** Counts the drawings, so that each one's rows start from the top. */
  drawingNumber = 0;
  /** Set once the condition has selected nothing: the screen is on its way out and shows nothing. */
  hasClosedAsEmpty = false;
  /** Where the rows were scrolled to, so coming back from an entry finds the same place. */
  listScrollOffset = 0;

  private readonly glyphRun = new LatestRun<ListGlyphFill>();
  private glyphFill: ListGlyphFill | undefined;
  /** The rows the view builds now; a drawing starts from its first screenful. */
  private rowsInView: RowWindow = { first: 0, end: 0 };
  private placedRowsRedraw: ReturnType<typeof setTimeout> | undefined;
  private route: ScreenRoute | undefined;
  private stopWaitingToClose: (() => void) | undefined;

  constructor(
    context: AppContext,
    readonly mode: HanjaListMode,
    condition: number | string | busuinfo,
  ) {
    super(context);
    this.condition = hanjaListConditionOf(mode, condition);
  }

  /**
   * Runs once the route exists, because a condition without match closes that route. The list is
   * read only once both stores have loaded (the loading view stands meanwhile): read earlier, a
   * store still loading would answer that nothing matches.
   */
  initState(route: ScreenRoute): void {
    this.route = route;
    this.isAscending = true;
    this._loadBannerAd();
    this.baseTitle = baseTitleOf(this.condition);
    this.titleText = this.baseTitle;
    void this.buildWhenStoresSettled();
  }

  private async buildWhenStoresSettled(): Promise<void> {
    await Promise.all([this.hbaseinfoProvider.settled, this.himageindexProvider.settled]);
    if (this.disposed) return;
    this.isListBuilt = true;
    this._getConditionedHanjaList();
    this.redraw();
  }

  /** Rebuilds the list from the store, applies the latest search, sets the title and sorts. */
  _getConditionedHanjaList(): void {
    this.hbaseList = [];
    this.baseTitle = baseTitleOf(this.condition);
    const condition = this.condition;
    switch (condition.mode) {
      case 'selectCount':
        this.get_hanja_with_tcount(condition.strokeCount);
        break;
      case 'selectSound':
        this.get_hanja_with_sound(condition.sound);
        break;
      case 'selectMeaning':
        this.get_hanja_with_meaning(condition.meaning);
        break;
      case 'fromBusu':
        this.get_hanja_with_busu(condition.radical.name);
        break;
      case 'none':
        break;
    }
    if (this.hbaseList.length === 0) {
      this.closeAsEmptyList(this.hbaseinfoProvider.hasFailed ? DATA_MISSING_RESULT : EMPTY_LIST_RESULT);
      return;
    }
    if (this.searchQuery !== '') this.search_user_query(this.searchQuery);
    this.titleText = countedTitle(this.baseTitle, this.hbaseList.length);
    // Readings are the search value itself in this mode, so the store order is kept; a radical's
    // characters go as a dictionary lists them.
    if (this.mode === 'fromBusu') this.hbaseList = sortedByRemainingStrokes(this.hbaseList, this.isAscending);
    else if (this.mode !== 'selectSound') this.hbaseList = sortedBySound(this.hbaseList, this.isAscending);
  }

  get_hanja_with_tcount(strokeCount: number): void {
    this.appendMatches(this.hbaseinfoProvider.base.withStrokeCount(strokeCount));
  }

  get_hanja_with_sound(sound: string): void {
    this.appendMatches(recordsWithReading(this.hbaseinfoProvider.base, sound));
  }

  get_hanja_with_meaning(meaning: string): void {
    this.appendMatches(recordsWithMeaning(this.hbaseinfoProvider.base, meaning));
  }

  get_hanja_with_busu(name: string): void {
    this.appendMatches(this.hbaseinfoProvider.base.withRadical(name));
  }

  /** Narrows the list as it stands now, in its present order, so searches add up. */
  search_user_query(text: string): void {
    this.hbaseList = narrowedBySearchText(this.hbaseList, text);
  }

  /** The search box's text, as the user types it, within the cap a search can use. */
  editSearchText(text: string): void {
    this.searchBoxText = cappedSearchText(text);
  }

  /**
   * A submitted search; an empty or numeric text is ignored without a word. Submitted while the
   * stores load, it is kept, and the list applies it once read.
   */
  submitSearch(submitted: string): void {
    const text = cappedSearchText(submitted);
    this.searchBoxText = text;
    if (text === '' || isNumericText(text)) return;
    this.searchQuery = text;
    if (!this.isListBuilt) return this.redraw();
    this.search_user_query(text);
    this.refreshTitle();
    this.redraw();
  }

  /** Empties the box and brings back the whole list of the condition, in the current direction. */
  clearSearch(): void {
    this.searchBoxText = '';
    this.searchQuery = '';
    if (!this.isListBuilt) return this.redraw();
    this._getConditionedHanjaList();
    this.refreshTitle();
    this.redraw();
  }

  toggleSortOrder(): void {
    this.isAscending = !this.isAscending;
    if (!this.isListBuilt) return this.redraw();
    this._getConditionedHanjaList();
    this.refreshTitle();
    this.redraw();
  }

  /** The drawing pad; the character chosen on it joins the box's text and is searched for. */
  async openHandwriting(): Promise<void> {
    const character = await this.context.navigator.push(this.context.routes.handwriting('pick'));
    if (character === undefined || this.disposed) return;
    this.submitSearch(this.searchBoxText + character);
  }

  /** Opens the entry of row k over this list, which stays below it as it is. */
  openEntry(position: number): void {
    void this.context.navigator.push(
      this.context.routes.hanjaEntry(this.hbaseList, this.selectedHlist, position, 'showList'),
    );
  }

  /**
   * The rows the view builds now (those in view and around them): their glyphs are made before any
   * other, and their images are drawn as they arrive.
   */
  showRows(rows: RowWindow): void {
    this.rowsInView = rows;
    this.glyphFill?.prepareRows(rows.first, rows.end).catch(() => undefined);
  }

  /** A drawing: the clear button follows the box, and the glyphs are prepared anew. */
  override redraw(): void {
    if (this.disposed || this.hasClosedAsEmpty) return;
    this.isClearButtonShown = this.searchBoxText !== '';
    if (!this.isListBuilt) {
      super.redraw();
      return;
    }
    // A new list is read from its beginning.
    this.listScrollOffset = 0;
    this.drawingNumber++;
    const { width, height } = this.context.windowSize();
    // The view is not measured yet; the window's longer side holds at least its first screenful.
    this.rowsInView = hanjaRowWindow(0, Math.max(width, height), this.hbaseList.length);
    this.isPreparingGlyphs = true;
    void this.showGlyphsWhenPrepared();
    super.redraw();
  }

  /** Only the latest drawing's glyphs reach the rows. */
  private async showGlyphsWhenPrepared(): Promise<void> {
    const finished = await this.glyphRun.start((signal) => this.get_index_hanjaimage(signal));
    if (!finished || this.disposed) return;
    this.glyphFill = finished.value;
    this.selectedHlist = finished.value.images;
    this.isPreparingGlyphs = false;
    this.notifyListeners();
  }

  /**
   * Starts making the glyphs of the current list and resolves once the rows in view have theirs; the
   * rest follow in the background until the next drawing. A glyph that cannot be made leaves its
   * rows a blank pair.
   */
  async get_index_hanjaimage(signal: AbortSignal): Promise<ListGlyphFill> {
    const fill = startListGlyphFill(
      this.hbaseList,
      { ...this.himageindexProvider.glyphSources, assets: this.context.assets },
      { signal, onPlaced: (positions) => this.rowsPlaced(fill, positions) },
    );
    try {
      await fill.prepareRows(this.rowsInView.first, this.rowsInView.end);
    } catch {
      // Superseded by a newer drawing, which alone is shown.
    }
    return fill;
  }

  private rowsPlaced(fill: ListGlyphFill, positions: readonly number[]): void {
    if (fill !== this.glyphFill || this.placedRowsRedraw !== undefined) return;
    const { first, end } = this.rowsInView;
    if (!positions.some((position) => position >= first && position < end)) return;
    this.placedRowsRedraw = setTimeout(() => {
      this.placedRowsRedraw = undefined;
      if (!this.disposed && fill === this.glyphFill) this.notifyListeners();
    }, PLACED_ROWS_REDRAW_MILLISECONDS);
  }

  override dispose(): void {
    this.glyphRun.cancel();
    clearTimeout(this.placedRowsRedraw);
    this.stopWaitingToClose?.();
    super.dispose();
  }

  private appendMatches(matches: readonly Hbaseinfo[]): void {
    this.hbaseList = [...this.hbaseList, ...matches];
  }

  private refreshTitle(): void {
    this.titleText = refreshedTitle(this.baseTitle, this.hbaseList.length);
  }

  /** Closes with why the list is empty: nothing matched, or the data could not be read. */
  private closeAsEmptyList(result: string): void {
    if (this.hasClosedAsEmpty || !this.route) return;
    this.hasClosedAsEmpty = true;
    this.stopWaitingToClose = closeWhenOnStack(this.context.navigator, this.route, result);
  }
}
