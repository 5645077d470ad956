import type { AppContext } from '../../platform/app-context.ts';
import {
  BLANK_GLYPH_CODE,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
  type Hbaseinfo,
  type sajainfo,
} from '../../FileDataProvider/index.ts';
import { LatestRun } from '../../platform/state/latest-run.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import { formatContentAddress } from '../../platform/navigation/content-address.ts';
import {
  HanjaWordProvider,
  parseSearchText,
  searchWords,
  type SearchText,
  type WordIndex,
} from '../../WordDataProvider/index.ts';
import { wordResult, type WordResult } from './word-results.ts';

/** Rows drawn at first, and added by each "더 보기": a phone's screen and a little more. */
export const RESULTS_PER_PAGE = 12;

/** get_code_hanjaimage's colour flag for opaque black glyphs. */
const BLACK_GLYPHS = 1;

/**
 * How long the box must rest before the shown words get their glyphs: while a word is typed each
 * keystroke's rows are drawn at once, and no glyph work of a passing keystroke slows the next.
 */
const GLYPH_DELAY_MILLISECONDS = 150;

/** The longest text the box takes; a longer paste is cut, and no word is that long anyway. */
export const MAX_TYPED_LENGTH = 64;

/** What the search shows under the box. */
export type SearchStatus =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly total: number }
  | { readonly kind: 'none' };

/**
 * The word search: one box that takes hangul, hanja or 초성, and the words it spells with each
 * character's 훈음 and level and the idioms they live in. Every keystroke searches the whole index
 * at once; the index is read on the first search.
 */
export class WordSearchState extends ScreenState {
  text: string;
  search: SearchText = { cells: [], searched: '', isTrimmed: false };
  results: readonly WordResult[] = [];
  status: SearchStatus = { kind: 'empty' };
  private shown = RESULTS_PER_PAGE;
  private index: WordIndex | undefined;
  private readonly words = this.context.stores.find(HanjaWordProvider);
  private readonly hanja = this.context.stores.find(HbaseinfoProvider);
  private readonly idioms = this.context.stores.find(SajainfoProvider);
  private preparing: Promise<void> | undefined;
  /** The glyphs of the words shown, by word; a word without them yet is drawn in the page's font. */
  glyphs: ReadonlyMap<string, readonly Uint8Array[]> = new Map();
  private readonly glyphRun = new LatestRun<Uint8Array[]>();
  private glyphTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: AppContext, text: string) {
    super(context);
    this.text = text.slice(0, MAX_TYPED_LENGTH);
    this._loadBannerAd();
    this.runSearch();
  }

  /** Where a reload finds this search again; what is typed until the index is read to trim it. */
  get address(): string {
    const text = this.index ? this.search.searched : this.text.trim();
    return formatContentAddress({ kind: 'words', text });
  }

  get hasMore(): boolean {
    return this.status.kind === 'found' && this.status.total > this.results.length;
  }

  /** A keystroke: the results follow the box at once. */
  setText(text: string): void {
    this.text = text.slice(0, MAX_TYPED_LENGTH);
    this.shown = RESULTS_PER_PAGE;
    this.runSearch();
  }

  showMore(): void {
    this.shown += RESULTS_PER_PAGE;
    this.runSearch();
  }

  openCharacter(record: Hbaseinfo): void {
    void this.context.navigator.push(this.context.routes.hanjaEntry([record], [], 0, 'showOne'));
  }

  openIdiom(idioms: readonly sajainfo[], index: number): void {
    void this.context.navigator.push(this.context.routes.idiomView(idioms, index));
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  /** Reads the index and the records the results are glossed with, then searches what is typed. */
  private async prepare(): Promise<void> {
    const [index] = await Promise.all([this.words.load(), this.hanja.settled, this.idioms.settled]);
    if (this.disposed) return;
    this.index = index;
    this.idioms.idioms.indexByCharacter();
    this.runSearch();
  }

  private runSearch(): void {
    const index = this.index;
    if (!index) {
      // The index is read on the first search, not when the screen opens.
      const isSearching = this.text.trim() !== '';
      if (isSearching) this.preparing ??= this.prepare();
      this.status = isSearching ? { kind: 'loading' } : { kind: 'empty' };
      this.redraw();
      return;
    }
    this.search = parseSearchText(this.text, index.variants);
    if (this.search.cells.length === 0) {
      this.results = [];
      this.status = this.text.trim() === '' ? { kind: 'empty' } : { kind: 'none' };
      this.redraw();
      return;
    }
    const matches = searchWords(index, this.search, this.shown);
    this.results = matches.words.map((word) =>
      wordResult(word, (character) => this.hanja.recordsOf(character), this.idioms.idioms),
    );
    this.status = matches.total > 0 ? { kind: 'found', total: matches.total } : { kind: 'none' };
    this.redraw();
    clearTimeout(this.glyphTimer);
    const results = this.results;
    this.glyphTimer = setTimeout(() => void this.prepareGlyphs(results), GLYPH_DELAY_MILLISECONDS);
  }

  /**
   * The shown words' glyphs from the packs, in one call once the box rests; a newer keystroke's
   * call supersedes it. Glyphs shown before cost nothing, and one that cannot be
   * read leaves its word drawn in the page's font.
   */
  private async prepareGlyphs(results: readonly WordResult[]): Promise<void> {
    if (!this.context.stores.isRegistered(HimageindexProvider)) return;
    const store = this.context.stores.find(HimageindexProvider);
    const codes = results.flatMap((result) =>
      result.characters.map((gloss) => gloss.record?.glyphCode ?? BLANK_GLYPH_CODE),
    );
    const finished = await this.glyphRun.start(() => store.get_code_hanjaimage(codes, BLACK_GLYPHS));
    if (!finished || this.disposed) return;
    const glyphs = new Map<string, readonly Uint8Array[]>();
    let next = 0;
    for (const result of results) {
      const images = finished.value.slice(next, next + result.characters.length);
      next += result.characters.length;
      if (images.every((image) => image.length > 0)) glyphs.set(result.word.hanja, images);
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
