import type { AppContext } from '../../platform/app-context.ts';
import {
  BLANK_GLYPH_CODE,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
  type Hbaseinfo,
  type sajainfo,
} from '../../FileDataProvider/index.ts';
import { HanjaSearchIndex, hanjaOfText, type HanjaHits } from '../../domain/hanja-search-index.ts';
import { IdiomSearchIndex, type IdiomHit } from '../../domain/idiom-search.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import { formatContentAddress } from '../../platform/navigation/content-address.ts';
import { LatestRun } from '../../platform/state/latest-run.ts';
import { cappedSearchText } from '../../utility/text/search-text-limit.ts';
import {
  HanjaWordProvider,
  parseSearchText,
  searchWords,
  type WordIndex,
  type WordMatches,
} from '../../WordDataProvider/index.ts';

/** Rows each group shows at first, and adds on each "더 보기". */
export const GROUP_PAGE = 8;

/** The word group's state: the index is read on the first search that needs it. */
export type WordGroupStatus = 'idle' | 'loading' | 'ready';

/** get_code_hanjaimage's colour flag for opaque black glyphs. */
const BLACK_GLYPHS = 1;

/**
 * How long the box must rest before the shown rows get their glyphs: while a text is typed each
 * keystroke's rows are drawn at once, and no glyph work of a passing keystroke slows the next.
 */
const GLYPH_DELAY_MILLISECONDS = 150;

/** One shown row's hanja, and the glyph codes that draw them. */
interface GlyphRow {
  readonly hanja: string;
  readonly codes: readonly string[];
}

const NO_HANJA: HanjaHits = { hits: [], total: 0 };
const NO_WORDS: WordMatches = { words: [], total: 0 };

/**
 * The one search box: a hanja or a text holding hanja, a 훈음 ("배울 학"), a reading, a meaning
 * word, an idiom in hangul, hanja or 초성, or a word, each keystroke answered in three groups
 * (한자, 낱말, 고사성어), best first. Confirming the box opens the one thing it names, when it names
 * one: an idiom written out whole, or the characters of a text holding hanja.
 */
export class SearchState extends ScreenState {
  text: string;
  hanja: HanjaHits = NO_HANJA;
  words: WordMatches = NO_WORDS;
  idioms: readonly IdiomHit[] = [];
  wordStatus: WordGroupStatus = 'idle';
  /** Whether the hanja base and the idioms have been read (they load at start-up). */
  isReady = false;
  hanjaShown = GROUP_PAGE;
  wordsShown = GROUP_PAGE;
  idiomsShown = GROUP_PAGE;
  private hanjaIndex = new HanjaSearchIndex([]);
  private idiomIndex = new IdiomSearchIndex([]);
  private wordIndex: WordIndex | undefined;
  private wordLoading: Promise<void> | undefined;
  private readonly hanjaStore = this.context.stores.find(HbaseinfoProvider);
  private readonly idiomStore = this.context.stores.find(SajainfoProvider);
  private readonly wordStore = this.context.stores.find(HanjaWordProvider);
  /** The glyphs of the rows shown, by their hanja; a row without them yet is drawn in the page's font. */
  glyphs: ReadonlyMap<string, readonly Uint8Array[]> = new Map();
  private readonly glyphRun = new LatestRun<Uint8Array[]>();
  private glyphTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the hanja and idiom groups can answer (and, if asked, what was confirmed has opened). */
  readonly ready: Promise<void>;

  /**
   * `isConfirmed`: the text was confirmed where it was typed (the home screen's box), so what it
   * names opens as soon as the stores are read.
   */
  constructor(context: AppContext, text: string, isConfirmed = false) {
    super(context);
    this.text = cappedSearchText(text);
    this._loadBannerAd();
    this.runSearch();
    this.ready = this.prepare(isConfirmed);
  }

  /** Where a reload finds this search again. */
  get address(): string {
    return formatContentAddress({ kind: 'search', text: this.text.trim() });
  }

  get isEmpty(): boolean {
    return this.text.trim() === '';
  }

  get hasNothing(): boolean {
    return (
      this.isReady &&
      !this.isEmpty &&
      this.hanja.total === 0 &&
      this.idioms.length === 0 &&
      this.wordStatus === 'ready' &&
      this.words.total === 0
    );
  }

  get shownIdioms(): readonly IdiomHit[] {
    return this.idioms.slice(0, this.idiomsShown);
  }

  /** A keystroke: every group follows the box at once. */
  setText(text: string): void {
    this.text = cappedSearchText(text);
    this.hanjaShown = GROUP_PAGE;
    this.wordsShown = GROUP_PAGE;
    this.idiomsShown = GROUP_PAGE;
    this.runSearch();
  }

  showMoreHanja(): void {
    this.hanjaShown += GROUP_PAGE;
    this.runSearch();
  }

  showMoreWords(): void {
    this.wordsShown += GROUP_PAGE;
    this.runSearch();
  }

  showMoreIdioms(): void {
    this.idiomsShown += GROUP_PAGE;
    this.redraw();
    this.scheduleGlyphs();
  }

