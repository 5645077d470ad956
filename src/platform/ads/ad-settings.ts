import { webAddressOf } from './web-address.ts';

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

/**
 * The ad server's address, ending in "/" so that requests resolve under it. A setting that is not
 * an http(s) address throws, saying which setting is wrong; callers turn that into a failed load.
 */
export function adServerAddressOf(adServerUrl: string): URL {
  const address = webAddressOf(adServerUrl);
  if (!address) throw new Error(`VITE_AD_SERVER_URL is not an http(s) address: "${adServerUrl}"`);
  if (!address.pathname.endsWith('/')) address.pathname += '/';
  return address;
}

/** The origin banners come from, for the page's security policy; none when the setting is unusable. */
export function adServerOriginOf(settings: AdSettings): string | undefined {
  return webAddressOf(settings.adServerUrl)?.origin;
}
