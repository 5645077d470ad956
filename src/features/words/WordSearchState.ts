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
import type { RowWindow } from '../../component/row-window.ts';
import {
  HanjaWordProvider,
  matchWords,
  NO_WORD_MATCHES,
  parseSearchText,
  type SearchText,
  type WordIndex,
  type WordMatchList,
} from '../../WordDataProvider/index.ts';
import { wordResult, type WordResult } from './word-results.ts';

/** The rows a new list shows before its view is measured: a phone's screen and a little more. */
const FIRST_ROWS = 12;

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
  /** Every word found, in order; the list cuts out only the ones it shows. */
  matches: WordMatchList = NO_WORD_MATCHES;
  status: SearchStatus = { kind: 'empty' };
  /** Counts the lists shown, so the view starts each new one at its top. */
  searchNumber = 0;
  listScrollOffset = 0;
  private rowsInView: RowWindow = { first: 0, end: 0 };
  /** The glossed words of the rows built, by place: a redraw of the same rows makes none again. */
  private readonly shownResults = new Map<number, WordResult>();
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

  /** A keystroke: the results follow the box at once. */
  setText(text: string): void {
    this.text = text.slice(0, MAX_TYPED_LENGTH);
    this.runSearch();
  }

  /** The found word at a place in the list, glossed; undefined outside the list. */
  resultAt(position: number): WordResult | undefined {
    const shown = this.shownResults.get(position);
    if (shown) return shown;
    const word = this.matches.wordAt(position);
    if (!word) return undefined;
    const result = wordResult(word, (character) => this.hanja.recordsOf(character), this.idioms.idioms);
    this.shownResults.set(position, result);
    return result;
  }

  /**
   * The rows the view builds now: only their words stay glossed, and they get their glyphs once
   * the list rests.
   */
  showRows(rows: RowWindow): void {
    if (rows.first === this.rowsInView.first && rows.end === this.rowsInView.end) return;
    this.rowsInView = rows;
    for (const position of this.shownResults.keys()) {
      if (position < rows.first || position >= rows.end) this.shownResults.delete(position);
    }
    this.prepareGlyphsAtRest();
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
    this.searchNumber++;
    this.listScrollOffset = 0;
    this.shownResults.clear();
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
      this.matches = NO_WORD_MATCHES;
      this.status = this.text.trim() === '' ? { kind: 'empty' } : { kind: 'none' };
      this.redraw();
      return;
    }
    this.matches = matchWords(index, this.search);
    const { total } = this.matches;
    this.status = total > 0 ? { kind: 'found', total } : { kind: 'none' };
    this.rowsInView = { first: 0, end: Math.min(total, FIRST_ROWS) };
    this.redraw();
    this.prepareGlyphsAtRest();
  }

  private prepareGlyphsAtRest(): void {
    clearTimeout(this.glyphTimer);
    const { first, end } = this.rowsInView;
    this.glyphTimer = setTimeout(() => {
      const results: WordResult[] = [];
      for (let position = first; position < end; position++) {
        const result = this.resultAt(position);
        if (result) results.push(result);
      }
      void this.prepareGlyphs(results);
    }, GLYPH_DELAY_MILLISECONDS);
  }

  /**
   * The glyphs of the rows built, in one call once the box and the list rest; a newer call
   * supersedes it, and only the rows built keep theirs. Glyphs shown before cost nothing, and one
   * that cannot be read leaves its word drawn in the page's font.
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
