// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';
import { ShowClassicBody } from '../../src/ShowClassicBody/ShowClassicBody.tsx';
import { captureConsoleLog } from '../fixtures/console.ts';
import { stubResizeObserver } from '../fixtures/resize-observer.ts';
import {
  BLANK,
  ONE,
  TITLES,
  TWO,
  classicBundle,
  passageLine,
  setUpReaderServices,
} from './reader-fixture.ts';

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

async function showReader(windowSize = { width: 390, height: 844 }, bundle = classicBundle()) {
  const services = setUpReaderServices(bundle, { windowSize });
  await services.settled;
  render(<NavigatorView stack={services.navigator} />);
  void services.navigator.push(ShowClassicBody(services.context, 3, 0));
  await screen.findByText('첫째 글');
  return services.navigator;
}

const header = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('passage view', () => {
  it('draws known glyphs with their characters, blank cells without a picture, every reading', async () => {
    await showReader();
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['一', '二']);
    expect(screen.getAllByTestId('blank-cell')).toHaveLength(2);
    expect(screen.getByText('정')).toBeTruthy();
    expect(screen.getByTestId('glyph-grid').style.getPropertyValue('--columns')).toBe('7');
  });

  it("shows a primer's meaning over each reading, read as one: meaning, then sound", async () => {
    const primer = [passageLine('01001', [ONE, TWO, BLANK, ONE], '일이 일', '첫째 글') + '|한,두,,한'];
    await showReader(undefined, classicBundle(TITLES, primer));
    const readings = [...document.querySelectorAll('.classic-cell-reading')].map((cell) => cell.textContent);
    expect(readings).toEqual(['한 일', '두 이', ' ', '한 일']);
    expect([...document.querySelectorAll('.classic-cell-meaning')]).toHaveLength(3);
  });

  it('lays a wide screen out in 14 columns', async () => {
    await showReader({ width: 800, height: 1280 });
    expect(screen.getByTestId('glyph-grid').style.getPropertyValue('--columns')).toBe('14');
  });

  it('pages with the pictures under the passage', async () => {
    await showReader();
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    await screen.findByText('둘째 글');
    expect(header()).toBe('대학  경1장  (2/2)');
    fireEvent.click(screen.getByRole('button', { name: '이전' }));
    await screen.findByText('첫째 글');
  });

  it('opens the entry of a tapped glyph and shows the same passage on coming back', async () => {
    const navigator = await showReader();
    fireEvent.click(screen.getByRole('img', { name: '二' }));
    expect(navigator.topScreen?.name).toBe('ShowHanja');
    navigator.pop();
    await waitFor(() => expect(navigator.topScreen?.name).toBe('ShowClassicBody'));
    expect(header()).toBe('대학  경1장  (1/2)');
    expect(screen.getByText('첫째 글')).toBeTruthy();
  });
});

describe('pop-up menu', () => {
  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back action', (navigator: Awaited<ReturnType<typeof showReader>>) => navigator.pop()],
  ])('closes on %s, leaving the reader', async (_name, close) => {
    const navigator = await showReader();
    fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
    await screen.findAllByRole('menuitem');
    close(navigator);
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
    expect(navigator.topScreen?.name).toBe('ShowClassicBody');
  });
});
