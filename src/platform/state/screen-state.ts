import type { SpeechOutput } from '../speech/speech.ts';
import type { BannerAd } from '../ads/ads.ts';
import type { AppContext } from '../app-context.ts';
import { loadBannerAd } from '../ads/banner-loading.ts';
import { ChangeNotifier } from './change-notifier.ts';

/**
 * What every screen's state shares: the app's context it was made with, its banner, created with
 * the state and released with it, and the redraw that tells its view to draw again.
 */
export abstract class ScreenState extends ChangeNotifier {
  bannerAd: BannerAd | undefined;
  private isDisposed = false;

  constructor(protected readonly context: AppContext) {
    super();
  }

  /** Creates this screen's banner and starts its load; it is never replaced. */
  protected _loadBannerAd(): void {
    this.bannerAd ??= loadBannerAd(this.context.adsSdk, this.context.adSettings.adUnitId);
  }

  /** The device's voice, for the 듣기 of a screen's view. */
  get speech(): SpeechOutput {
    return this.context.speech;
  }

  /** Whether motion is to be reduced now (the learner's choice, else the device's). */
  get isReducedMotion(): boolean {
    return this.context.appearance.current.isReducedMotion;
  }

  /** The window's size, in CSS pixels. */
  windowSize(): { readonly width: number; readonly height: number } {
    return this.context.windowSize();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Draws the screen again from its current fields. */
  redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Called once when the screen leaves the navigation stack. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.bannerAd?.dispose();
  }
}
