import type { AssetBundle } from '../platform/asset-bundle.ts';
import { scheduleGuardedLoad } from '../FileDataProvider/store-loading.ts';
import { CLASSIC_NAMES, classicNameOf } from '../utility/classic-names.ts';
import { appendRecordsOf, classicFilePath, TITLE_FILES } from './classic-files.ts';
import { parseTitleLine } from './classic-lines.ts';
import { classicTitle } from './classicTitle.ts';

/** The titles of one chosen classic. */
export class ClassicTitleProvider {
  readonly classicNames = CLASSIC_NAMES;
  readonly titleFiles = TITLE_FILES;
  readonly titleList: classicTitle[] = [];
  /** Undefined until the load starts. */
  classicName: string | undefined;
  readonly settled: Promise<void>;

  constructor(
    readonly classicNo: number,
    private readonly assets: AssetBundle,
  ) {
    this.settled = scheduleGuardedLoad(() => this.start());
  }

  private async start(): Promise<void> {
    this.classicName = classicNameOf(this.classicNo);
    await this.loadFiles(classicFilePath(this.titleFiles, this.classicNo));
  }

  async loadFiles(path: string): Promise<void> {
    await appendRecordsOf(this.assets, path, this.titleList, parseTitleLine);
    console.log(`${this.classicName ?? ''} Title갯수:   ${this.titleList.length}`);
  }
}
