import type { AppContext } from '../platform/app-context.ts';
import {
  BusuinfoProvider,
  Hbaseinfo,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
  type sajainfo,
} from '../FileDataProvider/index.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';
import { prepareListGlyphs } from '../glyph-preparation/page/list-glyphs.ts';
import { warmGlyphStrings } from '../glyph-preparation/page/warm-glyph-strings.ts';
import { hasStrokeOrder, strokeOrderSettled } from '../StrokeDataProvider/index.ts';
import { HanjaWordProvider, wordsWithCharacter, type HanjaWord } from '../WordDataProvider/index.ts';
import { BookmarkSwitch } from '../LearnerDataProvider/index.ts';
import type { HanjaEntryMode } from '../platform/navigation/screen-modes.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import { LatestRun } from '../platform/state/latest-run.ts';
import { ScreenSize } from '../utility/screen-size.ts';
import { noRelatedGosaNotice } from './entry-texts.ts';
import { lookalikeRecordsOf } from './lookalikes.ts';

/** The words an entry lists under "이 한자가 쓰인 낱말": the most common of them. */
const ENTRY_WORD_COUNT = 20;

/** get_code_hanjaimage's colour flag for the example word's blue glyphs. */
const BLUE_GLYPHS = 0;

/** What one entry task hands over: the example word's glyphs, and in "showOne" the main glyph. */
interface EntryImages {
  readonly sampleImages: readonly Uint8Array[];
  /** Absent when the main glyph was not read (a list's own image serves, or the read failed). */
  readonly currentImage: Uint8Array | undefined;
  readonly lookalikes: readonly Hbaseinfo[];
  readonly lookalikeImages: readonly Uint8Array[];
}

/**
 * One character's entry, paged through the opener's list in "showList". Each drawing runs the entry
 * task afresh; the example word's glyphs are made there, and the main glyph too when the list has not
 * prepared it yet (a list prepares the rows in view first and the rest in the background).
 */
export class ShowHanjaState extends ScreenState {
  readonly himageindexProvider = this.context.stores.find(HimageindexProvider);
  currentIndex: number;
  readonly listLength: number;
  readonly mode: HanjaEntryMode;
  isTablet: boolean;
  /** The main glyph of "showOne", read from its pack; empty until then. */
  currentImage: Uint8Array = new Uint8Array(0);
  /** The example word's glyphs of the latest finished entry task, one per code. */
  sampleImages: readonly Uint8Array[] = [];
  /** The characters most like this one in shape, and their glyphs, from the latest entry task. */
  lookalikes: readonly Hbaseinfo[] = [];
  lookalikeImages: readonly Uint8Array[] = [];
  /** Whether the latest drawing's entry task is still running. */
  isEntryLoading = true;

  /** The words that use the character shown with its reading; empty until the word index is read. */
  characterWords: readonly HanjaWord[] = [];
  /** The record whose words characterWords are, so a page turn never shows the last one's. */
  private characterWordsOf: Hbaseinfo | undefined;

  private readonly entryRun = new LatestRun<EntryImages>();
  /** Main glyphs made here, by list position, for slots the list had left empty. */
  private readonly ownListGlyphs = new Map<number, Uint8Array>();
  private readonly listSlotFills = new Map<number, Promise<unknown>>();
  /** The ★ of the entry on show. */
  readonly bookmark = BookmarkSwitch.ofApp(this.context.stores);
  private readonly stopBookmarkUpdates: () => void;

