import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { GuardedLoad } from '../FileDataProvider/store-loading.ts';
import { CLASSIC_NAMES, classicNameOf } from './classic-names.ts';
import { appendRecordsOf, classicFilePath, TITLE_FILES } from './classic-files.ts';
import { parseTitleLine } from './classic-lines.ts';
import { classicTitle } from '../domain/classicTitle.ts';

/** The titles of one chosen classic. */
export class ClassicTitleProvider {
  readonly classicNames = CLASSIC_NAMES;
  readonly titleFiles = TITLE_FILES;
  readonly titleList: classicTitle[] = [];
  /** Undefined until the load starts. */
  classicName: string | undefined;

  private readonly loading = new GuardedLoad(() => this.start());

  constructor(
    readonly classicNo: number,
    private readonly assets: AssetBundle,
  ) {}

  /** Settles when the latest load has ended; a failed load is tried again by the next reader. */
  get settled(): Promise<void> {
    return this.loading.settled;
  }

  /** Whether the store is empty because its file could not be read. */
  get hasFailed(): boolean {
    return this.loading.hasFailed;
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
