import { describe, expect, it } from 'vitest';
import { HistorySync } from '../../../src/platform/navigation/history-sync.ts';
import { NavigationStack } from '../../../src/platform/navigation/NavigationStack.ts';
import type { DialogRoute, ScreenRoute } from '../../../src/platform/navigation/routes.ts';
import { ChangeNotifier } from '../../../src/platform/state/change-notifier.ts';
import {
  formatContentAddress,
  hashOfAddress,
  parseContentAddress,
  type ContentAddress,
} from '../../../src/platform/navigation/content-address.ts';
import { settle, until } from '../../kit/signals.ts';

describe('addresses', () => {
  it.each<[string, ContentAddress]>([
    ['/hanja?strokes=12', { kind: 'hanjaList', query: { by: 'strokes', strokes: 12 } }],
    ['/hanja?reading=학', { kind: 'hanjaList', query: { by: 'reading', reading: '학' } }],
    ['/hanja?meaning=배울', { kind: 'hanjaList', query: { by: 'meaning', meaning: '배울' } }],
    ['/radicals', { kind: 'radicals' }],
    ['/radical/39', { kind: 'radical', radicalNo: 39 }],
    ['/hanja/學', { kind: 'hanja', character: '學' }],
    ['/hanja/樂/악', { kind: 'hanja', character: '樂', reading: '악' }],
    ['/hanja/𠀀', { kind: 'hanja', character: '𠀀' }],
    ['/strokes/永', { kind: 'strokes', character: '永' }],
    ['/gosa?q=고', { kind: 'gosaList', query: { by: 'text', text: '고' } }],
    ['/gosa?hanja=學', { kind: 'gosaList', query: { by: 'hanja', character: '學' } }],
    ['/gosa/고진감래', { kind: 'gosa', reading: '고진감래', ordinal: 1 }],
    ['/gosa/고진감래/2', { kind: 'gosa', reading: '고진감래', ordinal: 2 }],
    ['/classic/2', { kind: 'classicTitles', classicNo: 2 }],
    ['/classic/3/2', { kind: 'classic', classicNo: 3, titleNo: 2, passageNo: 1 }],
    ['/classic/6/20/3', { kind: 'classic', classicNo: 6, titleNo: 20, passageNo: 3 }],
    ['/words/학교', { kind: 'words', text: '학교' }],
    ['/words', { kind: 'words', text: '' }],
    ['/search/배울 학', { kind: 'search', text: '배울 학' }],
    ['/search/苦盡甘來', { kind: 'search', text: '苦盡甘來' }],
    ['/search', { kind: 'search', text: '' }],
    ['/settings', { kind: 'settings' }],
    ['/study/8', { kind: 'study', level: 8 }],
    ['/bookmarks', { kind: 'bookmarks' }],
  ])('%s reads back as it was written, readable and in the page address', (path, address) => {
    expect(formatContentAddress(address)).toBe(path);
    expect(parseContentAddress(path)).toEqual(address);
    expect(parseContentAddress(hashOfAddress(path))).toEqual(address);
    // What a browser shows after a typed address: the non-ASCII parts percent-encoded.
    expect(parseContentAddress('#' + encodeURI(path))).toEqual(address);
  });

  it('writes a text holding "%", "#" or "+" so it reads back the same', () => {
    const hash = hashOfAddress('/words/100%#+1');
    expect(hash).toBe('#/words/100%25%23%2B1');
    expect(parseContentAddress(hash)).toEqual({ kind: 'words', text: '100%#+1' });
    expect(parseContentAddress(hashOfAddress('/hanja?meaning=a&b'))).toBeUndefined();
  });

  it('writes a search without the slashes that would split its path', () => {
    const path = formatContentAddress({ kind: 'search', text: '1/2 a/' });
    expect(path).toBe('/search/12 a');
    expect(parseContentAddress('#' + encodeURI(path))).toEqual({ kind: 'search', text: '12 a' });
  });

  it.each([
    '',
    '#',
    '#/',
    '#/hanja',
    '#/hanja?',
    '#/hanja?strokes=0',
    '#/hanja?strokes=12abc',
    '#/hanja?strokes=12&reading=학',
    '#/hanja?reading=',
    '#/hanja?reading=학&reading=락',
    '#/hanja?colour=red',
    '#/hanja/',
    '#/hanja/學習',
    '#/hanja/學/학/더',
    '#/hanja/學?strokes=12',
    '#/radicals/1',
    '#/radical/0',
    '#/radical/215',
    '#/radical/한',
    '#/strokes/永遠',
    '#/gosa',
    '#/gosa?q=',
    '#/gosa?hanja=學習',
    '#/gosa/고진감래/0',
    '#/gosa/고진감래/1.5',
    '#/classic/7',
    '#/classic/10/1',
    '#/classic/3/0',
    '#/classic/3/x',
    '#/classic/3//2',
    '#/words/학/교',
    '#/search/',
    '#/search/a/b',
    '#/study/9',
    '#/%E5%AD',
    '#/hanja?reading=%E5%AD',
    '#/other/學',
    '#/constructor',
    '#/__proto__',
    '#hanja/學',
  ])('%s names nothing', (hash) => {
    expect(parseContentAddress(hash)).toBeUndefined();
  });
});

