// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { screenPanesOf } from '../../src/platform/navigation/side-by-side.ts';

/**
 * The pane choice gets only route names and a window size here, so these routes draw nothing.
 */
const named = (name: string): ScreenRoute => ({ name, render: () => null, dispose: () => undefined });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1280 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Wider than the tablet's 800 yet expected to show a single screen, so width alone cannot decide:
 * the height of 390 has to count too.
 */
const PHONE_SIDEWAYS = { width: 844, height: 390 };

describe('which screens share the window', () => {
  // Names run from the bottom of the stack to the top. Only the top screen and the one directly
  // under it can pair: with ShowHanja over ShowClassicBody, the title list further down does not
  // come back. WordSearch plays both parts, as the entry beside Search and as the list beside
  // ShowGosa. The reader pairs at 1280 but not at 800, and its title list alone waits for a choice
  // only where the reader would fit.
  it.each([
    [
      'a list and its entry on a desktop',
      ['MainScreen', 'SelectHanja', 'ShowHanja'],
      DESKTOP,
      'beside SelectHanja',
    ],
    [
      'a list and its entry on a tablet',
      ['MainScreen', 'SelectHanja', 'ShowHanja'],
      TABLET,
      'beside SelectHanja',
    ],
    ['a list and its entry on a phone', ['MainScreen', 'SelectHanja', 'ShowHanja'], PHONE, 'single'],
    ['a phone held sideways', ['MainScreen', 'SelectHanja', 'ShowHanja'], PHONE_SIDEWAYS, 'single'],
    [
      'a radical’s characters beside the radicals',
      ['MainScreen', 'SelectBusu', 'SelectHanja'],
      TABLET,
      'beside SelectBusu',
    ],
    [
      'an idiom opened from the word search',
      ['MainScreen', 'WordSearch', 'ShowGosa'],
      DESKTOP,
      'beside WordSearch',
    ],
    ['a word opened from the search box', ['MainScreen', 'Search', 'WordSearch'], TABLET, 'beside Search'],
    ['an entry opened from the search box', ['MainScreen', 'Search', 'ShowHanja'], DESKTOP, 'beside Search'],
    [
      'the reader, which needs a desktop’s width',
      ['MainScreen', 'SelectClassicTitle', 'ShowClassicBody'],
      DESKTOP,
      'beside SelectClassicTitle',
    ],
    [
      'the reader on a tablet, too narrow beside its list',
      ['MainScreen', 'SelectClassicTitle', 'ShowClassicBody'],
      TABLET,
      'single',
    ],
    ['a list alone, before anything is chosen', ['MainScreen', 'SelectGosa'], DESKTOP, 'waiting'],
    [
      'the title list on a tablet, whose reader would not fit beside it',
      ['MainScreen', 'SelectClassicTitle'],
      TABLET,
      'single',
    ],
    ['stroke order over an entry', ['SelectHanja', 'ShowHanja', 'ShowStrokeOrder'], DESKTOP, 'single'],
    [
      'an entry opened from a passage',
      ['SelectClassicTitle', 'ShowClassicBody', 'ShowHanja'],
      DESKTOP,
      'single',
    ],
    ['the home screen', ['MainScreen'], DESKTOP, 'single'],
    ['nothing at all', [], DESKTOP, 'single'],
  ])('%s', (_case, names, size, expected) => {
    const panes = screenPanesOf(names.map(named), size);
    // Flattens the result to one string, so a row can state both the kind and which screen is the
    // list.
    expect(panes.kind === 'beside' ? `beside ${panes.list.name}` : panes.kind).toBe(expected);
  });

  it('keeps the list pane within its bounds', () => {
    const widths = [800, 1280, 1600].map((width) => {
      const panes = screenPanesOf([named('SelectHanja'), named('ShowHanja')], { width, height: 800 });
      // A window that fails to split yields 0, which shows up as a wrong width instead of being
      // skipped.
      return panes.kind === 'beside' ? panes.listWidth : 0;
    });
    // The pane is no fixed share of the window: 320 of 800 is 40 %, 461 of 1280 about 36 %, and
    // 560 of 1600 is 35 %. The narrowest and the widest window sit at the two bounds.
    expect(widths).toEqual([320, 461, 560]);
  });
});

/** A list whose rows each open an entry, as the app's lists do. */
function listRoute(stack: NavigationStack, disposed: string[]): ScreenRoute {
  const entry = (character: string): ScreenRoute => ({
    name: 'ShowHanja',
    render: () => <h1>{character} 뜻</h1>,
    // Notes which entry was let go, so the test can tell a replaced entry from one still kept
    // under another.
    dispose: () => disposed.push(character),
  });
  return {
    name: 'SelectHanja',
    render: () => (
      <div>
        <h1>목록 제목</h1>
        {['學', '校'].map((character) => (
          <button key={character} type="button" onClick={() => void stack.push(entry(character))}>
            {character}
          </button>
        ))}
      </div>
    ),
    dispose: () => undefined,
  };
}

describe('a list beside its entry', () => {
  afterEach(() => {
    cleanup();
  });

  it('stays in view and opens each row in the other pane, never piling entries up', async () => {
    const stack = new NavigationStack();
    const disposed: string[] = [];
    void stack.push(named('MainScreen'));
    void stack.push(listRoute(stack, disposed));
    // The size comes in as a function, so the test chooses the window instead of depending on the
    // one jsdom reports.
    render(<NavigatorView stack={stack} windowSize={() => DESKTOP} />);
    // With only the list open, the second pane holds a hint, which goes away once an entry is
    // shown.
    expect(screen.getByRole('complementary').textContent).toBe('목록에서 고르면 여기에 보입니다.');

    fireEvent.click(screen.getByRole('button', { name: '學' }));
    expect(screen.getByRole('main').textContent).toBe('學 뜻');
    // The entry is now the main landmark, and the list stays as a region named 목록.
    expect(screen.getByRole('region', { name: '목록' }).textContent).toContain('목록 제목');
    expect(screen.queryByRole('complementary')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '校' }));
    expect(screen.getByRole('main').textContent).toBe('校 뜻');
    // Two rows were chosen, yet the stack still holds three screens: 校 took the place of 學 instead
    // of landing on top of it.
    expect(stack.entries.map((entry) => entry.route.name)).toEqual([
      'MainScreen',
      'SelectHanja',
      'ShowHanja',
    ]);
    // The replaced entry is disposed once, and the one in view not at all.
    expect(disposed).toEqual(['學']);

    // A tap on the list's title is no choice: the entry stays.
    fireEvent.click(screen.getByText('목록 제목'));
    expect(screen.getByRole('main').textContent).toBe('校 뜻');
  });

  it('is one screen at a time on a phone', () => {
    const stack = new NavigationStack();
    void stack.push(listRoute(stack, []));
    render(<NavigatorView stack={stack} windowSize={() => PHONE} />);
    fireEvent.click(screen.getByRole('button', { name: '學' }));
    expect(screen.getByRole('main').textContent).toBe('學 뜻');
    expect(screen.queryByRole('region')).toBeNull();
    // The list is still on the stack under the entry, but its buttons are out of reach for role
    // queries while it is covered.
    expect(screen.queryByRole('button', { name: '校' })).toBeNull();
  });
});
