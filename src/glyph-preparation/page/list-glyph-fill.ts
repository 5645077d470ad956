import type { Hbaseinfo } from '../../domain/Hbaseinfo.ts';
import type { Hindex } from '../../FileDataProvider/Hindex.ts';
import { hanjaPackPath } from '../../domain/glyph-code.ts';
import { readAssetRange, type AssetBundle } from '../../platform/assets/asset-bundle.ts';
import type { GlyphVariants } from '../shared/glyph-variants.ts';
import type { ListGlyphSources, PreparedGlyphList } from './glyph-sources.ts';
import { glyphCacheKey, type PreparedGlyphCache } from './prepared-glyph-cache.ts';
import type { GlyphVariantMaker } from './variant-maker.ts';

export interface ListGlyphPreparerParts {
  readonly maker: GlyphVariantMaker;
  /** The cache of prepared glyphs read through that bundle. */
  readonly cacheFor: (assets: AssetBundle) => PreparedGlyphCache;
}

export interface ListGlyphFillOptions {
  /** Stops the glyphs not yet made; the images placed so far stay. */
  readonly signal?: AbortSignal;
  /** Hears of the rows whose images have just been placed. */
  readonly onPlaced?: (positions: readonly number[]) => void;
  /** Hears of a glyph that could not be made; its rows keep their empty images. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * Glyphs made outside the rows asked for, at most this many at once: enough to keep the workers
 * busy, few enough that rows scrolled to next find the workers' queue short.
 */
const BACKGROUND_GLYPHS_IN_FLIGHT = 8;

/** A glyph to make, and the records (positions in the list) that show it. */
interface GlyphTask {
  readonly entry: Hindex;
  readonly key: string;
  readonly positions: number[];
  progress: 'queued' | 'running' | 'settled';
  /** Asked for by the rows in view: started at once, ahead of the background. */
  isUrgent: boolean;
  readonly settled: Promise<void>;
  readonly settle: () => void;
}

function newTask(entry: Hindex, key: string): GlyphTask {
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { entry, key, positions: [], progress: 'queued', isUrgent: false, settled, settle };
}

const NO_IMAGE = new Uint8Array(0);

/**
 * The glyphs of one list, made in the order the screen needs them: the rows asked for first (those
 * in view), then the rest in the background, a few at a time with a turn of the event loop between
 * them, so scrolling never waits. Images are placed into {@link images} as they are made — one
 * array for the whole life of the fill, so a screen handed it sees later glyphs arrive.
 *
 * Glyphs prepared before come from the cache at once; a glyph shown by several rows is made once;
 * each glyph's bytes are read on their own, so a first visit reads only the glyphs it shows. A
 * glyph out of view whose pack is being downloaded for the device waits for that download instead
 * of reading its own part of the pack, which would be downloaded twice.
 */
export class ListGlyphFill {
  /** The list variant of record k at 2k, its detail variant at 2k + 1; empty until made. */
  readonly images: PreparedGlyphList;
  private readonly taskOfRow: (GlyphTask | undefined)[];
  private queue: GlyphTask[] = [];
  /** Background tasks waiting for their pack to be kept on the device, by pack. */
  private readonly parked = new Map<string, GlyphTask[]>();
  /** Packs that will not be kept this visit: their glyphs are read part by part. */
  private readonly packsNotKept = new Set<string>();
  private running = 0;
  private isBackgroundTurnPending = false;
  private readonly allSettled: Promise<void>;
  private readonly cache: PreparedGlyphCache;

  constructor(
    records: readonly Hbaseinfo[],
    private readonly sources: ListGlyphSources,
    private readonly parts: ListGlyphPreparerParts,
    private readonly options: ListGlyphFillOptions = {},
  ) {
    this.cache = parts.cacheFor(sources.assets);
    this.images = Array.from({ length: records.length * 2 }, () => NO_IMAGE);
    this.taskOfRow = new Array<GlyphTask | undefined>(records.length);
    const tasks = new Map<string, GlyphTask>();
    records.forEach((record, position) => {
      const entry = sources.glyphIndex.findEntry(record.imageName);
      if (!entry) return;
      const key = glyphCacheKey(entry);
      const cached = this.cache.get(key);
      if (cached) {
        this.place(position, cached);
        return;
      }
      let task = tasks.get(key);
      if (!task) {
        task = newTask(entry, key);
        tasks.set(key, task);
        this.queue.push(task);
      }
      task.positions.push(position);
      this.taskOfRow[position] = task;
    });
    this.allSettled = Promise.all([...tasks.values()].map((task) => task.settled)).then(() => undefined);
    if (tasks.size > 0 && !options.signal?.aborted) {
      parts.maker.prepareFor(tasks.size);
      this.pump();
    }
  }