/**
 * One tab's history as Chromium keeps it: pushState and replaceState act at once, go() and the
 * user's Back and Forward land on a later task with a popstate, and a typed hash adds an entry
 * without state, with a popstate and a hashchange.
 */
class Tab {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Map<string, (() => void)[]>();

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
  /** The addresses of the entries, decoded, and the current one marked. */
  get trail(): string[] {
    return this.entries.map(
      (entry, at) =>
        (at === this.index ? '>' : '') + decodeURIComponent(new URL(entry.url, 'http://app/').hash),
    );
  }
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => this.land(target), 0);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  type(hash: string): void {
    const { hash: before } = this;
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url: '/' + hash }];
    this.index++;
    this.fire('popstate');
    if (before !== this.hash) this.fire('hashchange');
  }
  /** The page is loaded again: the old page's listeners are gone, the entries stay. */
  reload(): this {
    this.listeners.clear();
    return this;
  }
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  private land(target: number): void {
    if (target < 0 || target >= this.entries.length) return;
    const { hash: before } = this;
    this.index = target;
    this.fire('popstate');
    if (before !== this.hash) this.fire('hashchange');
  }
  private fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class Pages extends ChangeNotifier {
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

function screenAt(path: string | undefined, name = path ?? 'home'): ScreenRoute {
  return {
    name,
    ...(path === undefined ? {} : { address: { current: () => path, subscribe: () => () => undefined } }),
    render: () => null,
    dispose: () => undefined,
  };
}

function pagedScreen(pages: Pages): ScreenRoute {
  return {
    name: 'reader',
    address: { current: () => pages.address, subscribe: (listener) => pages.subscribe(listener) },
    render: () => null,
    dispose: () => undefined,
  };
}

function dialog(name: string): DialogRoute {
  return {
    name,
    isBarrierDismissible: true,
    barrierColor: 'black',
    transitionMilliseconds: 0,
    render: () => null,
  };
}

/** Opens any address the way the app does, a turn later; "/gone…" names nothing. */
async function openByAddress(hash: string): Promise<ScreenRoute | undefined> {
  await settle();
  const path = decodeURIComponent(hash.slice(1));
  return path.startsWith('/gone') ? undefined : screenAt(path);
}

function appIn(tab: Tab, opener = openByAddress): NavigationStack {
  const stack = new NavigationStack();
  void stack.push(screenAt(undefined));
  new HistorySync(stack, tab, tab, tab, opener);
  return stack;
}

const names = (stack: NavigationStack) => stack.entries.map((entry) => entry.route.name);

/** Every history step has landed and every address has been opened. */
const steps = async () => {
  for (let turn = 0; turn < 4; turn++) await settle();
};

describe('the history is the navigation stack', () => {
  it('gives each opened screen an entry; Back closes it and Forward opens it again from its address', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/hanja?strokes=12'));
    await steps();
    void stack.push(screenAt('/hanja/學'));
    await steps();
    expect(tab.trail).toEqual(['', '#/hanja?strokes=12', '>#/hanja/學']);

    tab.back();
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja?strokes=12']);
    tab.forward();
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja?strokes=12', '/hanja/學']);
    expect(tab.trail).toEqual(['', '#/hanja?strokes=12', '>#/hanja/學']);

    // The app's own back arrow goes back too, so Forward still has the entry.
    stack.pop();
    await steps();
    expect(tab.trail).toEqual(['', '>#/hanja?strokes=12', '#/hanja/學']);
    tab.forward();
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja?strokes=12', '/hanja/學']);
  });

  it('names a screen without an address of its own by the nearest one under it', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/study/8'));
    void stack.push({ name: 'cards', render: () => null, dispose: () => undefined });
    await steps();
    expect(tab.trail).toEqual(['', '#/study/8', '>#/study/8']);
    tab.back();
    await steps();
    expect(names(stack)).toEqual(['home', '/study/8']);
  });

  it('follows page turns in the entry of the screen on show', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    const pages = new Pages(2);
    void stack.push(pagedScreen(pages));
    await steps();
    pages.turn();
    expect(tab.trail).toEqual(['', '>#/classic/1/3']);
  });

  it('goes back to the home entry for the home button, keeping the way Forward', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/radicals'));
    void stack.push(screenAt('/radical/39'));
    void stack.push(screenAt('/hanja/子'));
    await steps();
    stack.replaceAll(screenAt(undefined, 'new home'));
    await steps();
    expect(tab.trail).toEqual(['>', '#/radicals', '#/radical/39', '#/hanja/子']);
    tab.forward();
    await steps();
    expect(names(stack)).toEqual(['new home', '/radicals']);
  });

  it('makes one step of a dialog that closes as the list it asked for opens', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    const input = dialog('input');
    void stack.showDialog(input);
    await steps();
    expect(tab.trail).toEqual(['', '>']);
    stack.closeDialog(input);
    void stack.push(screenAt('/hanja?reading=학'));
    await steps();
    expect(tab.trail).toEqual(['', '>#/hanja?reading=학']);
    tab.back();
    await steps();
    expect(names(stack)).toEqual(['home']);
  });

  it('closes a dialog on Back, and a Forward onto its entry takes the tab back over it', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/hanja/學'));
    void stack.showDialog(dialog('alarm'));
    await steps();
    tab.back();
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja/學']);
    tab.forward();
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja/學']);
    expect(tab.trail).toEqual(['', '>#/hanja/學', '#/hanja/學']);
  });
});

