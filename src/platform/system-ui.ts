/** The device orientations the app may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Permitted orientations and the system-bar mode. */
export interface SystemUiControl {
  /** Draw behind the status and navigation bars. Started, not awaited. */
  enableEdgeToEdge(): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Records what was asked, for tests and for platforms with nothing to do. */
export class RecordingSystemUi implements SystemUiControl {
  isEdgeToEdge = false;
  orientations: readonly DeviceOrientation[] = [];

  enableEdgeToEdge(): void {
    this.isEdgeToEdge = true;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = orientations;
  }
}
