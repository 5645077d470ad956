import type { AppContext } from '../platform/app-context.ts';
import type { classicTitle, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { appLearnerData, learnedPercent } from '../LearnerDataProvider/index.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { CLASSIC_NAMES } from '../ClassicDataProvider/classic-names.ts';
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
  private readonly learner = appLearnerData(this.context.stores);
  private readonly stopLearnerUpdates: () => void;
  /** Each title's characters, once each, when the passages have loaded. */
  private titleCharacters: ReadonlyMap<number, readonly string[]> = new Map();
  private percents:
    { readonly version: number; readonly byTitle: Map<number, number | undefined> } | undefined;

  constructor(context: AppContext, classicNo: number) {
    super(context);
    this.titleStore = registeredTitleStore(context, classicNo);
    this.titleList = this.titleStore.titleList;
    this.classicNo = classicNo;
    this._loadBannerAd();
    this.stopLearnerUpdates = this.learner?.subscribe(() => this.redraw()) ?? (() => undefined);
    this.preparation = this.prepare();
    void this.collectTitleCharacters();
  }

  /** "익힌 한자 72 %": how many of the title's characters the learner has learned; empty until one is. */
  learnedText(titleIndex: number): string {
    const learner = this.learner;
    if (!learner?.isReady) return '';
    if (this.percents?.version !== learner.version)
      this.percents = { version: learner.version, byTitle: new Map() };
    const byTitle = this.percents.byTitle;
    if (!byTitle.has(titleIndex)) {
      byTitle.set(titleIndex, learnedPercent(learner, this.titleCharacters.get(titleIndex + 1) ?? []));
    }
    const percent = byTitle.get(titleIndex);
    // Nothing learned yet says nothing: the row stays as it was until the first character is.
    return percent === undefined || percent === 0 ? '' : `익힌 한자 ${percent} %`;
  }

  private async collectTitleCharacters(): Promise<void> {
    if (!this.learner) return;
    const bodies = registeredBodyStore(this.context, this.classicNo);
    await Promise.all([bodies.settled, this.learner.settled]);
    this.titleCharacters = bodies.passages.charactersByTitle();
    this.percents = undefined;
    this.redraw();
  }

  override dispose(): void {
    this.stopLearnerUpdates();
    super.dispose();
  }

  get classicName(): string {
    return this.classicNames[this.classicNo] ?? '';
  }

  /** Whether the load ended without a single title (never true while it still runs). */
  get isEmpty(): boolean {
    return this.isPrepared && this.titleList.length === 0;
  }

  /** Whether the list is empty because the title file could not be read. */
  get isDataMissing(): boolean {
    return this.isEmpty && this.titleStore.hasFailed;
  }

  /** Makes sure both stores of the classic are registered, yielding after each. */
  async getProviders(): Promise<void> {
    registeredTitleStore(this.context, this.classicNo);
    await yieldToQueuedWork();
    registeredBodyStore(this.context, this.classicNo);
    await yieldToQueuedWork();
  }

  showAboutClassic(): void {
    FileUtility.showAboutClassic(this.context.navigator, this.classicNo);
  }

  openTitle(titleIndex: number): void {
    // Not awaited: the list stays as it was underneath and shows again when the reader closes.
    void this.context.navigator.push(this.context.routes.classicReader(this.classicNo, titleIndex));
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