  constructor(
    context: AppContext,
    readonly hanjaList: readonly Hbaseinfo[],
    readonly imageList: readonly Uint8Array[],
    index: number,
    mode: HanjaEntryMode,
  ) {
    super(context);
    this.currentIndex = index;
    this.listLength = hanjaList.length;
    this.mode = mode;
    this.isTablet = this.context.device.isTablet;
    this._loadBannerAd();
    this.stopBookmarkUpdates = this.bookmark.subscribe(() => this.notifyListeners());
    this.redraw();
    this.noteOpened();
    // The stroke index and the idioms are read at first use: an entry opened before the index has
    // come gains its stroke-order action once it has, without running the entry task again.
    if (this.context.stores.isRegistered(SajainfoProvider))
      this.context.stores.find(SajainfoProvider).start();
    void strokeOrderSettled(this.context.stores).then(() => {
      if (!this.disposed) this.notifyListeners();
    });
    // The same for the radical's character and place, should the radicals still be read.
    if (this.context.stores.isRegistered(BusuinfoProvider))
      void this.context.stores.find(BusuinfoProvider).settled.then(() => {
        if (!this.disposed) this.notifyListeners();
      });
  }

  /** The record shown; an index outside the list shows an empty entry rather than failing. */
  get currentRecord(): Hbaseinfo {
    return this.hanjaList[this.currentIndex] ?? Hbaseinfo.empty();
  }

  get isShowList(): boolean {
    return this.mode === 'showList';
  }

  get hasPrevious(): boolean {
    return this.isShowList && this.currentIndex > 0;
  }

  get hasNext(): boolean {
    return this.isShowList && this.currentIndex < this.listLength - 1;
  }

  /**
   * The large glyph: the list's detail variant in "showList" (or the one made here while the list's
   * slot is empty), the one read here in "showOne".
   */
  get mainImage(): Uint8Array {
    if (!this.isShowList) return this.currentImage;
    return (
      this.listSlotGlyph(this.currentIndex) ?? this.ownListGlyphs.get(this.currentIndex) ?? new Uint8Array(0)
    );
  }

  private listSlotGlyph(index: number): Uint8Array | undefined {
    const image = this.imageList[2 * index + 1];
    return image && image.length > 0 ? image : undefined;
  }

  /**
   * Where a reload finds this entry again: the character, and the reading when it is not the one
   * its first record has.
   */
  get address(): string | undefined {
    const record = this.currentRecord;
    const character = record.character;
    if (!character) return undefined;
    const first = this.context.stores.isRegistered(HbaseinfoProvider)
      ? this.context.stores.find(HbaseinfoProvider).base.recordOfGlyphCode(record.glyphCode)
      : undefined;
    const reading = first && first.sound !== record.sound ? record.sound : undefined;
    return formatContentAddress(
      reading ? { kind: 'hanja', character, reading } : { kind: 'hanja', character },
    );
  }

  pageBackward(): void {
    this.showPrevHanja();
  }

  pageForward(): void {
    this.showNextHanja();
  }

  showNextHanja(): void {
    if (this.currentIndex >= this.listLength - 1) return;
    this.currentIndex++;
    this.redraw();
    this.noteOpened();
  }

  showPrevHanja(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.redraw();
    this.noteOpened();
  }

  get isBookmarked(): boolean {
    return this.bookmark.isOn('hanja', this.address);
  }

  /** ★: the entry in or out of the 단어장; a failed write is said, never taken as done. */
  async toggleBookmark(): Promise<void> {
    const record = this.currentRecord;
    const address = this.address;
    const character = record.character;
    if (!address) return;
    const failure = await this.bookmark.toggle({
      kind: 'hanja',
      address,
      text: `${character} ${record.meaning} ${record.sound}`,
      characters: character,
    });
    if (failure) FileUtility.showAlarmDialog(this.context.navigator, failure);
  }

  private noteOpened(): void {
    const character = this.currentRecord.character;
    if (character) this.bookmark.noteOpened(character, this.currentRecord.sound);
  }

  /** A drawing: the wide layout is switched on where the screen asks for it, and the entry task runs. */
  override redraw(): void {
    if (this.disposed) return;
    if (FileUtility.getScreenSize(this.context.windowSize()) !== ScreenSize.Normal) this.isTablet = true;
    this.isEntryLoading = true;
    void this.showEntryWhenReady();
    super.redraw();
  }

