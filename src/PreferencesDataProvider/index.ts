export * from './display-preferences.ts';
export { PageLifetimeStorage, PreferenceStore, type PreferenceStorage } from './PreferenceStore.ts';
export {
  Appearance,
  PLAIN_DEVICE_DISPLAY,
  type AppearanceState,
  type DeviceDisplaySettings,
} from './appearance.ts';
