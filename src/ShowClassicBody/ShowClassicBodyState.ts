import type { NavigationStack } from '../platform/navigation/NavigationStack.ts';
import type { AppContext } from '../platform/app-context.ts';
import {
  ClassicBodyProvider,
  ClassicTitleProvider,
  type classicBody,
  type classicTitle,
} from '../ClassicDataProvider/index.ts';
import { HbaseinfoProvider, HimageindexProvider, type Hbaseinfo } from '../FileDataProvider/index.ts';
import { warmGlyphStrings } from '../glyph-preparation/page/warm-glyph-strings.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { CLASSIC_NAMES, LINE_LENGTHS } from '../ClassicDataProvider/classic-names.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { LatestRun } from '../platform/state/latest-run.ts';
import { ScreenSize } from '../utility/screen-size.ts';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import { BookmarkSwitch } from '../LearnerDataProvider/index.ts';
import { BLACK_GLYPHS, get_hanja_with_code, loadPassageCells, type PassageCells } from './passage-loading.ts';
import { readerCellsOf, type ReaderCell } from './reader-cells.ts';

/** The menu entries that do not depend on the classic. */
export const HOME_ENTRY = '홈으로';
export const ABOUT_ENTRY = '고전 설명';
const STUDY_PASSAGE_ENTRY = '이 구절의 한자 공부하기';

/** Shown when the grid holds more images than the passage has codes. */
export const SURPLUS_CELL_NOTICE = '본문 한자를 읽어오는데 오류가 발생했습니다.';

/** How many of a passage's characters its bookmark shows. */
const PASSAGE_OPENING_LENGTH = 12;

/** Grid columns on a phone and on a wide screen. */
const PHONE_COLUMNS = 7;
const TABLET_COLUMNS = 14;

/** Where the reader leads: the screens it opens live outside it. */
/** One passage of a classic at a time, paging through all passages of all titles. */
export class ShowClassicBodyState extends ScreenState {
  readonly classicNames = CLASSIC_NAMES;
  headerText = '';
  titleIndex = 0;
  bodyIndex = 0;
  bodyCount = 0;
  readonly titleList: readonly classicTitle[];
  readonly bodyList: readonly classicBody[];
  selectedBodies: readonly classicBody[] = [];
  hanjaList: readonly Hbaseinfo[] = [];
  imageList: readonly Uint8Array[] = [];
  /** The passage that hanjaList and imageList belong to. */
  shownPassage: classicBody | undefined;
  /** True while the current passage's cells are loading: the passage view shows the indicator. */
  isLoading = true;
  isTablet = false;
  /** Ends when the first passage is drawn (for callers that must wait, such as tests). */
  readonly opening: Promise<void>;

  private readonly titleStore: ClassicTitleProvider;
  private readonly bodyStore: ClassicBodyProvider;
  private readonly hanjaStore: HbaseinfoProvider;
  private readonly imageStore: HimageindexProvider;
  private readonly passageRun = new LatestRun<PassageCells>();
  /** The ★ of the passage on show. */
  readonly bookmark = BookmarkSwitch.ofApp(this.context.stores);
  private readonly stopBookmarkUpdates = this.bookmark.subscribe(() => this.redraw());
  /** Paging waits for the whole passage list: a title's passage count is only known then. */
  private isBodyListComplete = false;

  constructor(
    context: AppContext,
    readonly classicNo: number,
    titleIndex: number,
    /** The passage of the title to open at (a reloaded address names one); past the last, the last. */
    private readonly startPassageIndex = 0,
  ) {
    super(context);
    this.titleStore = this.context.stores.find(ClassicTitleProvider);
    this.bodyStore = this.context.stores.find(ClassicBodyProvider);
    this.hanjaStore = this.context.stores.find(HbaseinfoProvider);
    this.imageStore = this.context.stores.find(HimageindexProvider);
    this.titleList = this.titleStore.titleList;
    this.bodyList = this.bodyStore.bodyList;

    this.bodyIndex = 0;
    this.titleIndex = titleIndex;
    this.selectPassages();
    this.bodyCount = this.selectedBodies.length;
    this.buildHeader();
    this.isTablet = this.context.device.isTablet;
    this._loadBannerAd();
    this.opening = this.open();
  }

