/** The device orientations the app may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Permitted orientations and the system-bar mode. */
export interface SystemUiControl {
  /** Draw behind the status and navigation bars. Started, not awaited. */
  enableEdgeToEdge(): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