  /**
   * The box confirmed (Enter): an idiom written out whole opens its view (homophones page through
   * each other); a text holding hanja opens the entries of its characters; anything else stays
   * on the results.
   */
  confirm(): void {
    if (!this.isReady) return;
    const exact = this.idiomIndex.exact(this.text);
    if (exact.length > 0) {
      this.openIdiomList(exact, 0);
      return;
    }
    if (hanjaOfText(this.text).length > 0 && this.hanja.total > 0) {
      const records = this.hanjaIndex.search(this.text, Number.MAX_SAFE_INTEGER, this.wordIndex?.variants);
      this.openHanjaList(
        records.hits.map((hit) => hit.record),
        0,
      );
    }
  }

  /** A character of the 한자 group, paging through the group as shown. */
  openHanja(index: number): void {
    this.openHanjaList(
      this.hanja.hits.map((hit) => hit.record),
      index,
    );
  }

  openWord(hanja: string): void {
    void this.context.navigator.push(this.context.routes.words(hanja));
  }

  openIdiom(index: number): void {
    this.openIdiomList(
      this.shownIdioms.map((hit) => hit.idiom),
      index,
    );
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  private openHanjaList(records: readonly Hbaseinfo[], index: number): void {
    if (records.length === 0) return;
    void this.context.navigator.push(this.context.routes.hanjaEntry(records, [], index, 'showList'));
  }

  private openIdiomList(idioms: readonly sajainfo[], index: number): void {
    void this.context.navigator.push(this.context.routes.idiomView(idioms, index));
  }

  private async prepare(isConfirmed: boolean): Promise<void> {
    await Promise.all([this.hanjaStore.settled, this.idiomStore.settled]);
    if (this.disposed) return;
    this.hanjaIndex = new HanjaSearchIndex(this.hanjaStore.hbaseinfoList);
    this.idiomIndex = new IdiomSearchIndex(this.idiomStore.sajainfoList);
    this.isReady = true;
    this.runSearch();
    if (!isConfirmed) return;
    // A variant (学) is found only through the word index's map: then the confirmed text waits for it.
    const needsVariants = this.hanja.total === 0 && hanjaOfText(this.text).length > 0;
    if (needsVariants && this.wordLoading) await this.wordLoading;
    if (!this.disposed) this.confirm();
  }

  private loadWords(): void {
    this.wordLoading ??= this.wordStore.load().then((index) => {
      if (this.disposed) return;
      this.wordIndex = index;
      this.wordStatus = 'ready';
      this.runSearch();
    });
  }

  private runSearch(): void {
    if (this.isEmpty) {
      this.hanja = NO_HANJA;
      this.words = NO_WORDS;
      this.idioms = [];
      this.redraw();
      return;
    }
    const variants = this.wordIndex?.variants;
    this.hanja = this.hanjaIndex.search(this.text, this.hanjaShown, variants);
    this.idioms = this.idiomIndex.search(this.text);
    const index = this.wordIndex;
    if (index) {
      this.words = searchWords(index, parseSearchText(this.text, index.variants), this.wordsShown);
    } else {
      this.wordStatus = 'loading';
      this.loadWords();
    }
    this.redraw();
    this.scheduleGlyphs();
  }

  /** The rows on show, each group's in turn, with the codes of their glyphs. */
  private shownGlyphRows(): GlyphRow[] {
    const codeOf = (character: string) =>
      this.hanjaStore.recordsOf(character)[0]?.glyphCode ?? BLANK_GLYPH_CODE;
    return [
      ...this.hanja.hits.map(({ record }) => ({
        hanja: record.character,
        codes: [record.glyphCode],
      })),
      ...this.words.words.map((word) => ({ hanja: word.hanja, codes: [...word.hanja].map(codeOf) })),
      ...this.shownIdioms.map(({ idiom }) => ({
        hanja: idiom.hanja,
        codes: idiom.glyphs.map((glyph) => glyph.digits),
      })),
    ];
  }

  private scheduleGlyphs(): void {
    clearTimeout(this.glyphTimer);
    const rows = this.shownGlyphRows();
    if (rows.length === 0) return;
    this.glyphTimer = setTimeout(() => void this.prepareGlyphs(rows), GLYPH_DELAY_MILLISECONDS);
  }

  /**
   * The shown rows' glyphs from the packs, in one call once the box rests; a newer keystroke's call
   * supersedes it. A row whose glyphs cannot all be read stays drawn in the page's font.
   */
  private async prepareGlyphs(rows: readonly GlyphRow[]): Promise<void> {
    if (!this.context.stores.isRegistered(HimageindexProvider)) return;
    const store = this.context.stores.find(HimageindexProvider);
    const codes = rows.flatMap((row) => row.codes);
    const finished = await this.glyphRun.start(() => store.get_code_hanjaimage(codes, BLACK_GLYPHS));
    if (!finished || this.disposed) return;
    const glyphs = new Map<string, readonly Uint8Array[]>();
    let next = 0;
    for (const row of rows) {
      const images = finished.value.slice(next, next + row.codes.length);
      next += row.codes.length;
      if (images.length > 0 && images.every((image) => image.length > 0)) glyphs.set(row.hanja, images);
    }
    this.glyphs = glyphs;
    this.redraw();
  }

  override dispose(): void {
    clearTimeout(this.glyphTimer);
    this.glyphRun.cancel();
    super.dispose();
  }
}