  get classicName(): string {
    return this.classicNames[this.classicNo] ?? '';
  }

  get menuEntries(): readonly string[] {
    return [HOME_ENTRY, ABOUT_ENTRY, this.classicName + ' 목록', STUDY_PASSAGE_ENTRY];
  }

  get columnCount(): number {
    const lineLength = LINE_LENGTHS[this.classicNo];
    // A line and its blank cell a row on a phone, two lines a row on a tablet.
    if (lineLength !== undefined) return (lineLength + 1) * (this.isTablet ? 2 : 1);
    return this.isTablet ? TABLET_COLUMNS : PHONE_COLUMNS;
  }

  /** The grid of the passage on show, one cell per image. */
  get cells(): readonly ReaderCell[] {
    return readerCellsOf(this.shownPassage, { hanjaList: this.hanjaList, imageList: this.imageList });
  }

  get_hanja_with_code(codes: readonly string[]): Hbaseinfo[] {
    return get_hanja_with_code(codes, this.hanjaStore.base);
  }

  /**
   * Loads the cells of the passage at bodyIndex. Only the latest load is shown: one that a page turn
   * superseded ends without touching the fields, so two passages' cells never mix.
   */
  async get_bodycode_hanjaimage(): Promise<void> {
    const passage = this.selectedBodies[this.bodyIndex];
    const codes = passage?.hanjaCodes ?? [];
    this.isLoading = true;
    this.redraw();
    const outcome = await this.passageRun.start((signal) =>
      loadPassageCells(codes, this.imageStore, this.hanjaStore, signal),
    );
    if (!outcome || this.disposed) return;
    this.hanjaList = outcome.value.hanjaList;
    this.imageList = outcome.value.imageList;
    this.shownPassage = passage;
    this.isLoading = false;
    this.redraw();
    this.warmNeighbourPassages(passage);
    // After the drawing, never from inside it; once per loaded passage.
    if (this.imageList.length > codes.length)
      FileUtility.showAlarmDialog(this.context.navigator, SURPLUS_CELL_NOTICE);
  }

  /**
   * Makes the glyphs of the passages either side while this one is read, so a page turn finds them
   * made (or shares their making). The following one first: readers mostly page forward.
   */
  private warmNeighbourPassages(passage: classicBody | undefined): void {
    if (!passage) return;
    const { next, previous } = this.bodyStore.passages.neighboursOf(passage);
    for (const neighbour of [next, previous]) {
      if (neighbour) warmGlyphStrings(neighbour.hanjaCodes, BLACK_GLYPHS, this.imageStore.glyphSources);
    }
  }

  async showNextClassicBody(): Promise<void> {
    if (!this.isBodyListComplete) return;
    if (this.bodyIndex < this.bodyCount - 1) {
      this.bodyIndex++;
    } else if (this.titleIndex >= this.titleList.length - 1) {
      FileUtility.showAlarmDialog(this.context.navigator, this.classicName + '의 마지막 입니다.');
      return;
    } else {
      this.titleIndex++;
      this.selectPassages();
      this.bodyIndex = 0;
      this.bodyCount = this.selectedBodies.length;
    }
    await this.drawPassage();
  }

  async showPrevClassicBody(): Promise<void> {
    if (!this.isBodyListComplete) return;
    if (this.bodyIndex > 0) {
      this.bodyIndex--;
    } else if (this.titleIndex < 1) {
      FileUtility.showAlarmDialog(this.context.navigator, this.classicName + '의 시작 입니다.');
      return;
    } else {
      this.titleIndex--;
      this.selectPassages();
      this.bodyCount = this.selectedBodies.length;
      // A title without passages has no last one; stay at 0 rather than at -1.
      this.bodyIndex = Math.max(0, this.bodyCount - 1);
    }
    await this.drawPassage();
  }

