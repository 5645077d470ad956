import type { BannerAd } from '../ads/ads.ts';
import { appServices } from '../app-services.ts';
import { loadBannerAd } from '../ads/banner-loading.ts';
import { ChangeNotifier } from './change-notifier.ts';

/**
 * What every screen's state shares: its banner, created with the state and released with it, and
 * the redraw that tells its view to draw again.
 */
export abstract class ScreenState extends ChangeNotifier {
  bannerAd: BannerAd | undefined;
  private isDisposed = false;

  /** Creates this screen's banner and starts its load; it is never replaced. */
  protected _loadBannerAd(): void {
    const services = appServices();
    this.bannerAd ??= loadBannerAd(services.adsSdk, services.adSettings.adUnitId);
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
