/** One file the data build wrote, as the app holds it: its bytes after any transfer encoding. */
export interface DataManifestFile {
  /** "assets/…", as the app names it. */
  readonly path: string;
  readonly size: number;
  /** Lower-case hex. */
  readonly sha256: string;
}

/** What the data build wrote: the shell carries it, so every file is checked against its own build. */
export interface DataManifest {
  /** A hash of every file's path and hash: names the page's cache of this build's data. */
  readonly version: string;
  readonly files: readonly DataManifestFile[];
}

/** Where the data tool writes the manifest, inside the public root (beside, not among, the data files). */
export const DATA_MANIFEST_PATH = 'data-manifest.json';

/** An empty manifest: the dev server keeps no copy and checks nothing. */
export const NO_DATA_MANIFEST: DataManifest = { version: '', files: [] };

const SHA256_HEX = /^[0-9a-f]{64}$/;
const VERSION_HEX = /^[0-9a-f]+$/;

/** The manifest in a parsed JSON value; anything else throws, naming what is wrong. */
export function parseDataManifest(value: unknown): DataManifest {
  if (typeof value !== 'object' || value === null) throw new Error('The data manifest is no object');
  const version = 'version' in value ? value.version : undefined;
  const files = 'files' in value ? value.files : undefined;
  if (!Array.isArray(files)) throw new Error('The data manifest lists no files');
  // The dev server's build carries the empty manifest: no version and no files, nothing kept.
  const isEmpty = version === '' && files.length === 0;
  if (typeof version !== 'string' || (!VERSION_HEX.test(version) && !isEmpty)) {
    throw new Error('The data manifest has no version');
  }
  return Object.freeze({ version, files: Object.freeze(files.map(parseFileEntry)) });
}

function parseFileEntry(value: unknown): DataManifestFile {
  if (
    typeof value === 'object' &&
    value !== null &&
    'path' in value &&
    'size' in value &&
    'sha256' in value
  ) {
    const { path, size, sha256 } = value;
    if (
      typeof path === 'string' &&
      path.startsWith('assets/') &&
      typeof size === 'number' &&
      Number.isSafeInteger(size) &&
      size >= 0 &&
      typeof sha256 === 'string' &&
      SHA256_HEX.test(sha256)
    ) {
      return Object.freeze({ path, size, sha256 });
    }
  }
  throw new Error(`The data manifest has a malformed entry: ${JSON.stringify(value)}`);
}

/**
 * The text whose SHA-256 (its first 16 hex digits) is the version of a list of files: the same files
 * with the same bytes give the same version, in any order.
 */
export function manifestVersionText(files: readonly DataManifestFile[]): string {
  return [...files]
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
    .map((file) => `${file.path}\0${file.sha256}\n`)
    .join('');
}

/** How many hex digits of the hash name a version. */
export const VERSION_DIGITS = 16;

/** SHA-256 in lower-case hex, by the platform's own digest (off the page's thread in browsers). */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** A data file whose bytes are not the ones its build wrote: a portal's page, a cut or swapped file. */
class DamagedDataError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Damaged data file: "${path}" (${reason})`);
    this.name = 'DamagedDataError';
  }
}

/**
 * Checks bytes against the file's entry: the size first (a cut file or an appended tail costs no
 * hash), then the hash. Throws {@link DamagedDataError} on any difference.
 */
export async function verifyDataFile(entry: DataManifestFile, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  if (bytes.length !== entry.size) {
    throw new DamagedDataError(entry.path, `${bytes.length} bytes, the build wrote ${entry.size}`);
  }
  const hash = await sha256Hex(bytes);
  if (hash !== entry.sha256) throw new DamagedDataError(entry.path, 'its bytes differ from the build');
}
