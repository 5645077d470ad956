// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { loadBannerAd } from '../../../src/platform/ads/banner-loading.ts';
import { HttpAdsSdk } from '../../../src/platform/ads/http-ads-sdk.ts';

afterEach(() => vi.restoreAllMocks());

it('shows the picture it read and checked, never the remote address, and lets it go on dispose', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  URL.createObjectURL = () => 'blob:ad-picture';
  const revoked: string[] = [];
  URL.revokeObjectURL = (url) => revoked.push(url);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    (input instanceof Request ? input.url : String(input)).includes('/banner?')
      ? new Response(JSON.stringify({ imageUrl: 'https://ads.test/p.png', clickUrl: 'https://ads.test/go' }))
      : new Response(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), {
          headers: { 'Content-Type': 'image/png' },
        }),
  );
  const banner = loadBannerAd(
    new HttpAdsSdk('https://ads.test/', async () => ({ width: 320, height: 50 })),
    'unit',
  );
  const slot = document.createElement('div');
  banner.show(slot);
  await vi.waitUntil(() => banner.isLoaded);

  const link = slot.querySelector('a');
  expect(link?.href).toBe('https://ads.test/go');
  expect(link?.rel).toBe('noopener noreferrer');
  expect(slot.querySelector('img')?.getAttribute('src')).toBe('blob:ad-picture');
  banner.dispose();
  expect(slot.childElementCount).toBe(0);
  expect(revoked).toEqual(['blob:ad-picture']);
});
