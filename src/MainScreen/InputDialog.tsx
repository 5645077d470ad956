import { useId, useRef, useState } from 'preact/hooks';
import type { DialogRoute } from '../platform/navigation/routes.ts';
import { FilteredTextField } from './FilteredTextField.tsx';
import { INPUT_CONFIRMED, INPUT_DIALOG_KINDS, inputProblemOf, type InputKind } from './input-kinds.ts';
import type { TextFieldController } from './text-field-controller.ts';

/** Fade of the toolkit's alert dialogs, in milliseconds. */
const INPUT_DIALOG_FADE_MS = 150;

/**
 * A text that cannot be searched (none, a stroke count outside 1 to 33) keeps the dialog open with
 * the reason under the field, and the field keeps what was typed; the next edit clears the reason.
 */
function InputDialog({
  kind,
  controller,
  close,
}: {
  kind: InputKind;
  controller: TextFieldController;
  close: (result?: string) => void;
}) {
  const { title, hint, hintSize, isNumeric, accepts } = INPUT_DIALOG_KINDS[kind];
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const problemId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  const confirm = () => {
    const found = inputProblemOf(kind, controller.text);
    if (found === undefined) {
      close(INPUT_CONFIRMED);
      return;
    }
    setProblem(found);
    // Back to the field ("확인" took the focus), so the text can be mended at once.
    dialog.current?.querySelector('input')?.focus();
  };
  return (
    <div class="alert-dialog input-dialog" data-testid="input-dialog" ref={dialog}>
      <h2 class="input-dialog-title">{title}</h2>
      <FilteredTextField
        controller={controller}
        accepts={accepts}
        label={title}
        hint={hint}
        hintSize={hintSize}
        isNumeric={isNumeric}
        onEnter={confirm}
        onEdit={() => setProblem(undefined)}
        problemId={problem === undefined ? undefined : problemId}
      />
      <p class="input-problem" id={problemId} role="alert" data-testid="input-problem">
        {problem}
      </p>
      <div class="alert-actions">
        <button type="button" class="text-button" onClick={() => close()}>
          취소
        </button>
        <button type="button" class="text-button" onClick={confirm}>
          확인
        </button>
      </div>
    </div>
  );
}

/** The search-value dialog of one kind; it closes with INPUT_CONFIRMED on "확인" once its text can be searched. */
export function inputDialogRoute(kind: InputKind, controller: TextFieldController): DialogRoute {
  return {
    name: 'input-dialog',
    isBarrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    transitionMilliseconds: INPUT_DIALOG_FADE_MS,
    render: (close) => <InputDialog kind={kind} controller={controller} close={close} />,
  };
}
