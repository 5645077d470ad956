import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.ts';

/** A port no one listens on now, for the browser's debugging connection. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('No free port for the audit');
  return address.port;
}

/** The categories of the audit, each a score of 0–100. */
export const AUDIT_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type AuditCategory = (typeof AUDIT_CATEGORIES)[number];

export interface PageAudit {
  readonly scores: Readonly<Record<AuditCategory, number>>;
  readonly largestContentfulPaintMilliseconds: number;
  /** Titles of the audits that lost points, with their score, worst first. */
  readonly findings: readonly string[];
}

/**
 * The page's audit on a phone (the tool's default mobile run: its own screen, CPU and link
 * throttling, simulated), in a fresh headless Chromium.
 */
export async function auditPage(url: string): Promise<PageAudit> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...AUDIT_CATEGORIES],
    });
    if (!result) throw new Error('The audit returned nothing');
    const { categories, audits } = result.lhr;
    const scoreOf = (category: AuditCategory) =>
      Math.round((categories[category]?.score ?? Number.NaN) * 100);
    const findings = Object.values(audits)
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
      .filter((audit) => audit.scoreDisplayMode !== 'notApplicable' && audit.scoreDisplayMode !== 'manual')
      .sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
      .map(
        (audit) =>
          `${audit.id} ${Math.round((audit.score ?? 0) * 100)}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
      );
    return {
      scores: {
        performance: scoreOf('performance'),
        accessibility: scoreOf('accessibility'),
        'best-practices': scoreOf('best-practices'),
      },
      largestContentfulPaintMilliseconds: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      findings,
    };
  } finally {
    await browser.close();
  }
}
