import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../../../src/platform/navigation/NavigationStack.ts';
import { HistoryBackBridge, type HistoryLike } from '../../../src/platform/navigation/history-back-bridge.ts';
import type { DialogRoute, ScreenRoute } from '../../../src/platform/navigation/routes.ts';

function screen(name: string, disposed: string[]): ScreenRoute {
  return { name, render: () => null, dispose: () => disposed.push(name) };
}

function dialog(name: string, transitionMilliseconds = 0): DialogRoute {
  return {
    name,
    isBarrierDismissible: true,
    barrierColor: 'black',
    transitionMilliseconds,
    render: () => null,
  };
}

const names = (stack: NavigationStack) => stack.entries.map((entry) => entry.route.name);

describe('navigation stack', () => {
  it('hands the closing text to the opener and disposes each screen once', async () => {
    const disposed: string[] = [];
    const stack = new NavigationStack();
    void stack.push(screen('home', disposed));
    const list = screen('list', disposed);
    const result = stack.push(list);
    stack.closeScreen(list, 'emptyList');
    stack.closeScreen(list, 'again');
    await expect(result).resolves.toBe('emptyList');
    expect(disposed).toEqual(['list']);
    expect(names(stack)).toEqual(['home']);
  });

  it('pops the top dialog before the screen under it, and never the home screen', async () => {
    const disposed: string[] = [];
    const stack = new NavigationStack();
    void stack.push(screen('home', disposed));
    const entry = stack.push(screen('entry', disposed));
    const notice = stack.showDialog(dialog('notice'));
    stack.pop();
    await expect(notice).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['home', 'entry']);
    stack.pop();
    await expect(entry).resolves.toBeUndefined();
    stack.pop();
    expect(names(stack)).toEqual(['home']);
    expect(disposed).toEqual(['entry']);
  });

  it('keeps a fading dialog until its fade ends, but no longer counts it', () => {
    const stack = new NavigationStack();
    void stack.push(screen('home', []));
    const fading = dialog('popup', 300);
    void stack.showDialog(fading);
    expect(stack.depth).toBe(2);
    stack.closeDialog(fading, 'chosen');
    expect(stack.depth).toBe(1);
    expect(names(stack)).toEqual(['home', 'popup']);
    const [, closing] = stack.entries;
    if (closing) stack.finishClosing(closing.id);
    expect(names(stack)).toEqual(['home']);
  });

  it('replaces the whole stack: every screen disposed, every opener answered', async () => {
    const disposed: string[] = [];
    const stack = new NavigationStack();
    void stack.push(screen('home', disposed));
    const list = stack.push(screen('list', disposed));
    void stack.push(screen('entry', disposed));
    void stack.showDialog(dialog('notice'));
    stack.replaceAll(screen('new home', disposed));
    await expect(list).resolves.toBeUndefined();
    expect(disposed).toEqual(['entry', 'list', 'home']);
    expect(names(stack)).toEqual(['new home']);
  });
});

class FakeHistory implements HistoryLike {
  length = 1;
  private listener: (() => void) | undefined;
  pushState(): void {
    this.length++;
  }
  back(): void {
    this.length--;
    queueMicrotask(() => this.listener?.());
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }
  /** The user presses the browser's back button. */
  pressBack(): void {
    this.back();
  }
}

describe('browser back', () => {
  it('pops one entry per back press and keeps at most one guard entry', async () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    new HistoryBackBridge(stack, history, history);
    void stack.push(screen('home', []));
    expect(history.length).toBe(1);
    void stack.push(screen('list', []));
    void stack.push(screen('entry', []));
    expect(history.length).toBe(2);
    history.pressBack();
    await Promise.resolve();
    expect(names(stack)).toEqual(['home', 'list']);
    expect(history.length).toBe(2);
    history.pressBack();
    await Promise.resolve();
    expect(names(stack)).toEqual(['home']);
    expect(history.length).toBe(1);
  });

  it('takes its guard back when the app itself closes down to the home screen', async () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    new HistoryBackBridge(stack, history, history);
    void stack.push(screen('home', []));
    const list = screen('list', []);
    void stack.push(list);
    stack.closeScreen(list, 'emptyList');
    await Promise.resolve();
    expect(history.length).toBe(1);
    expect(names(stack)).toEqual(['home']);
  });
});

/**
 * A history as Chromium's behaves: pushState acts at once, while back() lands on a later task, on
 * the entry before the one that was current when it was called.
 */
class AsyncHistory implements HistoryLike {
  /** Entries from the app's own page on; leaving it means index -1. */
  entries = ['page'];
  index = 0;
  private listener: (() => void) | undefined;
  pushState(): void {
    this.entries = [...this.entries.slice(0, this.index + 1), 'guard'];
    this.index++;
  }
  back(): void {
    const target = this.index - 1;
    setTimeout(() => {
      this.index = target;
      if (target >= 0) this.listener?.();
    }, 0);
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }
}

describe('browser back after a close and an open in one turn', () => {
  it('keeps a guard for the screen opened while its own back was on its way', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const stack = new NavigationStack();
    const history = new AsyncHistory();
    new HistoryBackBridge(stack, history, history);
    void stack.push(screen('home', []));
    const input = dialog('input');
    void stack.showDialog(input);
    // "확인": the dialog closes and the list opens at once.
    stack.closeDialog(input);
    void stack.push(screen('list', []));
    await settle();
    await settle();
    expect(history.entries.slice(0, history.index + 1)).toEqual(['page', 'guard']);

    history.back(); // the user's back press
    await settle();
    await settle();
    expect(names(stack)).toEqual(['home']);
    expect(history.index).toBe(0);
  });
});
