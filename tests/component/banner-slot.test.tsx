// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { BannerSlot } from '../../src/component/BannerSlot.tsx';
import { loadBannerAd } from '../../src/platform/ads/banner-loading.ts';
import { HttpAdsSdk } from '../../src/platform/ads/http-ads-sdk.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/ads/unconfigured-ads-sdk.ts';

afterEach(() => {
  // Unmounts the strip, so the next test's lookup by test id finds a single element.
  cleanup();
  vi.restoreAllMocks();
});

/** An ad server whose creative arrives only when the test lets it. */
function heldAdServer(): { release: () => void } {
  // The promise executor runs synchronously, so by the time the function returns, this placeholder
  // has been replaced by the real resolver.
  let release = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  // These are plain assignments rather than spies, so restoreAllMocks leaves them in place.
  URL.createObjectURL = () => 'blob:ad-picture';
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Every request waits on the same promise, so one release lets through both the ad description
    // and the picture fetched after it.
    await answered;
    // The address decides the answer: a '/banner?' request gets the JSON description, anything
    // else gets the picture.
    return (input instanceof Request ? input.url : String(input)).includes('/banner?')
      ? new Response(JSON.stringify({ imageUrl: 'https://ads.test/p.png', clickUrl: 'https://ads.test/go' }))
      : new Response(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), {
          headers: { 'Content-Type': 'image/png' },
        });
  });
  return { release };
}

describe('the banner strip', () => {
  it('takes no space while its ad loads, shows once it is in, and gives the space back when it fails to draw', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = heldAdServer();
    // Loading starts before the strip is rendered and is held at the first request, so the hidden
    // state below is that of an unfinished load.
    const banner = loadBannerAd(
      new HttpAdsSdk('https://ads.test/', async () => ({ width: 320, height: 50 })),
      'unit',
    );
    render(<BannerSlot banner={banner} />);
    const strip = screen.getByTestId('banner-strip');
    expect(strip.hidden).toBe(true);

    server.release();
    await waitFor(() => expect(strip.hidden).toBe(false));
    // The error event is dispatched by hand to report a picture that cannot be drawn. Without an
    // img in the strip nothing would be dispatched, and the wait below would time out.
    strip.querySelector('img')?.dispatchEvent(new Event('error'));
    await waitFor(() => expect(strip.hidden).toBe(true));
  });

  it('stays out of the way when the load fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const banner = loadBannerAd(new UnconfiguredAdsSdk(), 'unit');
    render(<BannerSlot banner={banner} isFullWidth />);
    // The strip is hidden during loading as well, so the test waits for the failure to be logged
    // before it checks that the strip is still hidden.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error loading banner ad: No ad server configured'));
    expect(screen.getByTestId('banner-strip').hidden).toBe(true);
  });

  it('lets a disposed banner take its strip with it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = heldAdServer();
    const banner = loadBannerAd(
      new HttpAdsSdk('https://ads.test/', async () => ({ width: 320, height: 50 })),
      'unit',
    );
    render(<BannerSlot banner={banner} />);
    server.release();
    const strip = screen.getByTestId('banner-strip');
    // The strip has to be visible before the banner is disposed, or the final check would pass
    // without dispose having any effect.
    await waitFor(() => expect(strip.hidden).toBe(false));
    banner.dispose();
    await waitFor(() => expect(strip.hidden).toBe(true));
  });
});
