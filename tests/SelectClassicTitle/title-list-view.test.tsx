// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';
import { SelectClassicTitle } from '../../src/SelectClassicTitle/SelectClassicTitle.tsx';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { stubResizeObserver } from '../fixtures/resize-observer.ts';
import { classicBundle, setUpReaderServices, TITLE_FILE } from '../ShowClassicBody/reader-fixture.ts';

beforeEach(() => {
  captureConsoleLog();
  // jsdom has no object URLs; the glyph images only need some address.
  URL.createObjectURL = () => 'blob:glyph';
  URL.revokeObjectURL = () => undefined;
  stubResizeObserver();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function showTitleList(bundle = classicBundle()) {
  const { context, navigator } = setUpReaderServices(bundle);
  render(<NavigatorView stack={navigator} />);
  void navigator.push(SelectClassicTitle(context, 3));
  return navigator;
}

describe('title list screen', () => {
  it('lists the titles after loading, and a title opens the reader there', async () => {
    const navigator = showTitleList();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('해당 목록이 없습니다.')).toBeNull();
    fireEvent.click(await screen.findByText('전2장'));
    expect(navigator.topScreen?.name).toBe('ShowClassicBody');
    await screen.findByText('넷째 글');
    expect(screen.getByRole('heading', { level: 1, hidden: false }).textContent).toBe('대학  전2장  (1/2)');
  });

  it('says there is nothing to list for a classic without titles', async () => {
    const bundle = classicBundle();
    bundle.set(TITLE_FILE, encodeScrambledText(''));
    showTitleList(bundle);
    await screen.findByText('해당 목록이 없습니다.');
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('comes back from the reader through its list entry', async () => {
    const navigator = showTitleList();
    fireEvent.click(await screen.findByText('전1장'));
    await screen.findByText('셋째 글');
    fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '홈으로',
      '고전 설명',
      '대학 목록',
      '이 구절의 한자 공부하기',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '대학 목록' }));
    await waitFor(() => expect(navigator.topScreen?.name).toBe('SelectClassicTitle'));
    expect(screen.getByText('경1장')).toBeTruthy();
  });
});
