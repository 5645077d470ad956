import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  DATA_MANIFEST_PATH,
  type DataManifest,
  type DataManifestFile,
  manifestVersionText,
  VERSION_DIGITS,
} from '../../src/platform/offline/data-manifest.ts';

/**
 * How each kind of file the build writes is listed. A file of no kind fails the build, so a new kind
 * is one line here and never a file the app takes unchecked. The manifest describes the bytes the
 * app holds once a file is fetched: a copy the server sends precompressed arrives as its original.
 */
// The first kind whose pattern matches decides.
const FILE_KINDS: readonly { readonly pattern: RegExp; readonly isListed: boolean }[] = [
  // A precompressed copy of a listed file, for servers that send it as that file.
  { pattern: /\.(?:br|gz)$/, isListed: false },
  // The data files, which the page keeps on the device for offline use.
  { pattern: /^assets\/data\/[^/]+$/, isListed: true },
  // The interface pictures, precached with the shell.
  { pattern: /^assets\/images\/[^/]+\.png$/, isListed: true },
];

/** Every file under the folder, as "a/b/c" paths relative to it. */
function filesUnder(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(root, path) : [relative(root, path).split(sep).join('/')];
  });
}

const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The manifest of every file under the public root's "assets/", in path order. */
export function buildDataManifest(publicRoot: string): DataManifest {
  const files: DataManifestFile[] = [];
  for (const path of filesUnder(publicRoot, join(publicRoot, 'assets')).sort()) {
    const kind = FILE_KINDS.find((each) => each.pattern.test(path));
    if (!kind) throw new Error(`${path} is of no kind the data manifest knows`);
    if (!kind.isListed) continue;
    const bytes = readFileSync(join(publicRoot, path));
    files.push({ path, size: bytes.length, sha256: sha256Of(bytes) });
  }
  const version = sha256Of(new TextEncoder().encode(manifestVersionText(files))).slice(0, VERSION_DIGITS);
  return { version, files };
}

/** Writes the manifest beside the assets; returns it. */
export function writeDataManifest(publicRoot: string): DataManifest {
  const manifest = buildDataManifest(publicRoot);
  writeFileSync(join(publicRoot, DATA_MANIFEST_PATH), JSON.stringify(manifest, null, 1) + '\n');
  return manifest;
}
