/**
 * Build settings of the banner ads (Vite env at build time). With no ad server set, every banner
 * load fails and its strip stays empty.
 */
export interface AdSettings {
  readonly adUnitId: string;
  /** Where banners are requested from; empty means none. */
  readonly adServerUrl: string;
}

/** The ad unit used on every screen unless the build names another. */
export const DEFAULT_AD_UNIT_ID = 'banner-main';

export function adSettingsFromEnv(env: Readonly<Record<string, string | boolean | undefined>>): AdSettings {
  const text = (value: string | boolean | undefined) => (typeof value === 'string' ? value.trim() : '');
  return {
    adUnitId: text(env.VITE_AD_UNIT_ID) || DEFAULT_AD_UNIT_ID,
    adServerUrl: text(env.VITE_AD_SERVER_URL),
  };
}
