import { StrokeindexProvider, hasStrokeOrder, type StrokeCharacter } from '../../StrokeDataProvider/index.ts';
import type { ServiceLocator } from '../../platform/service-locator.ts';
import { ChangeNotifier } from '../../platform/state/change-notifier.ts';
import type { StrokeBoard } from '../../stroke-board/stroke-board.ts';
import type { StudyCharacter } from './study-catalogue.ts';

/** Misses on one stroke after which the board shows that stroke. */
const HINT_AFTER_MISSES = 3;

/** Reads one character's strokes by glyph code. */
export type StrokeLoader = (glyphCode: string) => Promise<StrokeCharacter>;

/** The strokes of the app's stroke store. */
export const strokesFrom =
  (stores: ServiceLocator): StrokeLoader =>
  (glyphCode) =>
    stores.find(StrokeindexProvider).strokesOf(glyphCode);

/** Whether the character can be written on the board (its strokes are in the packs). */
export function canWrite(stores: ServiceLocator, character: StudyCharacter): boolean {
  return hasStrokeOrder(stores, character.record.glyphCode);
}

/** Written well enough to count as known: a few misses allowed, more for a character of many strokes. */
export function isWrittenRight(totalMistakes: number, strokeCount: number): boolean {
  return totalMistakes <= Math.max(2, Math.floor(strokeCount / 3));
}

/**
 * Writing one character from its 훈음 on the stroke board: the strokes are read, the view makes the
 * board and hands it over, and the end of the writing says whether it counts as right.
 */
export class WritingTask extends ChangeNotifier {
  strokes: StrokeCharacter | undefined;
  mistakes = 0;
  /** Undefined until the character is written (or given up). */
  isRight: boolean | undefined;
  private board: StrokeBoard | undefined;

  constructor(
    readonly character: StudyCharacter,
    private readonly onDone: (isRight: boolean) => void,
    loadStrokes: StrokeLoader,
  ) {
    super();
    void loadStrokes(character.record.glyphCode).then(
      (strokes) => {
        this.strokes = strokes;
        this.notifyListeners();
      },
      () => this.giveUp(),
    );
  }

  /** The view's board, once made: writing starts at once. */
  attachBoard(board: StrokeBoard): void {
    this.board?.destroy();
    this.board = board;
    board.write(
      {
        onCorrectStroke: () => undefined,
        onMistake: () => {
          this.mistakes++;
          this.notifyListeners();
        },
        onComplete: (totalMistakes) =>
          this.finish(isWrittenRight(totalMistakes, this.strokes?.strokes.length ?? 0)),
      },
      HINT_AFTER_MISSES,
    );
  }

  /** "모르겠어요": counts as not known. */
  giveUp(): void {
    this.finish(false);
  }

  private finish(isRight: boolean): void {
    if (this.isRight !== undefined) return;
    this.isRight = isRight;
    this.board?.stop();
    this.notifyListeners();
    this.onDone(isRight);
  }

  dispose(): void {
    this.board?.destroy();
    this.board = undefined;
  }
}
