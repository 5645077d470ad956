import { useEffect, useRef } from 'preact/hooks';
import { filterText, type CharacterTest } from './input-filter.ts';
import type { TextFieldController } from './text-field-controller.ts';
import { MAX_SEARCH_TEXT_LENGTH } from '../utility/text/search-text-limit.ts';

export interface FilteredTextFieldProps {
  readonly controller: TextFieldController;
  readonly accepts: CharacterTest;
  readonly label: string;
  readonly hint: string;
  readonly hintSize: number;
  readonly isNumeric: boolean;
  readonly onEnter: () => void;
  /** Called when the text changes, after the filter. */
  readonly onEdit?: () => void;
  /** The element that says what is wrong with the text, while something is. */
  readonly problemId?: string | undefined;
}

/**
 * A one-line field that drops every refused character as it is typed or pasted. While an input
 * method composes (hangul is built syllable by syllable) the field is left alone, since rewriting it
 * would break the composition; the filter runs again when the composition ends. The controller holds
 * the filtered text at every moment.
 */
export function FilteredTextField({
  controller,
  accepts,
  label,
  hint,
  hintSize,
  isNumeric,
  onEnter,
  onEdit,
  problemId,
}: FilteredTextFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const isComposing = useRef(false);

  useEffect(() => field.current?.focus(), []);

  const applyFilter = (mayRewriteField: boolean) => {
    const input = field.current;
    if (!input) return;
    const filtered = filterText(input.value, input.selectionStart ?? input.value.length, accepts);
    if (mayRewriteField && filtered.text !== input.value) {
      input.value = filtered.text;
      input.setSelectionRange(filtered.caret, filtered.caret);
    }
    if (controller.text !== filtered.text) onEdit?.();
    controller.text = filtered.text;
  };

  return (
    <input
      ref={field}
      type="text"
      class="input-field"
      aria-label={label}
      aria-invalid={problemId !== undefined}
      aria-describedby={problemId}
      placeholder={hint}
      style={{ '--hint-size': `${hintSize / 16}rem` }}
      inputMode={isNumeric ? 'numeric' : 'text'}
      maxLength={MAX_SEARCH_TEXT_LENGTH}
      enterKeyHint="done"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellcheck={false}
      defaultValue={controller.text}
      onInput={(event) => applyFilter(!event.isComposing && !isComposing.current)}
      onCompositionStart={() => {
        isComposing.current = true;
      }}
      onCompositionEnd={() => {
        isComposing.current = false;
        applyFilter(true);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.isComposing) {
          event.preventDefault();
          onEnter();
        }
      }}
    />
  );
}
