import type { classicTitle, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { ScreenState } from '../platform/screen-state.ts';
import { CLASSIC_NAMES } from '../utility/classic-names.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { registeredBodyStore, registeredTitleStore, yieldToQueuedWork } from './classic-stores.ts';

/** The titles of one classic; a tapped title opens the reader there. */
export class SelectClassicTitleState extends ScreenState {
  readonly classicNames = CLASSIC_NAMES;
  readonly titleList: readonly classicTitle[];
  readonly classicNo: number;
  /** False while the stores are being prepared: the list area shows the loading composition. */
  isPrepared = false;
  /** Ends when the list area can show the titles (for callers that must wait, such as tests). */
  readonly preparation: Promise<void>;
  private readonly titleStore: ClassicTitleProvider;

  constructor(
    classicNo: number,
    private readonly openReader: (titleIndex: number) => void,
  ) {
    super();
    this.titleStore = registeredTitleStore(classicNo);
    this.titleList = this.titleStore.titleList;
    this.classicNo = classicNo;
    this._loadBannerAd();
    this.preparation = this.prepare();
  }

  get classicName(): string {
    return this.classicNames[this.classicNo] ?? '';
  }

  /** Whether the load ended without a single title (never true while it still runs). */
  get isEmpty(): boolean {
    return this.isPrepared && this.titleList.length === 0;
  }

  /** Makes sure both stores of the classic are registered, yielding after each. */
  async getProviders(): Promise<void> {
    registeredTitleStore(this.classicNo);
    await yieldToQueuedWork();
    registeredBodyStore(this.classicNo);
    await yieldToQueuedWork();
  }

  showAboutClassic(): void {
    FileUtility.showAboutClassic(this.classicNo);
  }

  openTitle(titleIndex: number): void {
    this.openReader(titleIndex);
  }

  // The title store appends record by record, so the list is read only once its load has ended:
  // a list read earlier would be partial, or empty for a classic that has titles.
  private async prepare(): Promise<void> {
    await this.getProviders();
    await this.titleStore.settled;
    this.isPrepared = true;
    this.redraw();
  }
}
