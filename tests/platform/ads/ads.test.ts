import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadBannerAd } from '../../../src/platform/ads/banner-loading.ts';
import { HttpAdsSdk } from '../../../src/platform/ads/http-ads-sdk.ts';
import { UnconfiguredAdsSdk } from '../../../src/platform/ads/unconfigured-ads-sdk.ts';
import {
  adServerOriginOf,
  adSettingsFromEnv,
  DEFAULT_AD_UNIT_ID,
} from '../../../src/platform/ads/ad-settings.ts';
import type { ImageSize } from '../../../src/platform/ads/ad-creative.ts';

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

  it.each([
    ['https://ads.test:8443/ads/', 'https://ads.test:8443'],
    ['HTTPS://Ads.Test/ads', 'https://ads.test'],
    ['not a url', undefined],
    ['ftp://ads.test/', undefined],
    ['', undefined],
  ])('gives the page’s security policy the ad origin of %j: %s', (adServerUrl, origin) => {
    expect(adServerOriginOf({ adUnitId: 'unit', adServerUrl })).toBe(origin);
  });
});

describe('an ad server setting that is no web address', () => {
  it.each(['not a url', 'ftp://ads.test/', 'javascript:alert(1)', '/ads/'])(
    'fails every banner load of %j with the log line, and the caller goes on',
    async (adServerUrl) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const sdk = new HttpAdsSdk(adServerUrl);
      const banners = [loadBannerAd(sdk, 'unit'), loadBannerAd(sdk, 'unit')];
      await settle();
      expect(bannerLines(log)).toEqual(
        Array(2).fill(
          `Error loading banner ad: VITE_AD_SERVER_URL is not an http(s) address: "${adServerUrl}"`,
        ),
      );
      expect(banners.map((banner) => banner.isLoaded)).toEqual([false, false]);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});

const PICTURE_TYPE = 'image/png';

interface FakeAdServer {
  readonly creative: unknown;
  readonly picture: () => Response;
}

const urlOf = (input: RequestInfo | URL) => (input instanceof Request ? input.url : String(input));

/** Answers the banner request with the creative and every other address with the picture. */
function serveAds({ creative, picture }: FakeAdServer) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input) =>
      new URL(urlOf(input)).pathname.endsWith('/banner') ? new Response(JSON.stringify(creative)) : picture(),
    );
}

/** The first bytes of a PNG file, which the picture check reads. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pictureOf(byteCount: number, headers: Record<string, string> = {}): Response {
  const bytes = new Uint8Array(byteCount);
  bytes.set(PNG_SIGNATURE.slice(0, byteCount));
  return new Response(bytes, {
    headers: { 'Content-Type': PICTURE_TYPE, 'Content-Length': String(byteCount), ...headers },
  });
}

/** A picture sent in pieces, with no length announced. */
function streamedPicture(chunkBytes: number, chunkCount: number): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent++ < chunkCount)
        controller.enqueue(Uint8Array.from({ length: chunkBytes }, (_, i) => PNG_SIGNATURE[i] ?? 0));
      else controller.close();
    },
  });
  return new Response(body, { headers: { 'Content-Type': PICTURE_TYPE } });
}

/** Ten nested entities of ten each: a few hundred bytes that expand to a billion "lol"s. */
const BILLION_LAUGHS =
  '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY lol "lol">' +
  Array.from(
    { length: 9 },
    (_, level) => `<!ENTITY lol${level + 1} "${`&lol${level === 0 ? '' : level};`.repeat(10)}">`,
  ).join('') +
  ']><svg xmlns="http://www.w3.org/2000/svg"><text>&lol9;</text></svg>';

const CREATIVE = { imageUrl: 'https://ads.test/picture.png', clickUrl: 'https://ads.test/go' };
const FITTING_SIZE: ImageSize = { width: 640, height: 100 };