  /** Only the latest drawing's entry task reaches the screen. */
  private async showEntryWhenReady(): Promise<void> {
    const finished = await this.entryRun.start(() => this.get_samplecode_hanjaimage());
    if (!finished || this.disposed) return;
    this.sampleImages = finished.value.sampleImages;
    this.lookalikes = finished.value.lookalikes;
    this.lookalikeImages = finished.value.lookalikeImages;
    if (finished.value.currentImage) this.currentImage = finished.value.currentImage;
    this.isEntryLoading = false;
    this.notifyListeners();
    this.findCharacterWords(this.currentRecord);
  }

  /** The words of the record on show, once the entry is drawn: the index is read on first use. */
  get wordsOfCharacter(): readonly HanjaWord[] {
    return this.characterWordsOf === this.currentRecord ? this.characterWords : [];
  }

  private findCharacterWords(record: Hbaseinfo): void {
    if (this.characterWordsOf === record || !this.context.stores.isRegistered(HanjaWordProvider)) return;
    const character = record.character;
    void this.context.stores
      .find(HanjaWordProvider)
      .load()
      .then((index) => {
        if (this.disposed || record !== this.currentRecord) return;
        this.characterWords = wordsWithCharacter(index, character, record.sound, ENTRY_WORD_COUNT).words;
        this.characterWordsOf = record;
        this.notifyListeners();
      });
  }

  /** Opens the word search on one of the character's words. */
  openWord(word: HanjaWord): void {
    void this.context.navigator.push(this.context.routes.words(word.hanja));
  }

  /**
   * The entry task. It never fails: the store blanks each example glyph it cannot read and draws the
   * others, and a main glyph that cannot be read keeps what it had, the failure logged once.
   */
  async get_samplecode_hanjaimage(): Promise<EntryImages> {
    const record = this.currentRecord;
    const [currentImage, sampleImages, lookalikes] = await Promise.all([
      this.isShowList ? this.showListSlot(this.currentIndex, record) : this.mainGlyphOrNone(record),
      this.himageindexProvider.get_code_hanjaimage(sampleCodesOf(record), BLUE_GLYPHS),
      lookalikeRecordsOf(this.context.stores, record),
    ]);
    const lookalikeImages = await this.himageindexProvider.get_code_hanjaimage(
      lookalikes.map((each) => each.glyphCode),
      BLUE_GLYPHS,
    );
    this.warmNeighbours();
    return { sampleImages, currentImage, lookalikes, lookalikeImages };
  }

  private async mainGlyphOrNone(record: Hbaseinfo): Promise<Uint8Array | undefined> {
    try {
      return await this.get_current_hanjaimage(record);
    } catch (error) {
      logLoadError(error);
      return undefined;
    }
  }

  /**
   * Makes the main glyph of a list position whose slot the list has not filled yet, and keeps it
   * for mainImage; a filled slot, or one made or being made here, costs nothing more. Resolves with
   * why the glyph could not be made (it then stays blank, and the next visit tries again), else
   * undefined.
   */
  private fillListSlot(index: number, record: Hbaseinfo): Promise<unknown> {
    if (this.listSlotGlyph(index) || this.ownListGlyphs.has(index)) return Promise.resolve(undefined);
    const running = this.listSlotFills.get(index);
    if (running) return running;
    const filling = prepareListGlyphs([record], this.himageindexProvider.glyphSources).then(
      ([, detail]) => {
        if (detail && detail.length > 0) this.ownListGlyphs.set(index, detail);
        return undefined;
      },
      (error: unknown) => error ?? new Error('The main glyph could not be made'),
    );
    this.listSlotFills.set(index, filling);
    void filling.then(() => this.listSlotFills.delete(index));
    return filling;
  }

