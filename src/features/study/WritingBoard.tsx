import { useEffect, useRef } from 'preact/hooks';
import { logLoadError } from '../../FileDataProvider/store-loading.ts';
import { useNotifier } from '../../component/use-notifier.ts';
import { createHanziWriterBoard } from '../../stroke-board/hanzi-writer-board.ts';
import { BOARD_FRAME } from '../../stroke-board/stroke-geometry.ts';
import type { WritingTask } from './writing-task.ts';

/** The stroke board to write the character on, with a count of misses and a way to give up. */
export function WritingBoard({ task, isReducedMotion }: { task: WritingTask; isReducedMotion: boolean }) {
  useNotifier(task);
  const host = useRef<HTMLDivElement>(null);
  const strokes = task.strokes;
  useEffect(() => {
    const element = host.current;
    if (!element || !strokes) return;
    let isCurrent = true;
    void createHanziWriterBoard(
      element,
      task.character.character,
      strokes,
      BOARD_FRAME,
      isReducedMotion,
    ).then(
      (board) => (isCurrent ? task.attachBoard(board) : board.destroy()),
      (error: unknown) => logLoadError(error),
    );
    return () => {
      isCurrent = false;
      task.dispose();
    };
  }, [task, strokes]);
  return (
    <div class="study-writing">
      <div
        ref={host}
        class="study-writing-board"
        data-testid="writing-board"
        role="img"
        aria-label="여기에 한자를 쓰세요"
        style={{ width: `${BOARD_FRAME.size}px`, height: `${BOARD_FRAME.size}px` }}
      />
      <p class="study-note" role="status">
        {task.isRight === undefined
          ? `틀린 획 ${task.mistakes}`
          : task.isRight
            ? '맞게 썼습니다'
            : '다시 익혀 봅시다'}
      </p>
      {task.isRight === undefined && (
        <button type="button" class="study-button" onClick={() => task.giveUp()}>
          모르겠어요
        </button>
      )}
    </div>
  );
}
