/** What the bench page measures, in milliseconds (medians where runs were repeated). */
export interface GlyphBenchResult {
  readonly records: number;
  readonly workers: number;
  readonly hardwareConcurrency: number;
  readonly plainMs: number;
  readonly fastColdMs: number;
  readonly fastWarmWorkersMs: number;
  readonly plainResortedMs: number;
  readonly redrawResortedMs: number;
  readonly searchRecords: number;
  readonly plainSearchMs: number;
  readonly redrawSearchMs: number;
  readonly pageTurns: number;
  readonly plainPageTurnMs: number;
  /** The store as it is, reading through the pack cache. */
  readonly packCachePageTurnMs: number;
  /** As the previous, with the next record's example word prefetched while the entry is read. */
  readonly prefetchedPageTurnMs: number;
  /** Images whose decoded pixels differ from the plain preparation's; 0 is the only right answer. */
  readonly differingImages: number;
  readonly comparedImages: number;
}

declare global {
  /** Set by the bench page once its modules have loaded. */
  function runGlyphBench(): Promise<GlyphBenchResult>;
}
