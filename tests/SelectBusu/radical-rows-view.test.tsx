// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BimageindexProvider,
  BusuinfoProvider,
  RADICAL_FILE,
  RADICAL_INDEX_FILE,
  RADICAL_PACK_FILE,
} from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';
import { SelectBusu } from '../../src/SelectBusu/SelectBusu.tsx';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { rgbaPng } from '../fixtures/png.ts';
import { testContext } from '../kit/services.ts';

/** The radical pack digit, then eight digits that name no Unicode character. */
const BEYOND_UNICODE = '099999999';

const PICTURE = rgbaPng(1, 1, [[0, 0, 0, 255]]);

// One radical of each stroke count, so the ascending list has one order.
const RADICAL_LINES = ['01#한일|000019968*', `02#없는부수|${BEYOND_UNICODE}*`, '03#입구|000021475*'];

beforeEach(() => {
  captureConsoleLog();
  // jsdom lays nothing out, so it has no resize observer either; the list only needs one to exist.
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

describe('a radical list with a glyph code beyond Unicode', () => {
  it('draws every row, naming that picture by the radical’s name', async () => {
    const codes = ['000019968', BEYOND_UNICODE, '000021475'];
    const assets = new MemoryAssetBundle([
      [RADICAL_FILE, encodeScrambledText(RADICAL_LINES.join('\n'))],
      [
        RADICAL_INDEX_FILE,
        new TextEncoder().encode(codes.map((code) => `${code}.png|0|${PICTURE.length}`).join('\n')),
      ],
      [RADICAL_PACK_FILE, PICTURE],
    ]);
    const context = testContext({ assets, openerName: 'MainScreen' });
    const radicals = context.stores.register(BusuinfoProvider, new BusuinfoProvider(assets));
    const pictures = context.stores.register(BimageindexProvider, new BimageindexProvider(assets));
    await Promise.all([radicals.settled, pictures.settled]);
    const { navigator } = context;
    render(<NavigatorView stack={navigator} />);
    void navigator.push(SelectBusu(context));
    const list = await screen.findByTestId('busu-list');
    // The rows come first with blank boxes; each box turns into its picture once that is made.
    await waitFor(() => expect(list.querySelectorAll('.list-item img')).toHaveLength(3));
    const rows = [...list.querySelectorAll('.list-item')].map(
      (row) => `${row.querySelector('img')?.getAttribute('alt') ?? '?'} ${row.textContent ?? ''}`,
    );
    expect(rows).toEqual(['一 한일(1획)', '없는부수 없는부수(2획)', '口 입구(3획)']);
    expect(list.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });
});
