import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What is worth compressing: text, code and the scrambled text data files. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|webmanifest|json|txt|dat|xml)$/;

/**
 * A copy is kept only when it saves at least this share. The glyph packs, a PNG per glyph, save
 * 4–6 % as brotli (the PNG chunks and zlib framing repeat glyph after glyph): on a first visit that
 * downloads them whole, about half a megabyte. A range of a pack is always served as it is.
 */
const LEAST_SAVING = 0.03;

/** The encodings written beside each file, best first, as the server prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export interface PrecompressedFile {
  readonly path: string;
  readonly size: number;
  readonly brotliSize: number;
  readonly gzipSize: number;
}

function* filesUnder(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside every compressible file of the
 * folder that compression makes worth it, and removes copies left from an earlier build. Returns
 * the files compressed, with their sizes.
 */
export function precompressFolder(folder: string): PrecompressedFile[] {
  const written: PrecompressedFile[] = [];
  for (const path of [...filesUnder(folder)].sort()) {
    if (ENCODINGS.some(({ suffix }) => path.endsWith(suffix)) || !COMPRESSIBLE.test(path)) continue;
    const bytes = readFileSync(path);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    const isWorthIt = brotli.length <= bytes.length * (1 - LEAST_SAVING);
    for (const { suffix } of ENCODINGS) rmSync(path + suffix, { force: true });
    if (!isWorthIt) continue;
    writeFileSync(path + '.br', brotli);
    if (gzip.length <= bytes.length * (1 - LEAST_SAVING)) writeFileSync(path + '.gz', gzip);
    written.push({ path, size: bytes.length, brotliSize: brotli.length, gzipSize: gzip.length });
  }
  return written;
}
