/** Where every packaged asset lives; the data tool writes under the same prefix. */
export const ASSET_PATH_PREFIX = 'assets/';

// Asset paths are partly built from data (a pack digit, an image code), so a path that could leave
// the asset folder is refused rather than fetched or read.
const SAFE_ASSET_PATH = /^assets\/(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_.-]+$/;

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Unable to load asset: "${path}" (${reason})`);
    this.name = 'AssetNotFoundError';
  }
}

/** Throws unless the path names a file inside the asset folder. */
export function assertSafeAssetPath(path: string): void {
  const segments = path.split('/');
  if (!SAFE_ASSET_PATH.test(path) || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new AssetNotFoundError(path, 'not a packaged asset path');
  }
}
