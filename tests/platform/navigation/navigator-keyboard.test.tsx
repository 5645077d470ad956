// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../../src/platform/navigation/NavigationStack.ts';
import { NavigatorView } from '../../../src/platform/navigation/NavigatorView.tsx';
import type { DialogRoute, ScreenRoute } from '../../../src/platform/navigation/routes.ts';

/**
 * Builds a route whose title serves as its name, its heading and part of its button's label, so
 * tests can find one screen among several by role and name. The heading has tabIndex -1: code can
 * focus it, but Tab skips it. `extra` is spread last, so a test can replace any default or add
 * `paging`.
 */
function titledScreen(title: string, extra: Partial<ScreenRoute> = {}): ScreenRoute {
  return {
    name: title,
    render: () => (
      <div>
        <h1 tabIndex={-1} data-screen-title>
          {title}
        </h1>
        <button type="button">{title} 단추</button>
      </div>
    ),
    dispose: () => undefined,
    ...extra,
  };
}

/**
 * The two buttons end the dialog differently: 취소 calls close() and so answers undefined, 확인
 * answers 'ok'. The transition lasts 0 ms unless overridden, so a closed dialog has no fade to
 * wait for, and the barrier is not dismissible.
 */
function choiceDialog(overrides: Partial<DialogRoute> = {}): DialogRoute {
  return {
    name: 'choice',
    isBarrierDismissible: false,
    barrierColor: 'black',
    transitionMilliseconds: 0,
    render: (close) => (
      <div>
        <h2>고전 선택</h2>
        <button type="button" onClick={() => close()}>
          취소
        </button>
        <button type="button" onClick={() => close('ok')}>
          확인
        </button>
      </div>
    ),
    ...overrides,
  };
}

// Unmounts what a test rendered through the library. Left in the page, old screens and dialogs
// would answer the role queries of the next test.
afterEach(cleanup);