  /**
   * Makes the glyphs of rows [first, end) ahead of every glyph not yet started, and resolves when
   * each of them is placed or has failed. Rejects with the signal's reason once aborted.
   */
  prepareRows(first: number, end: number): Promise<void> {
    const wanted = new Set<GlyphTask>();
    for (let position = Math.max(0, first); position < Math.min(end, this.taskOfRow.length); position++) {
      const task = this.taskOfRow[position];
      if (task && task.progress !== 'settled') wanted.add(task);
    }
    // Rows asked for earlier and still waiting have scrolled away: they rejoin the background.
    for (const task of this.queue) task.isUrgent = false;
    const waiting = [...wanted].filter((task) => task.progress === 'queued');
    for (const task of waiting) task.isUrgent = true;
    if (waiting.length > 0) this.queue = [...waiting, ...this.queue.filter((task) => !task.isUrgent)];
    this.pump();
    return untilAborted(
      Promise.all([...wanted].map((task) => task.settled)).then(() => undefined),
      this.options.signal,
    );
  }

  /** Resolves when every glyph of the list is placed or has failed; rejects once aborted. */
  whenFinished(): Promise<void> {
    return untilAborted(this.allSettled, this.options.signal);
  }

  private place(position: number, variants: GlyphVariants): void {
    this.images[2 * position] = variants.list;
    this.images[2 * position + 1] = variants.detail;
  }

  private pump(): void {
    if (this.options.signal?.aborted) return;
    while (this.queue[0]?.isUrgent) this.start(this.queue.shift());
    if (
      this.queue.length > 0 &&
      this.running < BACKGROUND_GLYPHS_IN_FLIGHT &&
      !this.isBackgroundTurnPending
    ) {
      // A turn of the event loop before each background start lets scrolling and drawing in.
      this.isBackgroundTurnPending = true;
      setTimeout(() => {
        this.isBackgroundTurnPending = false;
        if (this.options.signal?.aborted) return;
        while (this.queue.length > 0 && this.running < BACKGROUND_GLYPHS_IN_FLIGHT) {
          this.start(this.queue.shift());
        }
      }, 0);
    }
  }

  private start(task: GlyphTask | undefined): void {
    if (!task) return;
    task.progress = 'running';
    this.running++;
    void this.run(task).finally(() => {
      this.running--;
      this.pump();
    });
  }

  private async run(task: GlyphTask): Promise<void> {
    const pack = hanjaPackPath(task.entry.name);
    if (!task.isUrgent && (await this.waitsForPack(pack))) {
      this.park(task, pack);
      return;
    }
    await this.make(task);
    task.progress = 'settled';
    task.settle();
  }

  /** Whether the pack is on its way to the device and not there yet. */
  private async waitsForPack(pack: string): Promise<boolean> {
    const { assets } = this.sources;
    if (!assets.whenStored || !assets.isStored || this.packsNotKept.has(pack)) return false;
    return !(await assets.isStored(pack));
  }

  /** Puts a background task aside until its pack is kept (or will not be), then back in the queue. */
  private park(task: GlyphTask, pack: string): void {
    task.progress = 'queued';
    const waiting = this.parked.get(pack);
    if (waiting) {
      waiting.push(task);
      return;
    }
    this.parked.set(pack, [task]);
    const kept = this.sources.assets.whenStored?.(pack) ?? Promise.reject(new Error('not kept'));
    void kept
      .catch(() => {
        this.packsNotKept.add(pack);
      })
      .then(() => {
        const tasks = this.parked.get(pack) ?? [];
        this.parked.delete(pack);
        // A task asked for by the rows in view meanwhile has been made already, or is being made.
        this.queue.push(...tasks.filter((each) => each.progress === 'queued' && !this.queue.includes(each)));
        this.pump();
      });
  }

  private async make(task: GlyphTask): Promise<void> {
    const { signal, onPlaced, onFailure } = this.options;
    try {
      const { entry } = task;
      const bytes = await readAssetRange(
        this.sources.assets,
        hanjaPackPath(entry.name),
        entry.offset,
        entry.length,
      );
      signal?.throwIfAborted();
      const variants = await this.parts.maker.make({ bytes }, signal);
      this.cache.set(task.key, variants);
      if (signal?.aborted) return;
      for (const position of task.positions) this.place(position, variants);
      onPlaced?.(task.positions);
    } catch (error) {
      if (!signal?.aborted) onFailure?.(error);
    }
  }
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
