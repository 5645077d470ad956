import { readBodyAtMost } from '../assets/asset-bundle.ts';
import type { AdSize } from './ads.ts';
import { webAddressOf } from './web-address.ts';

/** What the ad server answers for one banner request. */
export interface AdCreative {
  readonly imageUrl: string;
  readonly clickUrl: string;
}

/** Most bytes a banner picture may have: a banner's usual weight budget, well above a real creative. */
const MAX_CREATIVE_IMAGE_BYTES = 150 * 1024;

/** Most times the banner's size a picture may be on either side: enough for a 4x screen, no more. */
const MAX_CREATIVE_IMAGE_SCALE = 4;

/** Most bytes of the ad server's answer: a creative is two addresses, a few hundred bytes. */
const MAX_AD_ANSWER_BYTES = 4 * 1024;

/**
 * The picture types a banner may have, by their first bytes: raster pictures only. An SVG is
 * refused, since its decoding (entities, filters) can hold the page's thread for minutes.
 */
const RASTER_SIGNATURES: readonly {
  readonly type: string;
  readonly matches: (bytes: Uint8Array) => boolean;
}[] = [
  { type: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

/** The ad server's answer, read within the cap: a longer one fails the load before it fills memory. */
export async function readAdAnswer(response: Response): Promise<unknown> {
  const tooLong = (length: string) =>
    new Error(`Ad response too large: ${length} (at most ${MAX_AD_ANSWER_BYTES})`);
  const bytes = await readAtMost(response, MAX_AD_ANSWER_BYTES, tooLong);
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new Error('Malformed ad response');
  }
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export function parseCreative(value: unknown): AdCreative {
  if (typeof value !== 'object' || value === null) throw new Error('Malformed ad response');
  const imageText = 'imageUrl' in value && typeof value.imageUrl === 'string' ? value.imageUrl : '';
  const clickText = 'clickUrl' in value && typeof value.clickUrl === 'string' ? value.clickUrl : '';
  // Only web addresses: a creative must never be able to run script through a javascript: URL.
  const imageUrl = webAddressOf(imageText);
  const clickUrl = clickText === '' ? '' : webAddressOf(clickText);
  if (!imageUrl || clickUrl === undefined) throw new Error('Ad response with an unsupported address');
  return { imageUrl: imageUrl.href, clickUrl: clickUrl === '' ? '' : clickUrl.href };
}

/**
 * The creative's picture, read whole but never past the byte cap: a server that sends more (or says
 * it will, in Content-Length) fails the load before the rest arrives.
 */
export async function fetchCreativeImage(imageUrl: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(imageUrl, { signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`Ad image answered ${response.status}`);
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!type.startsWith('image/')) throw new Error(`Ad image is not a picture: "${type}"`);
  if (!RASTER_SIGNATURES.some((signature) => signature.type === type)) {
    throw new Error(`Ad image is not a PNG, JPEG, GIF or WebP picture: "${type}"`);
  }
  const declaredLength = Number(response.headers.get('Content-Length') ?? '0');
  if (declaredLength > MAX_CREATIVE_IMAGE_BYTES) throw imageTooLarge(`${declaredLength} bytes`);
  const bytes = await readAtMost(response, MAX_CREATIVE_IMAGE_BYTES, imageTooLarge);
  // By its bytes too: the browser decodes what the bytes are, whatever the header said.
  const sniffed = RASTER_SIGNATURES.find((signature) => signature.matches(bytes));
  if (!sniffed) throw new Error('Ad image is not a PNG, JPEG, GIF or WebP picture by its bytes');
  return new Blob([bytes], { type: sniffed.type });
}

/** The body's bytes, at most `maxBytes` of them (as much as declared or sent); more is refused. */
async function readAtMost(
  response: Response,
  maxBytes: number,
  tooLarge: (length: string) => Error,
): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await readBodyAtMost(response, maxBytes);
  if (!bytes) throw tooLarge(`more than ${maxBytes} bytes`);
  return bytes;
}

function imageTooLarge(length: string): Error {
  return new Error(`Ad image too large: ${length} (at most ${MAX_CREATIVE_IMAGE_BYTES})`);
}

/** Fails a picture with no pixels or with more than the cap allows for the banner's size. */
export function checkCreativeImageSize(size: ImageSize, bannerSize: AdSize): void {
  const maxWidth = bannerSize.width * MAX_CREATIVE_IMAGE_SCALE;
  const maxHeight = bannerSize.height * MAX_CREATIVE_IMAGE_SCALE;
  if (size.width < 1 || size.height < 1) throw new Error('Ad image has no pixels');
  if (size.width > maxWidth || size.height > maxHeight) {
    throw new Error(
      `Ad image too large: ${size.width} x ${size.height} px (at most ${maxWidth} x ${maxHeight})`,
    );
  }
}