async function loadedBanner(server: FakeAdServer, size: ImageSize = FITTING_SIZE) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serveAds(server);
  const banner = loadBannerAd(new HttpAdsSdk('https://ads.test/ads', async () => size), 'unit');
  await settle();
  return { banner, lines: bannerLines(log) };
}

describe('a creative from the ad server', () => {
  it('accepts the scheme in any case, in the setting and in the creative', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchSpy = serveAds({
      creative: { imageUrl: 'HTTPS://ads.test/picture.png', clickUrl: 'Http://ads.test/go' },
      picture: () => pictureOf(1000),
    });
    const banner = loadBannerAd(new HttpAdsSdk('HTTPS://ads.test/ads', async () => FITTING_SIZE), 'u1');
    await settle();
    expect(bannerLines(log)).toEqual([]);
    expect(banner.isLoaded).toBe(true);
    expect(fetchSpy.mock.calls.map(([input]) => urlOf(input))).toEqual([
      'https://ads.test/ads/banner?unit=u1&size=320x50',
      'https://ads.test/picture.png',
    ]);
  });

  it.each([
    [
      'says it is too long',
      () => pictureOf(150 * 1024 + 1),
      'Ad image too large: 153601 bytes (at most 153600)',
    ],
    [
      'turns out too long without saying so',
      () => streamedPicture(64 * 1024, 3),
      'Ad image too large: more than 153600 bytes (at most 153600)',
    ],
    [
      'is no picture',
      () => pictureOf(10, { 'Content-Type': 'text/html' }),
      'Ad image is not a picture: "text/html"',
    ],
    ['is not found', () => new Response('gone', { status: 404 }), 'Ad image answered 404'],
    [
      'is an SVG (a "billion laughs" picture)',
      () => new Response(BILLION_LAUGHS, { headers: { 'Content-Type': 'image/svg+xml' } }),
      'Ad image is not a PNG, JPEG, GIF or WebP picture: "image/svg+xml"',
    ],
    [
      'is an SVG sent as a PNG',
      () => new Response(BILLION_LAUGHS, { headers: { 'Content-Type': 'image/png' } }),
      'Ad image is not a PNG, JPEG, GIF or WebP picture by its bytes',
    ],
  ])('fails the load when the picture %s', async (_case, picture, line) => {
    const { banner, lines } = await loadedBanner({ creative: CREATIVE, picture });
    expect(banner.isLoaded).toBe(false);
    expect(lines).toEqual(['Error loading banner ad: ' + line]);
  });

  it.each([
    [{ width: 1280, height: 200 }, ''],
    [{ width: 320, height: 50 }, ''],
    [{ width: 1281, height: 50 }, 'Ad image too large: 1281 x 50 px (at most 1280 x 200)'],
    [{ width: 320, height: 201 }, 'Ad image too large: 320 x 201 px (at most 1280 x 200)'],
    [{ width: 0, height: 0 }, 'Ad image has no pixels'],
  ])('caps the loaded picture at four times the banner: %o', async (size, failure) => {
    const { banner, lines } = await loadedBanner(
      { creative: CREATIVE, picture: () => pictureOf(1000) },
      size,
    );
    expect(banner.isLoaded).toBe(failure === '');
    expect(lines).toEqual(failure === '' ? [] : ['Error loading banner ad: ' + failure]);
  });
});

describe('the ad server’s answer', () => {
  it.each([
    [
      'says it is over the cap',
      () => new Response('{}', { headers: { 'Content-Length': String(450 * 1024 * 1024) } }),
    ],
    [
      'turns out over the cap',
      () => new Response(JSON.stringify({ imageUrl: CREATIVE.imageUrl, pad: 'x'.repeat(5000) })),
    ],
  ])('fails the load when it %s, and asks for no picture', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    const banner = loadBannerAd(new HttpAdsSdk('https://ads.test/ads', async () => FITTING_SIZE), 'unit');
    await settle();
    expect(banner.isLoaded).toBe(false);
    expect(bannerLines(log)).toEqual([
      expect.stringMatching(/^Error loading banner ad: Ad response too large: /),
    ]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
