import { describe, expect, it } from 'vitest';
import { AddressSync } from '../../../src/platform/navigation/address-sync.ts';
import { HistoryBackBridge } from '../../../src/platform/navigation/history-back-bridge.ts';
import { NavigationStack } from '../../../src/platform/navigation/NavigationStack.ts';
import type { ScreenRoute } from '../../../src/platform/navigation/routes.ts';
import { ChangeNotifier } from '../../../src/platform/state/change-notifier.ts';
import {
  formatContentAddress,
  parseContentAddress,
  type ContentAddress,
} from '../../../src/platform/navigation/content-address.ts';

describe('content addresses', () => {
  it.each<[string, ContentAddress]>([
    ['/hanja/學', { kind: 'hanja', character: '學' }],
    ['/hanja/樂/악', { kind: 'hanja', character: '樂', reading: '악' }],
    ['/hanja/𠀀', { kind: 'hanja', character: '𠀀' }],
    ['/gosa/고진감래', { kind: 'gosa', reading: '고진감래', ordinal: 1 }],
    ['/gosa/고진감래/2', { kind: 'gosa', reading: '고진감래', ordinal: 2 }],
    ['/classic/3/2', { kind: 'classic', classicNo: 3, titleNo: 2, passageNo: 1 }],
    ['/classic/0/20/4', { kind: 'classic', classicNo: 0, titleNo: 20, passageNo: 4 }],
    ['/classic/6/20/3', { kind: 'classic', classicNo: 6, titleNo: 20, passageNo: 3 }],
    ['/words/학교', { kind: 'words', text: '학교' }],
    ['/words/ㄱㅈㄱㄹ', { kind: 'words', text: 'ㄱㅈㄱㄹ' }],
    ['/words', { kind: 'words', text: '' }],
    ['/search/배울 학', { kind: 'search', text: '배울 학' }],
    ['/search/苦盡甘來', { kind: 'search', text: '苦盡甘來' }],
    ['/search', { kind: 'search', text: '' }],
  ])('%s reads back as it was written', (path, address) => {
    expect(formatContentAddress(address)).toBe(path);
    expect(parseContentAddress('#' + encodeURI(path))).toEqual(address);
  });

  it.each([
    '',
    '#',
    '#/',
    '#/hanja',
    '#/hanja/',
    '#/hanja/學習',
    '#/hanja/學/학/더',
    '#/gosa/고진감래/0',
    '#/gosa/고진감래/1.5',
    '#/classic/7/1',
    '#/classic/10/1',
    '#/classic/3',
    '#/classic/3/0',
    '#/classic/3/x',
    '#/classic/3/1/-2',
    '#/classic/3//2',
    '#/words/',
    '#/words/학/교',
    '#/search/',
    '#/search/a/b',
    '#/%E5%AD',
    '#/other/學',
    '#hanja/學',
  ])('%s names nothing', (hash) => {
    expect(parseContentAddress(hash)).toBeUndefined();
  });

  it('writes a search without the slashes that would split its path', () => {
    const path = formatContentAddress({ kind: 'search', text: '1/2 a/' });
    expect(path).toBe('/search/12 a');
    expect(parseContentAddress('#' + encodeURI(path))).toEqual({ kind: 'search', text: '12 a' });
  });
});

/** A browser history of one page: entries with data and address; back() lands on a later task. */
class BrowserHistory {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners: (() => void)[] = [];

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }
  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
  get pathname(): string {
    return new URL(this.url, 'http://app/').pathname;
  }
  get search(): string {
    return '';
  }
  get hash(): string {
    return new URL(this.url, 'http://app/').hash;
  }
  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  back(): void {
    const target = this.index - 1;
    setTimeout(() => {
      if (target < 0) return;
      this.index = target;
      for (const listener of this.listeners) listener();
    }, 0);
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }
}

class PagedContent extends ChangeNotifier {
  constructor(private page: number) {
    super();
  }
  get address(): string {
    return `/classic/1/${this.page}`;
  }
  turn(): void {
    this.page++;
    this.notifyListeners();
  }
}

function plainScreen(name: string): ScreenRoute {
  return { name, render: () => null, dispose: () => undefined };
}

function addressedScreen(content: PagedContent): ScreenRoute {
  return {
    name: 'reader',
    address: { current: () => content.address, subscribe: (l) => content.subscribe(l) },
    render: () => null,
    dispose: () => undefined,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function browserWithApp(history: BrowserHistory): NavigationStack {
  const stack = new NavigationStack();
  new HistoryBackBridge(stack, history, history);
  new AddressSync(stack, history, history, history);
  return stack;
}

describe('the page address follows the content on show', () => {
  it('names the passage, follows page turns, and goes bare again on back', async () => {
    const history = new BrowserHistory('/index.html');
    const stack = browserWithApp(history);
    void stack.push(plainScreen('home'));
    void stack.push(plainScreen('titles'));
    const content = new PagedContent(2);
    void stack.push(addressedScreen(content));
    expect(history.url).toBe('/index.html#/classic/1/2');
    content.turn();
    expect(history.url).toBe('/index.html#/classic/1/3');
    // The guard entry of the back handling keeps its mark under the new address.
    expect(history.entries).toHaveLength(2);
    expect(history.state).toEqual({ guard: true });

    history.back();
    await settle();
    expect(stack.entries.map((entry) => entry.route.name)).toEqual(['home', 'titles']);
    expect(history.url).toBe('/index.html');
    expect(history.state).toEqual({ guard: true });
  });

  it('a reload on the guard entry takes the guard off, and the reopened content gets one again', async () => {
    const history = new BrowserHistory('/');
    history.pushState({ guard: true }, '', '/#/classic/1/5');
    const stack = browserWithApp(history);
    void stack.push(plainScreen('home'));
    await settle();
    expect(history.index).toBe(0);

    void stack.push(addressedScreen(new PagedContent(5)));
    expect(history.entries).toHaveLength(2);
    expect(history.url).toBe('/#/classic/1/5');
    history.back();
    await settle();
    expect(stack.entries.map((entry) => entry.route.name)).toEqual(['home']);
    expect(history.url).toBe('/');
  });

  it('content opened while the back of a reload is on its way still gets its address', async () => {
    const history = new BrowserHistory('/');
    history.pushState({ guard: true }, '', '/#/classic/1/5');
    const stack = browserWithApp(history);
    void stack.push(plainScreen('home'));
    void stack.push(addressedScreen(new PagedContent(5)));
    await settle();
    expect(history.index).toBe(1);
    expect(history.url).toBe('/#/classic/1/5');
    expect(history.state).toEqual({ guard: true });
  });
});
