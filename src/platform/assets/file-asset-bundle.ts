import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetNotFoundError, assertSafeAssetPath } from './asset-path.ts';
import type { AssetBundle } from './asset-bundle.ts';

/** Node's bundle: the same "assets/..." paths, read from the folder the data tool writes. */
export class FileAssetBundle implements AssetBundle {
  constructor(private readonly rootDirectory: string) {}

  async load(path: string): Promise<Uint8Array> {
    assertSafeAssetPath(path);
    try {
      return new Uint8Array(await readFile(join(this.rootDirectory, path)));
    } catch (error) {
      throw new AssetNotFoundError(path, String(error));
    }
  }
}
