/**
 * An absolute http or https address, or undefined for anything else (a relative path, javascript:,
 * data:, text that is no URL). The scheme is matched as the URL parser reads it, so "HTTPS://…" is as
 * good as "https://…".
 */
export function webAddressOf(text: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined;
}
