import type { DeviceInfoQuery } from '../platform/device/device-info.ts';

/**
 * Decides once, at start-up, whether the device is a tablet. The app's one instance is made with
 * its context and initialised by the start-up; screens read it there.
 */
export class DeviceInfoService {
  private _isTablet = false;

  get isTablet(): boolean {
    return this._isTablet;
  }

  /** A model whose lower-cased name contains "tab" is a tablet. Never throws. */
  async initialize(query: DeviceInfoQuery): Promise<void> {
    try {
      const info = await query.androidInfo();
      this._isTablet = info.model.toLowerCase().includes('tab');
      console.log('android: ' + info.model + '/ ' + info.toString());
    } catch (error) {
      console.log('Failed to get device info: ' + String(error));
    }
  }
}
