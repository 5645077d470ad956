import type { DeviceInfoQuery } from '../platform/device/device-info.ts';

/** Decides once, at start-up, whether the device is a tablet. */
export class DeviceInfoService {
  private static _instance: DeviceInfoService | undefined;

  private _isTablet = false;

  static get instance(): DeviceInfoService {
    DeviceInfoService._instance ??= new DeviceInfoService();
    return DeviceInfoService._instance;
  }

  /** Forgets the process-wide instance; tests start each case from a fresh one. */
  static resetForTests(): void {
    DeviceInfoService._instance = undefined;
  }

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
