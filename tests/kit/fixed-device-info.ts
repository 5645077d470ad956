import type { AndroidDeviceInfo, DeviceInfoQuery } from '../../src/platform/device/device-info.ts';

/** A fixed answer, or a failure, for tests. */
export class FixedDeviceInfoQuery implements DeviceInfoQuery {
  constructor(private readonly answer: string | Error) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.answer instanceof Error) throw this.answer;
    const model = this.answer;
    return { model, toString: () => `AndroidDeviceInfo(model: ${model})` };
  }
}
