import type { AppContext } from '../../platform/app-context.ts';
import type { LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import { FileUtility } from '../../utility/FileUtility.tsx';
import { generateQuiz, type QuizIdiom, type QuizQuestion } from './quiz-generator.ts';
import { newCard, rateCard } from './scheduling.ts';
import { canWrite, strokesFrom, WritingTask } from './writing-task.ts';
import type { StudyCatalogue, StudyCharacter, StudyLevelNumber } from './study-catalogue.ts';
import type { StudyRoutes } from './study-routes.ts';

/** Questions in one quiz. */
const QUIZ_LENGTH = 10;

/** A right answer counts as 알맞음 for the character's review, a wrong one as 다시. */
const RIGHT_RATING = 3;
const WRONG_RATING = 1;

export interface QuizAnswer {
  readonly question: QuizQuestion;
  readonly chosen: number;
}

/** A quiz of a level: ten questions of the exam's kinds, a score and the wrong answers at the end. */
export class QuizState extends ScreenState {
  questions: readonly QuizQuestion[] = [];
  readonly answers: QuizAnswer[] = [];
  isLoading = true;
  isSaving = false;

  constructor(
    context: AppContext,
    readonly level: StudyLevelNumber,
    readonly store: LearnerDataStore,
    sources: Promise<readonly [StudyCatalogue, readonly QuizIdiom[]]>,
    private readonly routes: Pick<StudyRoutes, 'entry'>,
    private readonly now: () => number = Date.now,
    random: () => number = Math.random,
  ) {
    super(context);
    this._loadBannerAd();
    void sources.then(([catalogue, idioms]) => {
      this.questions = generateQuiz(catalogue.level(level), idioms, QUIZ_LENGTH, random, (character) =>
        canWrite(this.context.stores, character),
      );
      this.prepareWriting();
      this.isLoading = false;
      this.redraw();
    });
  }

  get title(): string {
    return `${this.level}급 시험`;
  }

  get current(): QuizQuestion | undefined {
    return this.questions[this.answers.length];
  }

  /** The answer just given to the question on show, until "다음". */
  shownAnswer: QuizAnswer | undefined;

  get isFinished(): boolean {
    return !this.isLoading && this.shownAnswer === undefined && this.answers.length >= this.questions.length;
  }

  get score(): number {
    return this.answers.filter((answer) => answer.chosen === answer.question.answerIndex).length;
  }

  get wrongAnswers(): readonly QuizAnswer[] {
    return this.answers.filter((answer) => answer.chosen !== answer.question.answerIndex);
  }

  /** The board of the 쓰기 question on show. */
  writing: WritingTask | undefined;

  private prepareWriting(): void {
    const question = this.current;
    this.writing =
      question?.kind === 'writing'
        ? new WritingTask(
            question.subject,
            (isRight) => void this.choose(isRight ? question.answerIndex : -1),
            strokesFrom(this.context.stores),
          )
        : undefined;
  }

  /** Takes the choice (-1 for a character not written right), feeds it to the character's review, then shows whether it was right. */
  async choose(index: number): Promise<void> {
    const question = this.current;
    if (!question || this.shownAnswer || this.isSaving) return;
    this.isSaving = true;
    const character = question.subject.character;
    const card = this.store.card('meaning', character) ?? newCard('meaning', character, this.now());
    const isRight = index === question.answerIndex;
    const answered = rateCard(card, isRight ? RIGHT_RATING : WRONG_RATING, this.now(), 'quiz');
    const isSaved = await this.store.saveReview(answered.card, answered.log);
    this.isSaving = false;
    if (!isSaved) FileUtility.showAlarmDialog(this.context.navigator, this.store.lastFailure);
    this.shownAnswer = { question, chosen: index };
    this.redraw();
  }

  next(): void {
    if (!this.shownAnswer) return;
    this.answers.push(this.shownAnswer);
    this.shownAnswer = undefined;
    this.prepareWriting();
    this.redraw();
  }

  openEntry(character: StudyCharacter): void {
    void this.context.navigator.push(this.routes.entry(character));
  }

  override dispose(): void {
    this.writing?.dispose();
    super.dispose();
  }
}
