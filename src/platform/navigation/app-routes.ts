// Every screen a screen may open, by route. Screens open them through their context's routes; the
// app's route table (src/app/route-table.ts) says which screen each route opens, so no screen module
// imports another one. Each route's arguments are what its address holds, or found from it.
import type { busuinfo, Hbaseinfo, sajainfo } from '../../FileDataProvider/index.ts';
import type { ContentAddress } from './content-address.ts';
import type { ScreenRoute } from './routes.ts';
import type { HandwritingPurpose, HanjaEntryMode, HanjaListMode, IdiomListMode } from './screen-modes.ts';

export interface AppRoutes {
  /** A new main menu (the home buttons replace the whole stack with it). */
  home(): ScreenRoute;
  hanjaList(mode: HanjaListMode, condition: number | string | busuinfo): ScreenRoute;
  hanjaEntry(
    hanjaList: readonly Hbaseinfo[],
    imageList: readonly Uint8Array[],
    index: number,
    mode: HanjaEntryMode,
  ): ScreenRoute;
  radicals(): ScreenRoute;
  /** A search's idioms, or one character's (`character` names it in the title). */
  idiomList(mode: IdiomListMode, condition: string | sajainfo[], character?: string): ScreenRoute;
  idiomView(sajaList: readonly sajainfo[], index: number): ScreenRoute;
  classicTitles(classicNo: number): ScreenRoute;
  /** The reader at a title (its position in the title list) and a passage of it, the first by default. */
  classicReader(classicNo: number, titleIndex: number, passageIndex?: number): ScreenRoute;
  /** A character's strokes drawn in order, with writing practice; only for a character with stroke data. */
  strokeOrder(record: Hbaseinfo): ScreenRoute;
  /** The word search, with a text already typed (empty for none). */
  words(text: string): ScreenRoute;
  /**
   * The one search box of hanja, words and idioms, with a text already typed; `isConfirmed` (the
   * home screen's box) opens at once what the text names, when it names one thing.
   */
  search(text: string, isConfirmed?: boolean): ScreenRoute;
  /** The screen an address names, once its store has loaded; undefined for content the data lacks. */
  contentAddress(address: ContentAddress): Promise<ScreenRoute | undefined>;
  /** 급수별 공부: today's reviews, the levels and the learner's progress. */
  studyHome(): ScreenRoute;
  /** One level's characters (8 to 1), with its new characters, reviews and quiz. */
  studyLevel(level: number): ScreenRoute;
  /** 내 단어장: the bookmarked entries, idioms and passages, and the entries seen lately. */
  bookmarks(): ScreenRoute;
  /** A deck of the graded characters among these (a passage's), due or new; undefined when none is. */
  studyDeck(title: string, characters: readonly string[]): Promise<ScreenRoute | undefined>;
  /** The drawing pad; "pick" closes with the chosen character as its result. */
  handwriting(purpose: HandwritingPurpose): ScreenRoute;
  /** 설정: text size, colours, motion. */
  settings(): ScreenRoute;
}
