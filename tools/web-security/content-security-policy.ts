import { createHash } from 'node:crypto';

/** What the page's policy has to let in beyond its own origin. */
export interface PolicySources {
  /** Origin of the configured ad server (banner answers and pictures); none without one. */
  readonly adOrigin: string | undefined;
  /** Exact texts of the <style> elements the build writes into the page's head. */
  readonly inlineStyles: readonly string[];
}

/** How the policy reaches the browser: a <meta> element ignores (and warns about) frame-ancestors. */
export type PolicyDelivery = 'header' | 'meta';

type Directives = ReadonlyArray<readonly [name: string, sources: readonly string[]]>;

/** The CSP source that allows one inline <style> element with exactly this text and no other. */
export function styleHashSource(styleText: string): string {
  return `'sha256-${createHash('sha256').update(styleText, 'utf8').digest('base64')}'`;
}

/**
 * The built app's policy. Scripts, styles, workers and data only from the app's own origin; pictures
 * also from data: (the prepared glyphs) and blob: (a checked ad picture), both shown from memory; the
 * ad server is the one other origin. No inline script or eval anywhere, and the one inline style is
 * pinned by hash.
 */
function productionDirectives({ adOrigin, inlineStyles }: PolicySources): Directives {
  const ad = adOrigin ? [adOrigin] : [];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...inlineStyles.map(styleHashSource)]],
    ['img-src', ["'self'", 'data:', 'blob:', ...ad]],
    ['connect-src', ["'self'", ...ad]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

/**
 * The dev server's policy, kept apart and never shipped: its hot reload puts every style sheet into
 * the page as a <style> element, which no hash can follow through an edit. Its WebSocket is on the
 * page's own host and port, which 'self' covers. Scripts stay as strict as in the build.
 */
function devServerDirectives(sources: PolicySources): Directives {
  return productionDirectives(sources).map(([name, list]) =>
    name === 'style-src' ? [name, ["'self'", "'unsafe-inline'"]] : [name, list],
  );
}

function policyText(directives: Directives, delivery: PolicyDelivery): string {
  return directives
    .filter(([name]) => delivery === 'header' || name !== 'frame-ancestors')
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function productionPolicy(sources: PolicySources, delivery: PolicyDelivery): string {
  return policyText(productionDirectives(sources), delivery);
}

export function devServerPolicy(sources: PolicySources): string {
  return policyText(devServerDirectives(sources), 'header');
}
