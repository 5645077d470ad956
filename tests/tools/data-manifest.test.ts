import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NO_DATA_MANIFEST,
  parseDataManifest,
  sha256Hex,
  verifyDataFile,
} from '../../src/platform/offline/data-manifest.ts';
import { buildDataManifest, writeDataManifest } from '../../tools/build-data/data-manifest.ts';
import { manifestProblems } from '../../tools/check-data/manifest-check.ts';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A public root with the files given, by path under it. */
function publicRoot(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'manifest-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the data manifest', () => {
  it('lists every data file and picture the build wrote, whatever its name, and skips precompressed copies', async () => {
    const folder = publicRoot({
      'assets/data/b.dat': 'bee',
      'assets/data/a_new_kind.bin': 'a new step file',
      'assets/data/b.dat.br': 'compressed',
      'assets/images/x.png': 'png',
    });
    const manifest = buildDataManifest(folder);
    expect(manifest.files.map((file) => [file.path, file.size])).toEqual([
      ['assets/data/a_new_kind.bin', 15],
      ['assets/data/b.dat', 3],
      ['assets/images/x.png', 3],
    ]);
    expect(manifest.files[1]?.sha256).toBe(await sha256Hex(new TextEncoder().encode('bee')));
    // What the app reads back is what the tool wrote, and it checks the bytes it describes.
    const parsed = parseDataManifest(JSON.parse(JSON.stringify(manifest)));
    const entry = parsed.files[1];
    if (!entry) throw new Error('no entry');
    await expect(verifyDataFile(entry, new TextEncoder().encode('bee'))).resolves.toBeUndefined();
    await expect(verifyDataFile(entry, new TextEncoder().encode('bea'))).rejects.toThrow('differ');
  });

  it('fails the build on a file of no kind it knows, rather than leaving it unchecked', () => {
    expect(() => buildDataManifest(publicRoot({ 'assets/fonts/x.woff2': 'font' }))).toThrow(
      'assets/fonts/x.woff2 is of no kind the data manifest knows',
    );
  });

  it('names a new build of the same bytes alike, and one changed file another way', () => {
    const folder = publicRoot({ 'assets/data/a.dat': 'one', 'assets/data/b.dat': 'two' });
    const first = buildDataManifest(folder).version;
    expect(buildDataManifest(folder).version).toBe(first);
    writeFileSync(join(folder, 'assets/data/b.dat'), 'twO');
    expect(buildDataManifest(folder).version).not.toBe(first);
  });

  it('is checked against the files beside it', () => {
    const folder = publicRoot({ 'assets/data/a.dat': 'one', 'assets/data/b.dat': 'two' });
    writeDataManifest(folder);
    expect(manifestProblems(folder)).toEqual([]);
    writeFileSync(join(folder, 'assets/data/a.dat'), 'uno');
    rmSync(join(folder, 'assets/data/b.dat'));
    writeFileSync(join(folder, 'assets/data/c.dat'), 'three');
    expect(manifestProblems(folder)).toEqual([
      'assets/data/a.dat differs from the manifest',
      'assets/data/c.dat is not in the manifest',
      'assets/data/b.dat is in the manifest but not built',
    ]);
  });

  it.each([
    ['no object', 'x'],
    ['no version', { files: [] }],
    [
      'files but an empty version',
      { version: '', files: [{ path: 'assets/data/a', size: 1, sha256: '0'.repeat(64) }] },
    ],
    ['a bad hash', { version: 'ab', files: [{ path: 'assets/data/a', size: 1, sha256: 'zz' }] }],
    [
      'a negative size',
      { version: 'ab', files: [{ path: 'assets/data/a', size: -1, sha256: '0'.repeat(64) }] },
    ],
  ])('refuses a manifest with %s', (_case, value) => {
    expect(() => parseDataManifest(value)).toThrow();
  });

  it('takes the dev server’s empty manifest, which keeps nothing', () => {
    expect(parseDataManifest(JSON.parse(JSON.stringify(NO_DATA_MANIFEST)))).toEqual(NO_DATA_MANIFEST);
  });
});
