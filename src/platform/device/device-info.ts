/** What the device-information query reports. */
export interface AndroidDeviceInfo {
  readonly model: string;
  /** The information's own text form, written to the start-up console line. */
  toString(): string;
}

/** The device-information query. */
export interface DeviceInfoQuery {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

/** The parts of `navigator` the browser query reads; client hints are Chromium-only. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: {
    getHighEntropyValues(
      hints: string[],
    ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
  };
}

// "Mozilla/5.0 (Linux; Android 14; SM-X710) ..." names the model as the third field; Chrome's reduced
// user-agent writes "K" there, in which case the client hints are the only source.
const ANDROID_MODEL_IN_USER_AGENT = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/;

/** The model named in a user-agent string, or the empty text. */
export function modelFromUserAgent(userAgent: string): string {
  const model = ANDROID_MODEL_IN_USER_AGENT.exec(userAgent)?.[1]?.trim() ?? '';
  return model === 'K' ? '' : model;
}

class BrowserDeviceInfo implements AndroidDeviceInfo {
  constructor(
    readonly model: string,
    private readonly source: string,
    private readonly userAgent: string,
  ) {}

  toString(): string {
    return `AndroidDeviceInfo(model: ${this.model}, source: ${this.source}, userAgent: ${this.userAgent})`;
  }
}

/** Reads the model from the client hints where the browser has them, else from the user-agent. */
export class BrowserDeviceInfoQuery implements DeviceInfoQuery {
  constructor(private readonly navigatorLike: NavigatorLike) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const { userAgent, userAgentData } = this.navigatorLike;
    const hinted = userAgentData ? ((await userAgentData.getHighEntropyValues(['model'])).model ?? '') : '';
    if (hinted) return new BrowserDeviceInfo(hinted, 'client hints', userAgent);
    return new BrowserDeviceInfo(modelFromUserAgent(userAgent), 'user agent', userAgent);
  }
}
