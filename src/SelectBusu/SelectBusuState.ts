import type { StrokeGroup } from '../domain/radical-list.ts';
import type { AppContext } from '../platform/app-context.ts';
import { BimageindexProvider, BusuinfoProvider, type busuinfo } from '../FileDataProvider/index.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import {
  DATA_MISSING_NOTICE,
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
} from '../platform/navigation/screen-modes.ts';
import { radicalPicturesOf } from './radical-pictures.ts';

/** What a row shows before its picture is made, or when it has none: a blank box. */
const NO_PICTURE = new Uint8Array(0);

const EMPTY_RADICAL_NOTICE = '조건에 맞는 한자가 존재하지 않습니다.';

/** Rows of a phone's screen: the pictures the workers get ready for while the pack is read. */
const SCREENFUL_OF_PICTURES = 12;

/**
 * The radical list, in stroke order one way or the other as the store answers it, read each time it
 * is drawn and never copied: radicals published after a drawing appear at the next one.
 */
export class SelectBusuState extends ScreenState {
  isAscending = true;
  readonly busuinfoProvider = this.context.stores.find(BusuinfoProvider);
  readonly bimageindexProvider = this.context.stores.find(BimageindexProvider);
  private readonly pictures = radicalPicturesOf(this.bimageindexProvider, this.context.glyphs.maker);
  /**
   * Whether the current drawing's loadBusuImages call (and the reads of the radical file and the
   * picture index) has ended, either way.
   */
  isBusuImagesReady = false;
  /** Counts drawings, so the view can build every row anew on each. */
  drawingNumber = 0;
  /** Where the list was scrolled to, so a redraw or a return to this screen keeps the place. */
  listScrollOffset = 0;
  /** The row a jump by stroke count asked for, until the list has scrolled there. */
  jumpTarget: { readonly row: number } | undefined;

  constructor(context: AppContext) {
    super(context);
    this._loadBannerAd();
    this.pictures.getReadyFor(SCREENFUL_OF_PICTURES);
    this.startDrawing();
  }

  /** The rows, read from the store each time the list is drawn, in the current direction. */
  get busuList(): readonly busuinfo[] {
    return this.busuinfoProvider.radicals.inStrokeOrder(this.isAscending);
  }

  /**
   * Whether the drawing is ready and there is not one radical to show: the radical file could not be
   * read or holds none. Never true while the file or the pack is still being read.
   */
  get isEmpty(): boolean {
    return this.isBusuImagesReady && this.busuList.length === 0;
  }

  /** Whether the list is empty because the radical file could not be read. */
  get isDataMissing(): boolean {
    return this.isEmpty && this.busuinfoProvider.hasFailed;
  }

  /** The stroke counts of the list as sorted now, for the jump bar (1획 … 17획, or the other way). */
  get strokeGroups(): readonly StrokeGroup[] {
    return this.busuinfoProvider.radicals.strokeGroups(this.isAscending);
  }

  /** Brings the first radical of that stroke count to the top of the list; a count the list lacks does nothing. */
  jumpToStrokeCount(strokeCount: number): void {
    const group = this.strokeGroups.find((each) => each.strokeCount === strokeCount);
    if (!group) return;
    // A new object each time, so a second jump to the same count scrolls again.
    this.jumpTarget = { row: group.firstRow };
    super.redraw();
  }

  /** The list has scrolled to the jump's row; from now on it keeps whatever place it is scrolled to. */
  jumpTaken(): void {
    this.jumpTarget = undefined;
  }

  toggleSortOrder(): void {
    this.isAscending = !this.isAscending;
    // A new order is read from its beginning.
    this.listScrollOffset = 0;
    this.jumpTarget = undefined;
    this.redraw();
  }

  override redraw(): void {
    if (!this.disposed) this.startDrawing();
  }

  /**
   * A radical's picture as made so far: its index entry's bytes, white ground removed. A row must be
   * drawable whatever the data holds, so a picture not made yet, a missing entry, an absent pack or
   * bytes that do not decode give an empty picture.
   */
  get_index_busuimage(radical: busuinfo): Uint8Array {
    return this.pictures.pictureOf(radical.imageName) ?? NO_PICTURE;
  }

  /**
   * Makes the pictures of these radicals in this order (the rows in view first) and draws the rows
   * again once they are made; then every other radical's, so a scroll finds them ready. Drawn rows
   * whose pictures were all made cost nothing.
   */
  async preparePictures(radicals: readonly busuinfo[]): Promise<void> {
    const wanted = this.pictures.prepare(radicals.map((radical) => radical.imageName));
    if (!wanted) return;
    await wanted;
    if (this.disposed) return;
    super.redraw();
    await this.pictures.prepare(this.busuList.map((radical) => radical.imageName));
  }

  /** Opens the hanja list of the radical; when no character has it, says so over this list. */
  async openBusu(radical: busuinfo): Promise<void> {
    console.log(radical.name + ' 클릭됨!');
    const result = await this.context.navigator.push(this.context.routes.hanjaList('fromBusu', radical));
    if ((result !== EMPTY_LIST_RESULT && result !== DATA_MISSING_RESULT) || this.disposed) return;
    this.redraw();
    FileUtility.showAlarmDialog(
      this.context.navigator,
      result === DATA_MISSING_RESULT ? DATA_MISSING_NOTICE : EMPTY_RADICAL_NOTICE,
    );
  }

  /**
   * Every drawing asks for the pack again (at once once it is held) and shows the list when that
   * call and the reads of the radical file and the picture index have ended. A failed pack read is
   * not reported: the list is shown with empty pictures, and the next drawing tries the read again.
   * Waiting for the radical file too means a list still being read is never taken for an empty one;
   * for the index, that no picture is taken for missing while it is read.
   */
  private startDrawing(): void {
    const drawing = ++this.drawingNumber;
    this.isBusuImagesReady = false;
    const packRead = this.bimageindexProvider.loadBusuImages().catch(() => undefined);
    // Fire and forget: drawing never waits for the pack; the list redraws itself once the call ends.
    const sources = [packRead, this.busuinfoProvider.settled, this.bimageindexProvider.settled];
    void Promise.all(sources).then(() => {
      if (drawing !== this.drawingNumber || this.disposed) return;
      this.isBusuImagesReady = true;
      super.redraw();
    });
    super.redraw();
  }
}
