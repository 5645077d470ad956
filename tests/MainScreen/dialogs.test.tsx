// @vitest-environment jsdom
import { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import { NavigatorContext } from '../../src/platform/navigation/navigator-context.ts';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classicPopupRoute } from '../../src/MainScreen/ClassicPopup.tsx';
import { inputDialogRoute } from '../../src/MainScreen/InputDialog.tsx';
import { INPUT_CONFIRMED, type InputKind } from '../../src/MainScreen/input-kinds.ts';
import { TextFieldController } from '../../src/MainScreen/text-field-controller.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';

afterEach(cleanup);

function openInputDialog(kind: InputKind) {
  const controller = new TextFieldController();
  const close = vi.fn();
  render(<>{inputDialogRoute(kind, controller).render(close)}</>);
  const field = screen.getByRole('textbox');
  if (!(field instanceof HTMLInputElement)) throw new Error('no input field');
  return { controller, close, field };
}

/** What the browser does when a key or a paste changes the field: new value and caret, then "input". */
function edit(field: HTMLInputElement, value: string, caret: number, isComposing = false) {
  field.value = value;
  field.setSelectionRange(caret, caret);
  field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
}

describe('input dialog field', () => {
  it('drops a refused character as it is typed, keeping the caret in place', () => {
    const { controller, field } = openInputDialog(1);
    edit(field, '가나', 2);
    edit(field, '가 나', 2);
    expect(field.value).toBe('가나');
    expect(field.selectionStart).toBe(1);
    expect(controller.text).toBe('가나');
  });

  it.each([1, 2, 3] as const)('keeps the allowed part of a paste, hanja too, in field %i', (kind) => {
    const { controller, field } = openInputDialog(kind);
    edit(field, '고-사 漢成語ab', 10);
    expect(field.value).toBe('고사漢成語ab');
    expect(field.selectionStart).toBe(7);
    expect(controller.text).toBe('고사漢成語ab');
  });

  it('leaves a composition alone and filters when it ends', () => {
    const { controller, field } = openInputDialog(2);
    fireEvent.compositionStart(field);
    edit(field, '하ㄴ', 2, true);
    edit(field, '한', 1, true);
    edit(field, '-', 1, true); // the input method offers a sign for the syllable
    expect(field.value).toBe('-');
    expect(controller.text).toBe('');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('');
    fireEvent.compositionStart(field);
    edit(field, '한', 1, true);
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('한');
    expect(controller.text).toBe('한');
  });

  it('accepts digits only in the stroke-count field, with the numeric keyboard', () => {
    const { controller, field } = openInputDialog(0);
    expect(field.inputMode).toBe('numeric');
    expect(field.placeholder).toBe('1과 33 사이의 숫자를 입력하세요.');
    edit(field, '1a2-', 4);
    expect(field.value).toBe('12');
    expect(controller.text).toBe('12');
  });

  it('closes with the confirmation on "확인" and on Enter, without it on "취소"', () => {
    const { close, field } = openInputDialog(1);
    edit(field, '가', 1);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(close.mock.calls).toEqual([[INPUT_CONFIRMED], [INPUT_CONFIRMED], []]);
  });
});

describe('input dialog with a value it cannot search', () => {
  it.each([
    [0, '', '입력 값이 없습니다.'],
    [0, '0', '1과 33 사이의 숫자를 입력하세요.'],
    [0, '40', '1과 33 사이의 숫자를 입력하세요.'],
    [0, '9'.repeat(25), '1과 33 사이의 숫자를 입력하세요.'],
    [1, '', '입력 값이 없습니다.'],
    [3, '', '입력 값이 없습니다.'],
  ] as const)(
    'field %i with %j stays open, says %j beside the field, keeps the text',
    (kind, text, message) => {
      const { close, controller, field } = openInputDialog(kind);
      edit(field, text, text.length);
      fireEvent.click(screen.getByRole('button', { name: '확인' }));
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
        message,
      );
      expect(field.value).toBe(text);
      expect(controller.text).toBe(text);
    },
  );

  it('clears the message on the next edit, and then confirms a good value', () => {
    const { close, field } = openInputDialog(0);
    edit(field, '34', 2);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(screen.getByRole('alert').textContent).toBe('1과 33 사이의 숫자를 입력하세요.');
    void act(() => edit(field, '3', 1));
    expect(screen.getByRole('alert').textContent).toBe('');
    expect(field.hasAttribute('aria-describedby')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(close.mock.calls).toEqual([[INPUT_CONFIRMED]]);
  });
});

describe('classic popup', () => {
  function openPopup(initialChoice: number) {
    const close = vi.fn();
    render(<>{classicPopupRoute(initialChoice).render(close)}</>);
    return close;
  }

  it('starts at the given classic and closes with the one chosen', () => {
    const close = openPopup(2);
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      '명심보감',
      '주역',
      '도덕경',
      '대학',
      '천자문',
      '중용',
      '논어',
    ]);
    expect(screen.getByRole('radio', { name: '도덕경' })).toHaveProperty('checked', true);
    fireEvent.click(screen.getByText('주역'));
    expect(screen.getByRole('radio', { name: '주역' })).toHaveProperty('checked', true);
    expect(screen.getByRole('radio', { name: '도덕경' })).toHaveProperty('checked', false);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    fireEvent.click(screen.getByText('논어'));
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(close.mock.calls).toEqual([['1'], ['6']]);
  });

  it("opens each classic's about card from its row, leaving the choice as it was", () => {
    const about = vi.spyOn(FileUtility, 'showAboutClassic').mockImplementation(() => undefined);
    const stack = new NavigationStack();
    render(
      <NavigatorContext.Provider value={stack}>
        {classicPopupRoute(0).render(() => undefined)}
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '천자문 설명' }));
    fireEvent.click(screen.getByRole('button', { name: '대학 설명' }));
    expect(about.mock.calls).toEqual([
      [stack, 4],
      [stack, 3],
    ]);
    expect(screen.getByRole('radio', { name: '명심보감' })).toHaveProperty('checked', true);
    about.mockRestore();
  });

  it('closes without a choice on "취소"', () => {
    const close = openPopup(0);
    fireEvent.click(screen.getByText('대학'));
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(close.mock.calls).toEqual([[]]);
  });
});