describe('an address opens its screen', () => {
  it('on a first visit, over the home screen, which takes the entry when the screen closes', async () => {
    const tab = new Tab('/#/gosa/고진감래');
    const stack = appIn(tab);
    await steps();
    expect(names(stack)).toEqual(['home', '/gosa/고진감래']);
    // No entry is pushed under it: Chromium's Back skips one pushed before the user touched the page.
    expect(tab.trail).toEqual(['>#/gosa/고진감래']);
    stack.pop();
    await steps();
    expect(tab.trail).toEqual(['>']);
    void stack.push(screenAt('/radicals'));
    void stack.push(screenAt('/radical/39'));
    await steps();
    stack.replaceAll(screenAt(undefined, 'new home'));
    await steps();
    expect(tab.trail).toEqual(['>', '#/radicals', '#/radical/39']);
  });

  it('on a reload, at the entry’s place; Back opens the entry before from its address', async () => {
    const tab = new Tab('/');
    appIn(tab);
    tab.type('#/hanja?strokes=12');
    await steps();
    tab.type('#/hanja/學');
    await steps();
    const reloaded = appIn(tab.reload());
    await steps();
    expect(names(reloaded)).toEqual(['home', '/hanja/學']);
    expect(tab.trail).toEqual(['', '#/hanja?strokes=12', '>#/hanja/學']);
    tab.back();
    await steps();
    expect(names(reloaded)).toEqual(['home', '/hanja?strokes=12']);
    tab.back();
    await steps();
    expect(names(reloaded)).toEqual(['home']);
    tab.forward();
    await steps();
    tab.forward();
    await steps();
    expect(names(reloaded)).toEqual(['home', '/hanja?strokes=12', '/hanja/學']);
  });

  it('typed into an open tab, over the screen on show; Back returns to that screen', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/hanja/學'));
    await steps();
    tab.type('#/gosa/고진감래');
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja/學', '/gosa/고진감래']);
    tab.type('#/');
    await steps();
    expect(names(stack)).toEqual(['home']);
    tab.back();
    await steps();
    expect(names(stack)).toEqual(['home', '/gosa/고진감래']);
  });

  it('that names nothing leaves the screen on show, which takes the entry', async () => {
    const tab = new Tab('/');
    const stack = appIn(tab);
    void stack.push(screenAt('/hanja/學'));
    await steps();
    tab.type('#/gone/x');
    await steps();
    expect(names(stack)).toEqual(['home', '/hanja/學']);
    expect(tab.trail).toEqual(['', '#/hanja/學', '>#/hanja/學']);
  });

  it('gives way to the user, who went on while it was being opened', async () => {
    const tab = new Tab('/#/hanja/學');
    let release: (route: ScreenRoute) => void = () => undefined;
    const slow = () => new Promise<ScreenRoute | undefined>((resolve) => (release = resolve));
    const stack = appIn(tab, slow);
    void stack.push(screenAt('/radicals'));
    await steps();
    release(screenAt('/hanja/學'));
    await steps();
    expect(names(stack)).toEqual(['home', '/radicals']);
    // The address loaded stays in the history, under the user's screen.
    expect(tab.trail).toEqual(['#/hanja/學', '>#/radicals']);
  });

  it('is kept through a reload at any moment before its screen is up', async () => {
    const tab = new Tab('/#/radical/39');
    appIn(tab, () => new Promise(() => undefined));
    const reloaded = appIn(tab.reload());
    await until(() => names(reloaded).length === 2);
    expect(names(reloaded)).toEqual(['home', '/radical/39']);
    expect(tab.trail).toEqual(['>#/radical/39']);
  });
});
