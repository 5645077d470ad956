import { ChangeNotifier } from '../platform/state/change-notifier.ts';
import { TEXT_SCALES } from './display-preferences.ts';
import type { PreferenceStore } from './PreferenceStore.ts';

/** What the device itself asks for (its colour scheme and motion settings), and when that changes. */
export interface DeviceDisplaySettings {
  readonly prefersDark: boolean;
  readonly prefersReducedMotion: boolean;
  subscribe(listener: () => void): () => void;
}

/** The look in force: the learner's choices, with "system" resolved by the device's settings. */
export interface AppearanceState {
  /** Factor on the root font size. */
  readonly textScale: number;
  readonly isDark: boolean;
  readonly isReducedMotion: boolean;
}

/** The look in force, told again whenever a choice or the device's settings change. */
export class Appearance extends ChangeNotifier {
  constructor(
    private readonly store: PreferenceStore,
    private readonly device: DeviceDisplaySettings,
  ) {
    super();
    store.subscribe(() => this.notifyListeners());
    device.subscribe(() => this.notifyListeners());
  }

  /** What the device asks for, which "system" follows. */
  get deviceSettings(): DeviceDisplaySettings {
    return this.device;
  }

  get current(): AppearanceState {
    const { textSize, colorScheme, motion } = this.store.preferences;
    return {
      textScale: TEXT_SCALES[textSize],
      isDark: colorScheme === 'system' ? this.device.prefersDark : colorScheme === 'dark',
      isReducedMotion: motion === 'system' ? this.device.prefersReducedMotion : motion === 'reduce',
    };
  }
}

/** A device that asks for nothing, and never changes: for pages without media queries. */
export const PLAIN_DEVICE_DISPLAY: DeviceDisplaySettings = {
  prefersDark: false,
  prefersReducedMotion: false,
  subscribe: () => () => undefined,
};
