import type { DeviceDisplaySettings } from './appearance.ts';

/** The device's colour scheme and motion settings, through the page's media queries. */
export function browserDeviceDisplay(window: Window): DeviceDisplaySettings {
  const dark = window.matchMedia('(prefers-color-scheme: dark)');
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  return {
    get prefersDark() {
      return dark.matches;
    },
    get prefersReducedMotion() {
      return reducedMotion.matches;
    },
    subscribe(listener) {
      dark.addEventListener('change', listener);
      reducedMotion.addEventListener('change', listener);
      return () => {
        dark.removeEventListener('change', listener);
        reducedMotion.removeEventListener('change', listener);
      };
    },
  };
}
