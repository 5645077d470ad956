import {
  COLOR_SCHEMES,
  MOTION_CHOICES,
  TEXT_SIZES,
  type Appearance,
  type ColorScheme,
  type DisplayPreferences,
  type MotionChoice,
  type PreferenceStore,
  type TextSize,
} from '../../PreferencesDataProvider/index.ts';
import { ScreenState } from '../../platform/state/screen-state.ts';
import type { AppContext } from '../../platform/app-context.ts';

/** The settings screen: the learner's display choices, each applied the moment it is made. */
export class SettingsState extends ScreenState {
  readonly textSizes = TEXT_SIZES;
  readonly colorSchemes = COLOR_SCHEMES;
  readonly motionChoices = MOTION_CHOICES;
  readonly address = '/settings';
  private readonly unsubscribes: (() => void)[];

  private readonly store: PreferenceStore;
  private readonly appearance: Appearance;

  constructor(context: AppContext) {
    super(context);
    this.store = context.preferences;
    this.appearance = context.appearance;
    this._loadBannerAd();
    // The device's own settings and its voices may change while the screen is open.
    this.unsubscribes = [
      this.appearance.subscribe(() => this.redraw()),
      context.speech.subscribe(() => this.redraw()),
    ];
  }

  get preferences(): DisplayPreferences {
    return this.store.preferences;
  }

  /** Whether the latest choice could not be kept on the device (it still applies to this visit). */
  get isNotKept(): boolean {
    return !this.store.isKept;
  }

  get isDeviceDark(): boolean {
    return this.appearance.deviceSettings.prefersDark;
  }

  get isDeviceReducedMotion(): boolean {
    return this.appearance.deviceSettings.prefersReducedMotion;
  }

  get hasKoreanVoice(): boolean {
    return this.speech.hasKoreanVoice;
  }

  chooseTextSize(textSize: TextSize): void {
    this.store.update({ textSize });
  }

  chooseColorScheme(colorScheme: ColorScheme): void {
    this.store.update({ colorScheme });
  }

  chooseMotion(motion: MotionChoice): void {
    this.store.update({ motion });
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    super.dispose();
  }
}
