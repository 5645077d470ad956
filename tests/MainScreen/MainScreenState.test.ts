import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassicBodyProvider, ClassicTitleProvider } from '../../src/ClassicDataProvider/index.ts';
import { classicChoiceResult } from '../../src/MainScreen/classic-choice.ts';
import { classicPopupRoute } from '../../src/MainScreen/ClassicPopup.tsx';
import { inputDialogRoute } from '../../src/MainScreen/InputDialog.tsx';
import { INPUT_CONFIRMED } from '../../src/MainScreen/input-kinds.ts';
import { MainScreenState } from '../../src/MainScreen/MainScreenState.ts';
import type { AdsSdk } from '../../src/platform/ads/ads.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { createAppContext } from '../../src/app/app-context.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import type { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import type { DialogRoute, ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/ads/unconfigured-ads-sdk.ts';
import { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { captureConsoleLog } from '../fixtures/console.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';

/** A screen the main menu opened: its factory and the arguments it was given. */
type Opened = readonly [name: string, ...args: readonly (number | string)[]];

interface Harness {
  readonly context: AppContext;
  readonly state: MainScreenState;
  readonly navigator: NavigationStack;
  /** Screens pushed, with their arguments, in order. */
  readonly opened: Opened[];
  /** The initial choice of every classic popup opened. */
  readonly popupChoices: number[];
  readonly notices: () => string[];
  readonly consoleLines: () => string[];
  window: { width: number; height: number };
}

function fakeScreen(opened: Opened[], ...entry: Opened): ScreenRoute {
  opened.push(entry);
  return { name: entry[0], render: () => null, dispose: () => undefined };
}

function harness(
  options: { adsSdk?: AdsSdk; appVersion?: () => Promise<string>; device?: DeviceInfoService } = {},
): Harness {
  const consoleLines = captureConsoleLog();
  const noticeSpy = vi.spyOn(FileUtility, 'showAlarmDialog');
  const opened: Opened[] = [];
  const popupChoices: number[] = [];
  const windowHolder = { window: { width: 390, height: 844 } };
  const context = createAppContext(
    {
      adsSdk: options.adsSdk ?? new UnconfiguredAdsSdk(),
      adSettings: { adUnitId: 'test-unit', adServerUrl: '' },
      assets: new MemoryAssetBundle(),
      appVersion: options.appVersion ?? (async () => '1.0.0'),
      windowSize: () => windowHolder.window,
      ...(options.device ? { device: options.device } : {}),
    },
    {
      radicals: () => fakeScreen(opened, 'SelectBusu'),
      hanjaList: (mode, condition) =>
        fakeScreen(opened, 'SelectHanja', mode, typeof condition === 'object' ? condition.name : condition),
      idiomList: (mode, condition) =>
        fakeScreen(opened, 'SelectGosa', mode, typeof condition === 'string' ? condition : condition.length),
      classicTitles: (classicNo) => fakeScreen(opened, 'SelectClassicTitle', classicNo),
      studyHome: () => fakeScreen(opened, 'HomeLink', 'study'),
      bookmarks: () => fakeScreen(opened, 'HomeLink', 'bookmarks'),
      handwriting: () => fakeScreen(opened, 'HomeLink', 'handwriting'),
      words: () => fakeScreen(opened, 'HomeLink', 'words'),
      settings: () => fakeScreen(opened, 'HomeLink', 'settings'),
      search: (text) => fakeScreen(opened, 'Search', text),
    },
  );
  const { navigator } = context;
  const state = new MainScreenState(context, {
    inputDialog: inputDialogRoute,
    classicPopup: (initialChoice) => {
      popupChoices.push(initialChoice);
      return classicPopupRoute(initialChoice);
    },
  });
  void navigator.push({ name: 'MainScreen', render: () => null, dispose: () => state.dispose() });
  return Object.assign(windowHolder, {
    context,
    state,
    navigator,
    opened,
    popupChoices,
    notices: () => noticeSpy.mock.calls.map(([, message]) => message),
    consoleLines,
  });
}

/** Lets the awaited dialogs and screens move on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function topDialog(navigator: NavigationStack): DialogRoute {
  const entry = navigator.entries.at(-1);
  if (entry?.kind !== 'dialog') throw new Error('no dialog on top');
  return entry.route;
}

/** Taps a menu button, types into the input dialog it opens and closes the dialog. */
async function search(h: Harness, buttonIndex: number, text: string, isConfirmed = true) {
  h.state.onMenuButtonTap(buttonIndex);
  const dialog = topDialog(h.navigator);
  expect(dialog.name).toBe('input-dialog');
  expect(h.state.inputController.text).toBe('');
  h.state.inputController.text = text;
  h.navigator.closeDialog(dialog, isConfirmed ? INPUT_CONFIRMED : undefined);
  await settle();
}

/** Closes the list screen on top with a result. */
async function closeTopScreen(h: Harness, result: string | undefined) {
  const top = h.navigator.topScreen;
  if (!top) throw new Error('no screen');
  h.navigator.closeScreen(top, result);
  await settle();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('input dialog confirmation', () => {
  it.each([
    // [button, text, screen opened]
    [1, '33', ['SelectHanja', 'selectCount', 33]],
    [1, '1', ['SelectHanja', 'selectCount', 1]],
    [1, '007', ['SelectHanja', 'selectCount', 7]],
    [2, '가', ['SelectHanja', 'selectSound', '가']],
    [3, '나라', ['SelectHanja', 'selectMeaning', '나라']],
    [4, 'ㄱㄴ|abc', ['SelectGosa', 'main', 'ㄱㄴ|abc']],
  ] as const)('button %i with %j opens %j and logs the value', async (button, text, screen) => {
    const h = harness();
    await search(h, button, text);
    expect(h.opened).toEqual([screen]);
    expect(h.navigator.topScreen?.name).toBe(screen[0]);
    expect(h.consoleLines()).toContain(`inputValue: ${text}, index:${button - 1}`);
    expect(h.notices()).toEqual([]);
  });

  it.each(['34', '0', '000', '1234567890123456789012345'])(
    'a stroke count of %j shows the range notice and opens nothing',
    async (text) => {
      const h = harness();
      await search(h, 1, text);
      expect(h.opened).toEqual([]);
      expect(h.notices()).toEqual(['1과 33 사이의 숫자를 입력하세요.']);
      expect(h.consoleLines()).toContain(`inputValue: ${text}, index:0`);
    },
  );

  it('stays usable after an unreadable stroke count', async () => {
    const h = harness();
    await search(h, 1, '9'.repeat(25));
    h.navigator.closeDialog(topDialog(h.navigator)); // the notice's "확인"
    await search(h, 1, '12');
    expect(h.opened).toEqual([['SelectHanja', 'selectCount', 12]]);
  });

  it.each([1, 2, 3, 4])(
    'button %i confirmed empty shows "입력 값이 없습니다." and logs nothing',
    async (button) => {
      const h = harness();
      await search(h, button, '');
      expect(h.notices()).toEqual(['입력 값이 없습니다.']);
      expect(h.opened).toEqual([]);
      expect(h.consoleLines().filter((line) => line.startsWith('inputValue: '))).toEqual([]);
    },
  );

  it('does nothing when the dialog is cancelled or its barrier tapped', async () => {
    const h = harness();
    await search(h, 2, '가', false);
    expect(h.opened).toEqual([]);
    expect(h.notices()).toEqual([]);
    expect(h.navigator.depth).toBe(1);
  });

  it('empties the text each time the dialog opens', async () => {
    const h = harness();
    await search(h, 3, '물');
    await closeTopScreen(h, undefined);
    h.state.onMenuButtonTap(3);
    expect(h.state.inputController.text).toBe('');
  });

  it.each([
    [1, '5', '조건에 맞는 한자가 존재하지 않습니다.'],
    [2, '갉', '조건에 맞는 한자가 존재하지 않습니다.'],
    [3, 'zzz', '조건에 맞는 한자가 존재하지 않습니다.'],
    [4, 'zzz', '조건에 맞는 고사성어가 존재하지 않습니다.'],
  ])(
    'button %i: a list closing with "emptyList" redraws and shows its notice',
    async (button, text, notice) => {
      const h = harness();
      await search(h, button, text);
      const redraws = vi.fn();
      h.state.subscribe(redraws);
      await closeTopScreen(h, 'emptyList');
      expect(redraws).toHaveBeenCalled();
      expect(h.notices()).toEqual([notice]);
    },
  );

  it('shows nothing when the list closes with another result or none', async () => {
    const h = harness();
    await search(h, 2, '가');
    await closeTopScreen(h, undefined);
    await search(h, 4, '가');
    await closeTopScreen(h, 'done');
    expect(h.notices()).toEqual([]);
  });
});

describe('other buttons', () => {
  it('opens the radical list without waiting for it, and redraws after every tap', async () => {
    const h = harness();
    const redraws = vi.fn();
    h.state.subscribe(redraws);
    h.state.onMenuButtonTap(0);
    expect(h.opened).toEqual([['SelectBusu']]);
    expect(redraws).toHaveBeenCalledTimes(1);
    h.state.onMenuButtonTap(5);
    expect(topDialog(h.navigator).name).toBe('classic-popup');
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('the home search box', () => {
  it('opens the search with the text typed, and keeps the text for the way back', async () => {
    const h = harness();
    h.state.searchText = '배울 학';
    h.state.onSearchSubmit();
    await settle();
    expect(h.opened).toEqual([['Search', '배울 학']]);
    await closeTopScreen(h, undefined);
    expect(h.state.searchText).toBe('배울 학');
  });
});

describe('classic popup', () => {
  /** Records the locator's removals and registrations of the classics stores, in order. */
  function journalLocator({ context }: Harness): string[] {
    const stores = context.stores;
    const journal: string[] = [];
    const remove = stores.remove.bind(stores);
    const register = stores.register.bind(stores);
    vi.spyOn(stores, 'remove').mockImplementation((type) => {
      journal.push(`remove ${type.name}`);
      return remove(type);
    });
    vi.spyOn(stores, 'register').mockImplementation((type, instance) => {
      const classicNo = instance instanceof ClassicTitleProvider || instance instanceof ClassicBodyProvider;
      journal.push(`register ${type.name}${classicNo ? ` ${instance.classicNo}` : ''}`);
      return register(type, instance);
    });
    return journal;
  }

  async function choose(h: Harness, answer: string | undefined) {
    h.state.onMenuButtonTap(5);
    h.navigator.closeDialog(topDialog(h.navigator), answer);
    await settle();
  }

  async function storesSettled({ context }: Harness) {
    await context.stores.find(ClassicTitleProvider).settled;
    await context.stores.find(ClassicBodyProvider).settled;
  }

  it('replaces both stores in order, then opens the titles of the chosen classic', async () => {
    const h = harness();
    const earlierTitles = h.context.stores.register(
      ClassicTitleProvider,
      new ClassicTitleProvider(0, new MemoryAssetBundle()),
    );
    const earlierBodies = h.context.stores.register(
      ClassicBodyProvider,
      new ClassicBodyProvider(0, new MemoryAssetBundle()),
    );
    const journal = journalLocator(h);
    vi.spyOn(h.navigator, 'push').mockImplementation((route) => {
      journal.push(`push ${route.name}`);
      return new Promise(() => undefined);
    });

    await choose(h, classicChoiceResult(2));

    expect(h.state.selectedClassic).toBe(2);
    expect(journal).toEqual([
      'remove ClassicTitleProvider',
      'register ClassicTitleProvider 2',
      'remove ClassicBodyProvider',
      'register ClassicBodyProvider 2',
      'push SelectClassicTitle',
    ]);
    expect(h.opened).toEqual([['SelectClassicTitle', 2]]);
    expect(h.context.stores.find(ClassicTitleProvider)).not.toBe(earlierTitles);
    expect(h.context.stores.find(ClassicBodyProvider)).not.toBe(earlierBodies);
    await storesSettled(h);
  });

  it('reopens at the last confirmed classic; a cancel changes nothing', async () => {
    const h = harness();
    await choose(h, classicChoiceResult(2));
    const titles = h.context.stores.find(ClassicTitleProvider);
    const bodies = h.context.stores.find(ClassicBodyProvider);
    await closeTopScreen(h, undefined);

    await choose(h, undefined);

    expect(h.popupChoices).toEqual([0, 2]);
    expect(h.state.selectedClassic).toBe(2);
    expect(h.context.stores.find(ClassicTitleProvider)).toBe(titles);
    expect(h.context.stores.find(ClassicBodyProvider)).toBe(bodies);
    expect(h.opened).toEqual([['SelectClassicTitle', 2]]);
    await storesSettled(h);
  });
});

describe('initialisation', () => {
  it('starts the version query, then the banner, then copies the tablet flag; redraws with the version', async () => {
    const journal: string[] = [];
    let answerVersion: (version: string) => void = () => undefined;
    const sdk = new UnconfiguredAdsSdk();
    const adsSdk: AdsSdk = {
      initialize: () => sdk.initialize(),
      createBanner: (options) => {
        journal.push('banner');
        return sdk.createBanner(options);
      },
    };
    const device = new DeviceInfoService();
    vi.spyOn(device, 'isTablet', 'get').mockImplementation(() => {
      journal.push('tablet flag');
      return false;
    });
    const h = harness({
      device,
      adsSdk,
      appVersion: () => {
        journal.push('version query');
        return new Promise((resolve) => (answerVersion = resolve));
      },
    });
    expect(journal).toEqual(['version query', 'banner', 'tablet flag']);
    expect(h.state.appVersion).toBe('');

    const redraws = vi.fn();
    h.state.subscribe(redraws);
    answerVersion('1.0.0');
    await settle();
    expect(h.state.appVersion).toBe('1.0.0');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(h.consoleLines()).toEqual(['Error loading banner ad: No ad server configured']);
  });

  it('starts wide on a tablet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = new DeviceInfoService();
    await device.initialize(new FixedDeviceInfoQuery('SM-X710 Tab S9'));
    const h = harness({ device });
    expect(h.state.isTablet).toBe(true);
  });
});

describe('wide layout on phones', () => {
  it.each([
    // [width, height, wide]
    [390, 844, false],
    [844, 390, false], // the shortest side counts
    [600, 960, false],
    [300.5, 640, false],
    [300, 640, true],
    [280, 653, true],
    [601, 962, true],
    [1024, 1366, true],
  ])('a %s × %s window gives wide %s', (width, height, isWide) => {
    const h = harness();
    h.window = { width, height };
    h.state.adaptToScreenSize();
    expect(h.state.isTablet).toBe(isWide);
  });

  it('is never switched off again', () => {
    const h = harness();
    h.window = { width: 280, height: 600 };
    h.state.adaptToScreenSize();
    h.window = { width: 390, height: 844 };
    h.state.adaptToScreenSize();
    expect(h.state.isTablet).toBe(true);
  });
});