  /** Where a reload finds this passage again. */
  get address(): string {
    return formatContentAddress({
      kind: 'classic',
      classicNo: this.classicNo,
      titleNo: this.titleIndex + 1,
      passageNo: this.bodyIndex + 1,
    });
  }

  pageBackward(): void {
    void this.showPrevClassicBody();
  }

  pageForward(): void {
    void this.showNextClassicBody();
  }

  handlePopupMenu(entry: string): void {
    if (entry === HOME_ENTRY) this.context.navigator.replaceAll(this.context.routes.home());
    else if (entry === ABOUT_ENTRY) FileUtility.showAboutClassic(this.context.navigator, this.classicNo);
    else if (entry === this.classicName + ' 목록') this.context.navigator.pop();
    else if (entry === STUDY_PASSAGE_ENTRY) void this.studyPassage();
  }

  /** "이 구절의 한자 공부하기": the passage's characters due or new, as one deck. */
  private async studyPassage(): Promise<void> {
    if (this.isLoading) return;
    const characters = this.hanjaList.map((record) => record.character).filter(Boolean);
    const title = `${this.headerText} 한자`;
    const deck = await this.context.routes.studyDeck(title, characters);
    if (deck) void this.context.navigator.push(deck);
    else {
      FileUtility.showAlarmDialog(this.context.navigator, '이 구절에는 지금 공부할 급수 한자가 없습니다.');
    }
  }

  /** A tap on cell k: a known character opens its entry; blank cells do nothing. */
  openCell(k: number): void {
    if (this.isLoading || this.cells[k]?.kind !== 'glyph') return;
    void this.context.navigator.push(
      this.context.routes.hanjaEntry(this.hanjaList, this.imageList, k, 'showOne'),
    );
  }

  /** The stack the reader is on, where its menu opens. */
  get navigator(): NavigationStack {
    return this.context.navigator;
  }

  get isBookmarked(): boolean {
    return this.bookmark.isOn('passage', this.address);
  }

  /** ★: the passage in or out of the 단어장; a failed write is said, never taken as done. */
  async toggleBookmark(): Promise<void> {
    if (this.isLoading) return;
    const characters = this.hanjaList.map((record) => record.character).join('');
    const opening = [...characters].slice(0, PASSAGE_OPENING_LENGTH).join('');
    const failure = await this.bookmark.toggle({
      kind: 'passage',
      address: this.address,
      text: `${this.headerText} ${this.bodyIndex + 1}: ${opening}${characters.length > opening.length ? '…' : ''}`,
      characters,
    });
    if (failure) FileUtility.showAlarmDialog(this.context.navigator, failure);
  }

  override dispose(): void {
    this.stopBookmarkUpdates();
    this.passageRun.cancel();
    super.dispose();
  }

  // The list screen waits only for the titles; the passages may still be arriving when it opens us.
  private async open(): Promise<void> {
    await this.bodyStore.settled;
    if (this.disposed) return;
    this.isBodyListComplete = true;
    this.selectPassages();
    this.bodyIndex = Math.max(0, Math.min(this.startPassageIndex, this.selectedBodies.length - 1));
    await this.drawPassage();
  }

  /** What every change of the position goes through: new header, screen class, cells. */
  private async drawPassage(): Promise<void> {
    if (FileUtility.getScreenSize(this.context.windowSize()) !== ScreenSize.Normal) this.isTablet = true;
    this.bodyCount = this.selectedBodies.length;
    this.buildHeader();
    await this.get_bodycode_hanjaimage();
  }

  private selectPassages(): void {
    const titleNo = this.titleIndex + 1;
    this.selectedBodies = this.bodyStore.passages.passagesOf(titleNo);
  }

  private buildHeader(): void {
    const titleName = this.titleList[this.titleIndex]?.titleName ?? '';
    const position = this.bodyCount === 0 ? 0 : this.bodyIndex + 1;
    this.headerText = `${this.classicName}  ${titleName}  (${position}/${this.bodyCount})`;
  }
}
