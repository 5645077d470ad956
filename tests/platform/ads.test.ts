import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadBannerAd } from '../../src/platform/banner-loading.ts';
import { HttpAdsSdk } from '../../src/platform/http-ads-sdk.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/unconfigured-ads-sdk.ts';
import { adSettingsFromEnv, DEFAULT_AD_UNIT_ID } from '../../src/platform/ad-settings.ts';

afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function bannerLines(log: { mock: { calls: unknown[][] } }): string[] {
  return log.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('Error loading banner ad: '));
}

describe('banner ads', () => {
  it('with no ad server, each banner logs one failure and stays 320 x 50', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const banner = loadBannerAd(new UnconfiguredAdsSdk(), 'unit');
    await settle();
    expect(bannerLines(log)).toEqual(['Error loading banner ad: No ad server configured']);
    expect([banner.size.width, banner.size.height, banner.isLoaded]).toEqual([320, 50, false]);
  });

  it('reports an unreachable ad server as a failed load, with the error message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    loadBannerAd(new HttpAdsSdk('http://127.0.0.1:9/ads'), 'unit');
    await settle();
    expect(bannerLines(log)).toEqual(['Error loading banner ad: Failed to fetch']);
  });

  it.each([
    ['a script address', { imageUrl: 'javascript:alert(1)', clickUrl: '' }],
    ['a malformed answer', 'nothing'],
  ])('refuses %s from the ad server', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer)));
    const banner = loadBannerAd(new HttpAdsSdk('http://127.0.0.1:9/ads'), 'unit');
    await settle();
    expect(banner.isLoaded).toBe(false);
    expect(bannerLines(log)).toHaveLength(1);
  });

  it('a banner disposed before its load ends reports nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loadBannerAd(new UnconfiguredAdsSdk(), 'unit').dispose();
    await settle();
    expect(bannerLines(log)).toEqual([]);
  });

  it('reads the ad unit and server from the build settings', () => {
    expect(adSettingsFromEnv({})).toEqual({ adUnitId: DEFAULT_AD_UNIT_ID, adServerUrl: '' });
    expect(adSettingsFromEnv({ VITE_AD_UNIT_ID: ' u1 ', VITE_AD_SERVER_URL: 'https://ads.test/' })).toEqual({
      adUnitId: 'u1',
      adServerUrl: 'https://ads.test/',
    });
  });
});
