// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  Appearance,
  DEFAULT_DISPLAY_PREFERENCES,
  PageLifetimeStorage,
  parseDisplayPreferences,
  PreferenceStore,
  type DeviceDisplaySettings,
  type PreferenceStorage,
} from '../../src/PreferencesDataProvider/index.ts';
import { followAppearance } from '../../src/app/document-appearance.ts';

describe('reading kept preferences', () => {
  // Text that is missing, cut short or not an object gives all the defaults. Within a readable
  // object the values are judged one by one, so "huge" falls back to normal while light and full
  // are kept.
  it.each([
    ['nothing kept', null, DEFAULT_DISPLAY_PREFERENCES],
    ['not JSON', '{"textSize":', DEFAULT_DISPLAY_PREFERENCES],
    ['not an object', '["large"]', DEFAULT_DISPLAY_PREFERENCES],
    [
      'every choice',
      '{"textSize":"largest","colorScheme":"dark","motion":"reduce"}',
      {
        textSize: 'largest',
        colorScheme: 'dark',
        motion: 'reduce',
      },
    ],
    // One value a newer version wrote costs only that choice.
    [
      'one unknown value',
      '{"textSize":"huge","colorScheme":"light","motion":"full"}',
      {
        textSize: 'normal',
        colorScheme: 'light',
        motion: 'full',
      },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseDisplayPreferences(text)).toEqual(expected);
  });
});

/** Storage that can refuse, and lets a test play another tab. */
class TestStorage implements PreferenceStorage {
  text: string | null = null;
  isRefusing = false;
  /**
   * Holds one listener; a second subscription would replace the first.
   */
  private outside: ((text: string | null) => void) | undefined;

  read(): string | null {
    return this.text;
  }

  write(text: string): void {
    // Throws before the assignment, so a refused write leaves the earlier text in place, as a full
    // browser storage does.
    if (this.isRefusing) throw new DOMException('full', 'QuotaExceededError');
    this.text = text;
  }

  onOutsideChange(listener: (text: string | null) => void): () => void {
    this.outside = listener;
    return () => undefined;
  }

  /**
   * The text is replaced before the listener is told, so a read made from inside the listener gets
   * the new value. It does not go through write, so isRefusing has no effect here.
   */
  changeInAnotherTab(text: string): void {
    this.text = text;
    this.outside?.(text);
  }
}

describe('the preference store', () => {
  it('keeps a change for the next visit', () => {
    const storage = new TestStorage();
    new PreferenceStore(storage).update({ textSize: 'large' });
    // The second store shares nothing with the first but the storage, so the value must have been
    // written and read back.
    expect(new PreferenceStore(storage).preferences.textSize).toBe('large');
  });

  it('applies a change the device refuses to keep, and says it was not kept', () => {
    const storage = new TestStorage();
    storage.isRefusing = true;
    const store = new PreferenceStore(storage);
    store.update({ colorScheme: 'dark' });
    expect([store.preferences.colorScheme, store.isKept]).toEqual(['dark', false]);
  });

  it("follows another tab's change", () => {
    const storage = new TestStorage();
    const store = new PreferenceStore(storage);
    let told = 0;
    store.subscribe(() => told++);
    storage.changeInAnotherTab('{"motion":"reduce"}');
    // One outside change must notify subscribers exactly once, with the new value already in
    // place.
    expect([store.preferences.motion, told]).toEqual(['reduce', 1]);
  });
});

class TestDevice implements DeviceDisplaySettings {
  prefersDark = false;
  prefersReducedMotion = false;
  private listener: (() => void) | undefined;

  subscribe(listener: () => void): () => void {
    this.listener = listener;
    return () => undefined;
  }

  /**
   * Sets both flags before the single notification, so a listener never sees one new value beside
   * one old one.
   */
  change(dark: boolean, reducedMotion: boolean): void {
    this.prefersDark = dark;
    this.prefersReducedMotion = reducedMotion;
    this.listener?.();
  }
}

describe('the look in force', () => {
  // Only "system" consults the device; "light" and "dark" win over the opposite device setting.
  it.each([
    ['system', true, true],
    ['system', false, false],
    ['light', true, false],
    ['dark', false, true],
  ] as const)(
    'colour scheme %s on a device that prefers dark: %s → dark %s',
    (scheme, deviceDark, isDark) => {
      const store = new PreferenceStore(new PageLifetimeStorage());
      const device = new TestDevice();
      device.prefersDark = deviceDark;
      store.update({ colorScheme: scheme });
      expect(new Appearance(store, device).current.isDark).toBe(isDark);
    },
  );

  it('puts size, theme and motion on the root element, and follows the device as it changes', () => {
    const store = new PreferenceStore(new PageLifetimeStorage());
    const device = new TestDevice();
    // A detached element, so the test document's own root keeps its look.
    const root = document.createElement('html');
    followAppearance(root, new Appearance(store, device));
    // With the defaults, the normal text size sets no inline font size, so the root keeps the size
    // it would have anyway.
    expect([root.style.fontSize, root.dataset['theme'], root.dataset['motion']]).toEqual([
      '',
      'light',
      'full',
    ]);

    store.update({ textSize: 'largest' });
    // The colour scheme and motion were never chosen, so both follow the device, while the size
    // comes from the store.
    device.change(true, true);
    expect([root.style.fontSize, root.dataset['theme'], root.dataset['motion']]).toEqual([
      '150%',
      'dark',
      'reduced',
    ]);

    // The device still asks for reduced motion here; the explicit choice overrides it.
    store.update({ motion: 'full' });
    expect(root.dataset['motion']).toBe('full');
  });
});
