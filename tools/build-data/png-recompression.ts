import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism, homedir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { crc32, inflateSync } from 'node:zlib';
import type { ZopfliOptions } from '@gfx/zopfli';
import { headerBytes, parseHeader, reduceRgba, type PngImage } from './png-reduction.ts';

/**
 * Five passes: 0.921 of zlib's best on the glyphs against 0.920 with fifteen, in 60 % of the time
 * (113 ms a glyph here).
 */
const ZOPFLI_OPTIONS: ZopfliOptions = { numiterations: 5 };

/**
 * The cache of zopfli streams, by the hash of the bytes they hold: the user's cache folder, outside
 * the work tree, so a fresh clone on the same machine (a CI run) finds it too.
 */
const RECOMPRESSION_CACHE = join(
  process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'),
  'hanja-study',
  'png-zopfli',
);

/** What makes a cached stream stale: the options, and this version of the step. */
const CACHE_SALT = `zopfli ${JSON.stringify(ZOPFLI_OPTIONS)} v1`;

const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const SIGNATURE_LENGTH = PNG_SIGNATURE.length;

interface PngChunk {
  readonly type: string;
  readonly data: Uint8Array;
}

function chunksOf(png: Uint8Array): PngChunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: PngChunk[] = [];
  for (let at = SIGNATURE_LENGTH; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function chunkBytes(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of the image: its header, the chunks before its data, the data as one IDAT, and the end. */
function pngOf(image: PngImage, compressed: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [
    PNG_SIGNATURE,
    chunkBytes('IHDR', headerBytes(image.header)),
    ...image.beforeData.map(([type, data]) => chunkBytes(type, data)),
    chunkBytes('IDAT', compressed),
    chunkBytes('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The image as the PNG holds it (its own colour type and filters), for pictures of these chunks only. */
function imageOf(png: Uint8Array): PngImage | undefined {
  const chunks = chunksOf(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR');
  // A picture with other chunks (text, gamma, …) is left as it is rather than losing them.
  if (!header || chunks.some((chunk) => !['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'].includes(chunk.type)))
    return undefined;
  const idat = chunks.filter((chunk) => chunk.type === 'IDAT');
  return {
    header: parseHeader(header.data),
    beforeData: chunks
      .filter((chunk) => chunk.type === 'PLTE' || chunk.type === 'tRNS')
      .map((chunk) => [chunk.type, chunk.data] as const),
    rows: inflateSync(Buffer.concat(idat.map((chunk) => chunk.data))),
  };
}

/** Runs zopfli on a pool of threads, one job per thread at a time. */
class ZopfliPool {
  private readonly workers: Worker[];
  private readonly idle: Worker[];
  private readonly waiting: { raw: Uint8Array; resolve: (bytes: Uint8Array) => void }[] = [];
  private readonly pending = new Map<number, (bytes: Uint8Array) => void>();
  private nextId = 0;

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./zopfli-worker.js', import.meta.url), {
        workerData: { options: ZOPFLI_OPTIONS },
      });
      worker.on('message', (message: { id: number; compressed: Uint8Array }) => {
        this.pending.get(message.id)?.(message.compressed);
        this.pending.delete(message.id);
        this.idle.push(worker);
        this.next();
      });
      worker.on('error', (error) => {
        throw error;
      });
      return worker;
    });
    this.idle = [...this.workers];
  }

  compress(raw: Uint8Array): Promise<Uint8Array> {
    return new Promise((resolve) => {
      this.waiting.push({ raw, resolve });
      this.next();
    });
  }

  private next(): void {
    while (this.idle.length > 0 && this.waiting.length > 0) {
      const worker = this.idle.pop();
      const job = this.waiting.shift();
      if (!worker || !job) return;
      const id = this.nextId++;
      this.pending.set(id, job.resolve);
      worker.postMessage({ id, raw: job.raw });
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}

export interface RecompressionResult {
  readonly pngs: Uint8Array[];
  /** Streams made this run (the rest came from the cache). */
  readonly made: number;
}

/**
 * Every PNG as small as this step makes it with the same pixels: its image data deflated again by
 * zopfli, and an 8-bit RGBA picture also tried as palette or RGB (see png-reduction.ts); the
 * smallest of these, or the PNG as it was. The work is spread over the machine's threads, and
 * each stream is kept in the cache by the hash of what it holds, so a rebuild of unchanged
 * pictures takes no time.
 */
export async function recompressPngs(
  pngs: readonly Uint8Array[],
  cacheFolder = RECOMPRESSION_CACHE,
): Promise<RecompressionResult> {
  mkdirSync(cacheFolder, { recursive: true });
  const pool = new ZopfliPool(Math.max(1, Math.min(pngs.length, availableParallelism() - 1)));
  let made = 0;
  try {
    const deflate = async (rows: Uint8Array): Promise<Uint8Array> => {
      const key = createHash('sha256').update(CACHE_SALT).update(rows).digest('hex');
      const cached = join(cacheFolder, `${key}.zlib`);
      if (existsSync(cached)) return readFileSync(cached);
      const compressed = await pool.compress(rows);
      made++;
      // Written aside and renamed, so a build stopped midway leaves no half stream.
      writeFileSync(`${cached}.part`, compressed);
      renameSync(`${cached}.part`, cached);
      return compressed;
    };
    const out = await Promise.all(
      pngs.map(async (png) => {
        const image = imageOf(png);
        if (!image) return png;
        const reduced = reduceRgba(image.header, image.rows);
        const candidates = await Promise.all(
          [image, ...(reduced ? [reduced] : [])].map(async (each) => pngOf(each, await deflate(each.rows))),
        );
        return [png, ...candidates].reduce((best, each) => (each.length < best.length ? each : best));
      }),
    );
    return { pngs: out, made };
  } finally {
    await pool.close();
  }
}
