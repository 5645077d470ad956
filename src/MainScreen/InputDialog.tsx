import type { DialogRoute } from '../platform/navigation/routes.ts';
import { FilteredTextField } from './FilteredTextField.tsx';
import { INPUT_CONFIRMED, INPUT_DIALOG_KINDS, type InputKind } from './input-kinds.ts';
import type { TextFieldController } from './text-field-controller.ts';

/** Fade of the toolkit's alert dialogs, in milliseconds. */
const INPUT_DIALOG_FADE_MS = 150;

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
  const confirm = () => close(INPUT_CONFIRMED);
  return (
    <div class="alert-dialog input-dialog" data-testid="input-dialog">
      <h2 class="input-dialog-title">{title}</h2>
      <FilteredTextField
        controller={controller}
        accepts={accepts}
        label={title}
        hint={hint}
        hintSize={hintSize}
        isNumeric={isNumeric}
        onEnter={confirm}
      />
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

/** The search-value dialog of one kind; it closes with INPUT_CONFIRMED on "확인". */
export function inputDialogRoute(kind: InputKind, controller: TextFieldController): DialogRoute {
  return {
    name: 'input-dialog',
    isBarrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    transitionMilliseconds: INPUT_DIALOG_FADE_MS,
    render: (close) => <InputDialog kind={kind} controller={controller} close={close} />,
  };
}