  /** The main glyph of the list position on show, when the list has not prepared it yet. */
  private async showListSlot(index: number, record: Hbaseinfo): Promise<undefined> {
    const failure = await this.fillListSlot(index, record);
    if (failure !== undefined) logLoadError(failure);
    return undefined;
  }

  /** Paging only ever moves by one: make the neighbours' example words, and main glyphs the list lacks. */
  private warmNeighbours(): void {
    if (!this.isShowList) return;
    for (const index of [this.currentIndex + 1, this.currentIndex - 1]) {
      const neighbour = this.hanjaList[index];
      if (!neighbour) continue;
      warmGlyphStrings(sampleCodesOf(neighbour), BLUE_GLYPHS, this.himageindexProvider.glyphSources);
      void this.fillListSlot(index, neighbour);
    }
  }

  /** A record's large glyph from its pack, colours kept; empty without an index entry. */
  async get_current_hanjaimage(record: Hbaseinfo): Promise<Uint8Array> {
    await this.himageindexProvider.settled;
    // The lists' own preparation: a glyph a list has made costs a lookup, one without an index
    // entry no read at all, and one made here is kept for the lists too.
    const [, detail] = await prepareListGlyphs([record], this.himageindexProvider.glyphSources);
    return detail ?? new Uint8Array(0);
  }

  /** The shown character's other records: a polyphone's other readings (切 체 beside 切 절). */
  get otherReadings(): readonly Hbaseinfo[] {
    if (!this.context.stores.isRegistered(HbaseinfoProvider)) return [];
    return this.context.stores.find(HbaseinfoProvider).otherReadingsOf(this.currentRecord);
  }

  /** The radical's character of the shown record (子 for 學); empty before the radicals are read. */
  get radicalCharacter(): string {
    if (!this.context.stores.isRegistered(BusuinfoProvider)) return '';
    return this.context.stores.find(BusuinfoProvider).radicalNamed(this.currentRecord.busu)?.character ?? '';
  }

  /** Another reading's own entry, over this one. */
  openOtherReading(record: Hbaseinfo): void {
    void this.context.navigator.push(this.context.routes.hanjaEntry([record], [], 0, 'showOne'));
  }

  /** A lookalike's own entry, over this one. */
  openLookalike(record: Hbaseinfo): void {
    void this.context.navigator.push(this.context.routes.hanjaEntry([record], [], 0, 'showOne'));
  }

  /** The idioms the character is in, in store order: a list of the idiom screen's own. */
  find_related_gosa(code: string): sajainfo[] {
    return this.context.stores.find(SajainfoProvider).idiomsWith(code);
  }

  /** Whether the character shown has a stroke order to open (the action is not offered otherwise). */
  get hasStrokeOrder(): boolean {
    return hasStrokeOrder(this.context.stores, this.currentRecord.glyphCode);
  }

  openStrokeOrder(): void {
    if (this.hasStrokeOrder)
      void this.context.navigator.push(this.context.routes.strokeOrder(this.currentRecord));
  }

  /** The idioms of the character shown, or a notice when there are none (once the idioms are read). */
  async openRelatedGosa(): Promise<void> {
    const record = this.currentRecord;
    await this.context.stores.find(SajainfoProvider).settled;
    if (this.disposed) return;
    const related = this.find_related_gosa(record.glyphCode);
    if (related.length > 0) {
      void this.context.navigator.push(this.context.routes.idiomList('showHanja', related, record.character));
      return;
    }
    this.redraw();
    FileUtility.showAlarmDialog(this.context.navigator, noRelatedGosaNotice(record));
  }

  /** Back to the list below, without a result. */
  backToList(): void {
    this.context.navigator.pop();
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  override dispose(): void {
    this.stopBookmarkUpdates();
    this.entryRun.cancel();
    super.dispose();
  }
}

function sampleCodesOf(record: Hbaseinfo): string[] {
  return record.sampleGlyphs.map((glyph) => glyph.digits);
}