/**
 * Fires the key at whatever holds focus at that moment, or at the body when nothing does, so it
 * bubbles the way a real key press would. Running inside act() flushes the state changes and
 * effects it causes, which is why callers await it before they look at focus.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(() => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init });
  });

describe('keyboard around dialogs', () => {
  it('moves focus in, keeps Tab inside, closes on Escape and gives focus back to the opener', async () => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} />);
    // `void` makes the callback return undefined, so act() flushes the drawing without waiting on
    // the promise that push returns.
    await act(() => void stack.push(titledScreen('부수로 찾기')));
    const opener = screen.getByRole('button', { name: '부수로 찾기 단추' });
    opener.focus();
    let answer: Promise<string | undefined> | undefined;
    // The answer settles only once the dialog closes. It is stored rather than returned, since
    // act() would wait for a returned promise and the test would never reach the Escape key.
    await act(() => {
      answer = stack.showDialog(choiceDialog());
    });

    const dialog = screen.getByRole('dialog', { name: '고전 선택' });
    // Focus goes to the first button, not to the heading, because the h2 here has no tabIndex.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '취소' }));
    // A fired Tab event moves no focus by itself in jsdom, so the moves seen here come from the
    // view's own key handling. Shift+Tab on the first button wraps to the last, and Tab on the
    // last wraps back to the first.
    await press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '확인' }));
    await press('Tab');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '취소' }));
    expect(dialog.contains(document.activeElement)).toBe(true);

    // Escape closes the dialog even though its barrier is not dismissible, and it gives the same
    // undefined answer as 취소.
    await press('Escape');
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus where the next dialog put it when a fading one finally goes', async () => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} />);
    await act(() => void stack.push(titledScreen('처음')));
    // A notice opened from a dialog that is gone by the time the notice has faded out.
    const input = choiceDialog({ name: 'input' });
    await act(() => {
      void stack.showDialog(input);
    });
    // The 30 ms fade keeps this layer in the page after its close, long enough for another dialog
    // to open over it.
    const notice = choiceDialog({ name: 'notice', transitionMilliseconds: 30 });
    await act(() => {
      void stack.showDialog(notice);
    });
    // The dialog underneath closes first, so when the notice goes there is no opener left that
    // could take focus back.
    await act(() => stack.closeDialog(input));
    await act(() => stack.closeDialog(notice));
    await act(() => {
      void stack.showDialog(choiceDialog({ name: 'again', render: () => <input aria-label="획수" /> }));
    });
    const field = screen.getByRole('textbox', { name: '획수' });
    expect(document.activeElement).toBe(field);
    // The closing layers are out of the accessibility tree from the start of their fade…
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // …and gone from the page once it has played.
    await waitFor(() => expect(document.querySelectorAll('.dialog-layer')).toHaveLength(1));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Checked again after the faded layer was removed: that late removal must not pull focus away
    // from the field.
    expect(document.activeElement).toBe(field);
  });

  it('names a dialog without a heading by its route label', async () => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} />);
    await act(() => void stack.push(titledScreen('읽기')));
    await act(() => {
      // The replaced render has no h2, so the accessible name can come only from `label`.
      void stack.showDialog(
        choiceDialog({ label: '메뉴', render: () => <button type="button">처음 화면으로</button> }),
      );
    });
    expect(screen.getByRole('dialog', { name: '메뉴' })).toBeTruthy();
  });
});

describe('keyboard around screens', () => {
  it('gives a new top screen focus on its title, and back on a pop', async () => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} />);
    await act(() => void stack.push(titledScreen('처음')));
    await act(() => void stack.push(titledScreen('한자 목록')));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '한자 목록' }));
    expect(screen.getByRole('main').contains(document.activeElement)).toBe(true);
    // The lower screen takes focus on its own title again once it is on top.
    await act(() => stack.pop());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '처음' }));
  });

  it('pages the top screen with ← and →, but not while a text field or a dialog has the keys', async () => {
    const stack = new NavigationStack();
    const paging = { pageBackward: vi.fn(), pageForward: vi.fn() };
    render(<NavigatorView stack={stack} />);
    await act(() => void stack.push(titledScreen('처음')));
    await act(() => void stack.push(titledScreen('한자 뜻 풀이', { paging })));
    // Two presses forward and one back give unequal counts, so swapped directions would fail the
    // test.
    await press('ArrowRight');
    await press('ArrowLeft');
    await press('ArrowRight');
    expect(paging.pageForward).toHaveBeenCalledTimes(2);
    expect(paging.pageBackward).toHaveBeenCalledTimes(1);

    const field = document.createElement('input');
    document.body.append(field);
    // Fired straight at the field, which is never focused, so the event has a text input as its
    // target. The field is removed before the dialog opens, which keeps the two cases apart.
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    field.remove();
    await act(() => {
      void stack.showDialog(choiceDialog());
    });
    await press('ArrowRight');
    // Still two: neither the key in the field nor the one under the dialog turned a page.
    expect(paging.pageForward).toHaveBeenCalledTimes(2);
  });
});

describe('screens pushed around the first drawing', () => {
  it('draws a screen pushed after the first drawing but before the view listens', async () => {
    const stack = new NavigationStack();
    void stack.push(titledScreen('처음'));
    const host = document.createElement('div');
    document.body.append(host);
    // Drawn outside act(), so the view's effects wait for the next paint, as in the browser; the
    // push lands in between, as an address opened on a reload does when its store is quick.
    preactRender(<NavigatorView stack={stack} />, host);
    void stack.push(titledScreen('항목'));
    await waitFor(() => expect(host.querySelectorAll('.screen-layer')).toHaveLength(2));
    expect(host.querySelector('[data-top-screen] h1')?.textContent).toBe('항목');
    // cleanup() knows only the trees drawn by the library's render, so this one is unmounted and
    // its host removed by hand.
    preactRender(null, host);
    host.remove();
  });
});
