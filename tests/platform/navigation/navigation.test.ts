import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../../../src/platform/navigation/NavigationStack.ts';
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
