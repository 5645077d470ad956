/** The PNG bytes already given an address, each by its own bytes object. */
const dataUrls = new WeakMap<Uint8Array, string>();

/** Characters handed to String.fromCharCode at once, well under any engine's argument limit. */
const FALLBACK_CHUNK_BYTES = 8192;

/**
 * The data: address of prepared PNG bytes, made once per bytes object. Prepared images are shared,
 * read-only objects (the glyph caches hand the same array to every row that shows it), so a redraw
 * or a row built again reuses the text, and the text is dropped with its bytes. A Blob URL per image
 * cost about 0.7 ms of main thread each to register here, a data: address a few microseconds.
 */
export function pngDataUrl(bytes: Uint8Array): string {
  let url = dataUrls.get(bytes);
  if (url === undefined) {
    url = 'data:image/png;base64,' + base64Of(bytes);
    dataUrls.set(bytes, url);
  }
  return url;
}

interface SelfEncodingBytes {
  toBase64(): string;
}

function canEncodeItself(bytes: Uint8Array): bytes is Uint8Array & SelfEncodingBytes {
  return 'toBase64' in bytes && typeof bytes.toBase64 === 'function';
}

/** The browser's own encoder where it has one (100 times faster than btoa here), else btoa. */
export function base64Of(bytes: Uint8Array): string {
  if (canEncodeItself(bytes)) return bytes.toBase64();
  let binary = '';
  for (let at = 0; at < bytes.length; at += FALLBACK_CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(at, at + FALLBACK_CHUNK_BYTES));
  }
  return btoa(binary);
}
