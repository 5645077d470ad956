// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';
import { SelectHanja } from '../../src/SelectHanja/SelectHanja.tsx';
import { captureConsoleLog } from '../fixtures/console.ts';
import { SelectHanjaState } from '../../src/SelectHanja/SelectHanjaState.ts';
import { ShowHanjaState } from '../../src/ShowHanja/ShowHanjaState.ts';
import { fixtureContext, installFixture, stateOf, type HanjaLine } from './hanja-fixture.ts';

/** Pack 1, then eight digits that name no Unicode character. */
const BEYOND_UNICODE = '119999999';

// Listed by reading: 가, 나, 다.
const HANJA: readonly HanjaLine[] = [
  { code: '300019968', meaning: '한', sound: '가', grade: '8' },
  { code: BEYOND_UNICODE, meaning: '없는', sound: '나', grade: '0' },
  { code: '300020108', meaning: '두', sound: '다' },
];

beforeEach(() => {
  captureConsoleLog();
  // jsdom has no object URLs; the glyph images only need some address.
  URL.createObjectURL = () => 'blob:glyph';
  URL.revokeObjectURL = () => undefined;
  // jsdom lays nothing out, so it has no resize observer either; the rows only need one to exist.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Each row's picture name and texts (meaning, reading, 급), as a reader of the screen meets them. */
const rowsShown = () =>
  screen.getAllByRole('button', { name: /[가나다]/ }).map((row) => {
    const picture = row.querySelector('img, [role="img"]');
    return `${picture?.getAttribute('alt') ?? picture?.getAttribute('aria-label') ?? '?'} ${row.textContent ?? ''}`;
  });

describe('a hanja list with a glyph code beyond Unicode', () => {
  it('draws every row, naming that picture by nothing, and opens its entry', async () => {
    const { navigator } = await installFixture({ hanja: HANJA, glyphs: HANJA.map((line) => line.code) });
    render(<NavigatorView stack={navigator} />);
    void navigator.push(SelectHanja(fixtureContext(), 'selectCount', 5));
    await screen.findByRole('button', { name: /두\s*다/ });
    expect(rowsShown()).toEqual(['一 한가8급', ' 없는나급수외', '二 두다5급']);

    fireEvent.click(screen.getByRole('button', { name: /없는\s*나/ }));
    const entry = await screen.findByTestId('hanja-entry');
    expect(within(entry).getByTestId('meaning-reading').textContent).toBe('없는나');
  });
});

describe('a long hanja list', () => {
  it('builds only the rows near the view, each knowing its place, and a row opens its own entry', async () => {
    // jsdom lays nothing out: the list gets a 300 px view and a scroll position it can be given.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hanja-rows') ? 300 : 0;
    });
    const lines = Array.from({ length: 30 }, (_, k): HanjaLine => {
      const code = `3000200${String(k).padStart(2, '0')}`;
      return { code, meaning: `뜻${k}`, sound: `음${k + 10}` };
    });
    const { navigator } = await installFixture({ hanja: lines, glyphs: lines.map((line) => line.code) });
    render(<NavigatorView stack={navigator} />);
    void navigator.push(SelectHanja(fixtureContext(), 'selectCount', 5));
    const list = await screen.findByTestId('hanja-rows');
    const places = () =>
      within(list)
        .getAllByRole('listitem')
        .map((row) => `${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}`);
    // 300 px show four rows, and eight more are built below them.
    expect(places()).toEqual(Array.from({ length: 12 }, (_, k) => `${k + 1}/30`));

    let scrollTop = 0;
    Object.defineProperty(list, 'scrollTop', {
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    });
    scrollTop = 20 * 77;
    fireEvent.scroll(list);
    await screen.findByRole('button', { name: /뜻29/ });
    expect(places()).toEqual(Array.from({ length: 18 }, (_, k) => `${k + 13}/30`));

    const state = stateOf(navigator.topScreen, SelectHanjaState);
    expect(state.listScrollOffset).toBe(20 * 77);
    fireEvent.click(screen.getByRole('button', { name: /뜻24\s*음34/ }));
    const entry = stateOf(navigator.topScreen, ShowHanjaState);
    expect(entry.currentIndex).toBe(24);
    expect(entry.currentRecord.meaning).toBe('뜻24');
  });
});
