import type { ServiceLocator } from '../../platform/service-locator.ts';
import type { AppContext } from '../../platform/app-context.ts';
import { HimageindexProvider } from '../../FileDataProvider/index.ts';
import { prepareListGlyphs } from '../../glyph-preparation/page/list-glyphs.ts';
import type { CardRating, CardRecord, LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import { FileUtility } from '../../utility/FileUtility.tsx';
import { characterChoiceQuestion, type QuizQuestion } from './quiz-generator.ts';
import { strokesFrom, canWrite, WritingTask } from './writing-task.ts';
import { intervalText, newCard, nextIntervals, rateCard } from './scheduling.ts';
import type { StudyCharacter } from './study-catalogue.ts';
import type { StudyItem, StudyRoutes } from './study-routes.ts';

/** A card due again this soon (a learning step) comes back within the session. */
const WITHIN_SESSION_MS = 20 * 60_000;

export type CardPhase = 'front' | 'answer' | 'done';

/**
 * A session of cards. The front shows the glyph (or, for a reverse card, the 훈음 and four glyphs);
 * the answer its 훈음, example word, strokes and level, and the four ratings with their intervals. A
 * rating is saved before the next card is drawn.
 */
export class CardSessionState extends ScreenState {
  phase: CardPhase = 'front';
  /** The glyph of the card on show; empty until read. */
  glyph: Uint8Array = new Uint8Array(0);
  /** A reverse card's choices, and the one picked. */
  choiceQuestion: QuizQuestion | undefined;
  pickedChoice: number | undefined;
  /** A reverse card answered by writing the character on the board instead. */
  writing: WritingTask | undefined;
  isSaving = false;
  answeredCount = 0;
  private readonly queue: StudyItem[];
  private card: CardRecord | undefined;
  private intervals:
    { readonly card: CardRecord | undefined; readonly texts: Record<CardRating, string> } | undefined;
  /** Glyphs made for this session's cards, by character: the next card's is made while this one shows. */
  private readonly glyphs = new Map<string, Promise<Uint8Array | undefined>>();
  /** Those made already, so the card that follows is drawn with its glyph in its first drawing. */
  private readonly madeGlyphs = new Map<string, Uint8Array>();

  constructor(
    context: AppContext,
    readonly title: string,
    items: readonly StudyItem[],
    private readonly pool: readonly StudyCharacter[],
    readonly store: LearnerDataStore,
    private readonly routes: Pick<StudyRoutes, 'entry'>,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    super(context);
    this._loadBannerAd();
    this.queue = [...items];
    this.showNext();
  }

  get current(): StudyItem | undefined {
    return this.queue[0];
  }

  /** The next card's glyph once made, so the view can have it decoded before that card shows. */
  get nextGlyph(): Uint8Array | undefined {
    const next = this.queue[1];
    return next && this.madeGlyphs.get(next.character.character);
  }

  get remaining(): number {
    return this.queue.length;
  }

  get isReverse(): boolean {
    return this.current?.kind === 'reverse';
  }

  /** What each rating would set, as its button says it; worked out once per card shown. */
  get intervalTexts(): Record<CardRating, string> {
    const card = this.card;
    const held = this.intervals;
    if (held && held.card === card) return held.texts;
    const intervals = card ? nextIntervals(card, this.now()) : { 1: 0, 2: 0, 3: 0, 4: 0 };
    const texts = {
      1: intervalText(intervals[1]),
      2: intervalText(intervals[2]),
      3: intervalText(intervals[3]),
      4: intervalText(intervals[4]),
    };
    this.intervals = { card, texts };
    return texts;
  }

  /** Whether a reverse card's pick (or its writing) was right. */
  get isPickRight(): boolean {
    if (this.writing) return this.writing.isRight === true;
    return this.pickedChoice !== undefined && this.pickedChoice === this.choiceQuestion?.answerIndex;
  }

  /** Whether the reverse card on show may be answered by writing (its strokes are in the packs). */
  get canWriteCurrent(): boolean {
    const item = this.current;
    return item?.kind === 'reverse' && canWrite(this.context.stores, item.character);
  }

  /** "써서 답하기": the board instead of the four glyphs; the writing's end shows the answer. */
  startWriting(): void {
    const item = this.current;
    if (this.phase !== 'front' || !item || !this.canWriteCurrent || this.writing) return;
    this.writing = new WritingTask(
      item.character,
      () => {
        if (this.current !== item || this.phase !== 'front') return;
        this.phase = 'answer';
        this.redraw();
      },
      strokesFrom(this.context.stores),
    );
    this.redraw();
  }

  reveal(): void {
    if (this.phase !== 'front' || this.isReverse) return;
    this.phase = 'answer';
    this.redraw();
  }

  pick(index: number): void {
    if (this.phase !== 'front' || !this.isReverse) return;
    this.pickedChoice = index;
    this.phase = 'answer';
    this.redraw();
  }

  /** Saves the answer, then draws the next card; a failed save is said plainly and not counted. */
  async rate(rating: CardRating): Promise<void> {
    const item = this.current;
    const card = this.card;
    if (this.phase !== 'answer' || !item || !card || this.isSaving) return;
    // No drawing for the moment of the write: it takes a few milliseconds, and the next card follows.
    this.isSaving = true;
    const answered = rateCard(card, rating, this.now(), 'card');
    const isSaved = await this.store.saveReview(answered.card, answered.log);
    this.isSaving = false;
    if (this.disposed) return;
    this.queue.shift();
    if (isSaved) {
      this.answeredCount++;
      if (answered.card.due - this.now() <= WITHIN_SESSION_MS) this.queue.push(item);
    } else {
      FileUtility.showAlarmDialog(this.context.navigator, this.store.lastFailure);
    }
    this.showNext();
  }

  openEntry(): void {
    const item = this.current;
    if (item) void this.context.navigator.push(this.routes.entry(item.character));
  }

  private showNext(): void {
    const item = this.current;
    this.pickedChoice = undefined;
    this.choiceQuestion = undefined;
    this.writing?.dispose();
    this.writing = undefined;
    this.glyph = (item && this.madeGlyphs.get(item.character.character)) ?? new Uint8Array(0);
    if (!item) {
      this.phase = 'done';
      this.card = undefined;
      this.redraw();
      return;
    }
    this.phase = 'front';
    this.card =
      this.store.card(item.kind, item.character.character) ??
      newCard(item.kind, item.character.character, this.now());
    if (item.kind === 'reverse')
      this.choiceQuestion = characterChoiceQuestion(item.character, this.pool, this.random);
    this.redraw();
    void this.loadGlyph(item);
  }

  override dispose(): void {
    this.writing?.dispose();
    super.dispose();
  }

  private async loadGlyph(item: StudyItem): Promise<void> {
    const glyph = await this.glyphOf(item);
    if (this.current !== item || this.disposed || !glyph) return;
    if (this.glyph !== glyph) {
      this.glyph = glyph;
      this.redraw();
    }
    const next = this.queue[1];
    if (next) void this.glyphOf(next).then(() => this.redraw());
  }

  /** The glyph of a card's character, made once; undefined where it cannot be read (the text stands in). */
  private glyphOf(item: StudyItem): Promise<Uint8Array | undefined> {
    const character = item.character.character;
    let glyph = this.glyphs.get(character);
    if (!glyph) {
      glyph = makeGlyph(this.context.stores, item).then((made) => {
        if (made) this.madeGlyphs.set(character, made);
        return made;
      });
      this.glyphs.set(character, glyph);
    }
    return glyph;
  }
}

async function makeGlyph(stores: ServiceLocator, item: StudyItem): Promise<Uint8Array | undefined> {
  if (!stores.isRegistered(HimageindexProvider)) return undefined;
  const images = stores.find(HimageindexProvider);
  try {
    await images.settled;
    const [, detail] = await prepareListGlyphs([item.character.record], images.glyphSources);
    return detail && detail.length > 0 ? detail : undefined;
  } catch {
    return undefined;
  }
}
