import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { scheduleGuardedLoad } from '../FileDataProvider/store-loading.ts';
import { appendRecordsOf, BODY_FILES, classicFilePath } from './classic-files.ts';
import { parseBodyLine } from './classic-lines.ts';
import { classicBody } from '../domain/classicBody.ts';
import { PassagesByTitle } from '../domain/classic-passages.ts';

/** The passages of one chosen classic. */
export class ClassicBodyProvider {
  readonly bodyFiles = BODY_FILES;
  readonly bodyList: classicBody[] = [];
  readonly settled: Promise<void>;
  /** The passages by title, as far as they are read. */
  readonly passages = new PassagesByTitle(this.bodyList);

  constructor(
    readonly classicNo: number,
    private readonly assets: AssetBundle,
  ) {
    this.settled = scheduleGuardedLoad(() => this.loadFiles(classicFilePath(this.bodyFiles, this.classicNo)));
  }

  async loadFiles(path: string): Promise<void> {
    await appendRecordsOf(this.assets, path, this.bodyList, parseBodyLine);
  }
}
