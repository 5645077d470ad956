import type { AppContext } from '../platform/app-context.ts';
import {
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
  type Hbaseinfo,
  type sajainfo,
} from '../FileDataProvider/index.ts';
import { BookmarkSwitch } from '../LearnerDataProvider/index.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { formatContentAddress } from '../platform/navigation/content-address.ts';
import { LatestRun } from '../platform/state/latest-run.ts';
import { ScreenSize } from '../utility/screen-size.ts';
import { BLACK_GLYPHS, get_sajacode_hanjaimage, sajaCodesOf, type PreparedGosa } from './gosa-glyphs.ts';
import { warmGlyphStrings } from '../glyph-preparation/page/warm-glyph-strings.ts';

export const FIRST_GOSA_NOTICE = '첫번째 고사성어 입니다.';
export const LAST_GOSA_NOTICE = '마지막 고사성어 입니다.';

/** Explanations up to this many characters are centred; longer ones are justified. */
const CENTRED_EXPLANATION_MAX_LENGTH = 25;

export function isJustifiedExplanation(explanation: string): boolean {
  return explanation.length > CENTRED_EXPLANATION_MAX_LENGTH;
}

/** One idiom of a list at a time: reading, glyphs, explanation; steps to its neighbours. */
export class ShowGosaState extends ScreenState {
  stateIndex: number;
  readonly maxIndex: number;
  /** The base records of the shown idiom's characters, remade at every drawing. */
  hanjaList: readonly Hbaseinfo[] = [];
  /** Whether the wide layout is used; it is only ever switched on. */
  isTablet: boolean;
  /** What the current drawing shows; undefined while it is being prepared. */
  shown: PreparedGosa | undefined;
  readonly himageindexProvider = this.context.stores.find(HimageindexProvider);
  readonly hbaseinfoProvider = this.context.stores.find(HbaseinfoProvider);

  private readonly preparation = new LatestRun<PreparedGosa | undefined>();
  /** The ★ of the idiom on show. */
  readonly bookmark = BookmarkSwitch.ofApp(this.context.stores);
  private readonly stopBookmarkUpdates = this.bookmark.subscribe(() => this.notifyListeners());

  constructor(
    context: AppContext,
    readonly sajaList: readonly sajainfo[],
    index: number,
  ) {
    super(context);
    this.stateIndex = index;
    this.maxIndex = sajaList.length;
    this.isTablet = this.context.device.isTablet;
    this._loadBannerAd();
    this.redraw();
  }

  /** Draws the shown idiom again: it is prepared first, and shown when that has ended. */
  override redraw(): void {
    if (!this.disposed) void this.drawGosa();
  }

  showNextGosa(): void {
    if (this.stateIndex < this.maxIndex - 1) {
      console.log('maxIndex:' + this.maxIndex + ', stateIndex:' + this.stateIndex);
      this.stateIndex++;
      this.redraw();
    } else {
      FileUtility.showAlarmDialog(this.context.navigator, LAST_GOSA_NOTICE);
    }
  }

  showPrevGosa(): void {
    if (this.stateIndex > 0) {
      this.stateIndex--;
      this.redraw();
    } else {
      FileUtility.showAlarmDialog(this.context.navigator, FIRST_GOSA_NOTICE);
    }
  }

  /**
   * Opens the entry of the character that glyph `position` shows. A glyph whose code has no base
   * record has no entry to open, so its tap does nothing.
   */
  openGlyph(position: number): void {
    const shown = this.shown;
    const hanjaIndex = shown?.glyphs[position]?.hanjaIndex;
    if (!shown || hanjaIndex === undefined) return;
    void this.context.navigator.push(
      this.context.routes.hanjaEntry(shown.hanjaList, [], hanjaIndex, 'showOne'),
    );
  }

  get isBookmarked(): boolean {
    return this.bookmark.isOn('gosa', this.address);
  }

  /** ★: the idiom in or out of the 단어장; a failed write is said, never taken as done. */
  async toggleBookmark(): Promise<void> {
    const gosa = this.sajaList[this.stateIndex];
    const address = this.address;
    if (!gosa || !address) return;
    const characters = gosa.hanja;
    const failure = await this.bookmark.toggle({
      kind: 'gosa',
      address,
      text: `${gosa.sound} ${characters}`,
      characters,
    });
    if (failure) FileUtility.showAlarmDialog(this.context.navigator, failure);
  }

  /** Where a reload finds this idiom again: its reading, and which idiom of that reading it is. */
  get address(): string | undefined {
    const gosa = this.sajaList[this.stateIndex];
    if (!gosa) return undefined;
    const sameReading = this.context.stores.isRegistered(SajainfoProvider)
      ? this.context.stores.find(SajainfoProvider).idioms.withReading(gosa.sound)
      : [];
    const ordinal = Math.max(1, sameReading.indexOf(gosa) + 1);
    return formatContentAddress({ kind: 'gosa', reading: gosa.sound, ordinal });
  }

  pageBackward(): void {
    this.showPrevGosa();
  }

  pageForward(): void {
    this.showNextGosa();
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  override dispose(): void {
    this.stopBookmarkUpdates();
    this.preparation.cancel();
    super.dispose();
  }

  /** The idiom is always shown once prepared; glyphs that could not be read are drawn blank. */
  private async drawGosa(): Promise<void> {
    if (FileUtility.getScreenSize(this.context.windowSize()) !== ScreenSize.Normal) this.isTablet = true;
    this.shown = undefined;
    super.redraw();
    const gosa = this.sajaList[this.stateIndex];
    if (!gosa) return;
    const run = await this.preparation.start(async (signal) => {
      // A link opened at start-up may reach here before the base has loaded: its records name the glyphs.
      await this.hbaseinfoProvider.settled;
      return get_sajacode_hanjaimage(gosa, this.himageindexProvider, this.hbaseinfoProvider.base, signal);
    });
    if (!run?.value || this.disposed) return;
    this.shown = run.value;
    this.hanjaList = run.value.hanjaList;
    super.redraw();
    // The neighbours' glyphs are made while this one is read, so either step is instant.
    for (const neighbour of [this.sajaList[this.stateIndex + 1], this.sajaList[this.stateIndex - 1]]) {
      if (neighbour)
        warmGlyphStrings(sajaCodesOf(neighbour), BLACK_GLYPHS, this.himageindexProvider.glyphSources);
    }
  }
}
