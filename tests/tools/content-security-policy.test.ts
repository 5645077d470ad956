import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutgoingHttpHeaders } from 'node:http';
import viteConfig from '../../vite.config.ts';
import {
  devServerPolicy,
  productionPolicy,
  styleHashSource,
  type PolicySources,
} from '../../tools/web-security/content-security-policy.ts';
import { dataContentTypeOf } from '../../tools/web-security/security-headers.ts';

afterEach(() => vi.unstubAllEnvs());

const AD_ORIGIN = 'https://ads.test:8443';
const SOURCES: PolicySources = { adOrigin: AD_ORIGIN, inlineStyles: [':root { --primary: #008577; }'] };

/** The policy's directives by name, each with its sources. */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the built app’s policy', () => {
  it.each(['header', 'meta'] as const)('as a %s, allows no inline script, eval or plug-in', (delivery) => {
    const directives = directivesOf(productionPolicy(SOURCES, delivery));
    expect(productionPolicy(SOURCES, delivery)).not.toMatch(/unsafe-|\*/);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('style-src')).toEqual(["'self'", styleHashSource(':root { --primary: #008577; }')]);
  });

  it('forbids framing in the header only, where browsers read it', () => {
    expect(directivesOf(productionPolicy(SOURCES, 'header')).get('frame-ancestors')).toEqual(["'none'"]);
    expect(directivesOf(productionPolicy(SOURCES, 'meta')).has('frame-ancestors')).toBe(false);
  });

  it.each([
    ['with an ad server', AD_ORIGIN, ["'self'", 'data:', 'blob:', AD_ORIGIN], ["'self'", AD_ORIGIN]],
    ['without one', undefined, ["'self'", 'data:', 'blob:'], ["'self'"]],
  ])('lets in pictures and requests of the ad origin only, %s', (_case, adOrigin, images, connections) => {
    const policy = productionPolicy({ ...SOURCES, adOrigin }, 'header');
    const directives = directivesOf(policy);
    expect(directives.get('img-src')).toEqual(images);
    expect(directives.get('connect-src')).toEqual(connections);
    expect(policy.split(AD_ORIGIN)).toHaveLength(adOrigin ? 3 : 1);
  });

  it('pins an inline style by the base64 SHA-256 of its exact text', () => {
    // The hash of "a" as the browser computes it for <style>a</style>.
    expect(styleHashSource('a')).toBe("'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='");
  });
});

describe('the dev server’s policy', () => {
  it('relaxes inline styles for hot reload and nothing else', () => {
    const dev = directivesOf(devServerPolicy(SOURCES));
    const built = directivesOf(productionPolicy(SOURCES, 'header'));
    expect(dev.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    dev.delete('style-src');
    built.delete('style-src');
    expect(dev).toEqual(built);
  });
});

describe('the servers’ configuration', () => {
  const policyHeader = (headers: OutgoingHttpHeaders | undefined) =>
    String(headers?.['Content-Security-Policy']);

  it('builds both servers’ headers with the ad origin of VITE_AD_SERVER_URL', () => {
    vi.stubEnv('VITE_AD_SERVER_URL', 'HTTPS://ads.test:8443/banners');
    const config = viteConfig({ command: 'serve', mode: 'production' });
    for (const headers of [config.preview?.headers, config.server?.headers]) {
      expect(directivesOf(policyHeader(headers)).get('connect-src')).toEqual(["'self'", AD_ORIGIN]);
      expect(headers).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'X-Frame-Options': 'DENY',
      });
    }
  });

  it('leaves an unusable ad server setting out of the policy', () => {
    vi.stubEnv('VITE_AD_SERVER_URL', 'not a url');
    const config = viteConfig({ command: 'serve', mode: 'production' });
    expect(directivesOf(policyHeader(config.preview?.headers)).get('connect-src')).toEqual(["'self'"]);
  });

  it.each([
    ['/assets/data/busuindex_enc.dat', 'application/octet-stream'],
    ['/assets/data/daehakBody_enc.txt', 'application/octet-stream'],
    ['/assets/images/sort_d.png', undefined],
    ['/manifest.webmanifest', undefined],
    ['/app/notes.txt', undefined],
  ])('serves %s as %s', (path, type) => {
    expect(dataContentTypeOf(path)).toBe(type);
  });
});
