import { measureFirstVisit, type FirstVisit } from './first-visit.ts';
import { AUDIT_CATEGORIES, auditPage, type PageAudit } from './lighthouse-audit.ts';
import { formatRow, noteRowWithoutSamples } from './measure.ts';
import { SLOW_LINK } from './network-meter.ts';
import { buildProductionApp, builtAssetBytes, startProductionServer } from './production-app.ts';

/** Where the bench's preview server listens; the next free port is taken if this one is busy. */
const DELIVERY_PORT = 4325;

/** The app's own content (shell, base, glyphs, strokes, idioms, the first four classics, pictures). */
const FIRST_VISIT_BYTES_GOAL = 10_000_000;
const FIRST_LIST_GOAL_MILLISECONDS = 3_000;
const BYTES_BEFORE_LIST_GOAL = 500_000;
/** The audit's goals: each category's least score, and the largest paint of the home screen. */
const AUDIT_GOALS: Readonly<Record<(typeof AUDIT_CATEGORIES)[number], number>> = {
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
};
const LARGEST_PAINT_GOAL_MILLISECONDS = 2_500;

/**
 * Files that came after the content the byte goal was set for; each group gets its own line so
 * the goal keeps meaning the same content.
 */
const LATER_CONTENT: readonly { readonly label: string; readonly matches: RegExp }[] = [
  { label: 'the word index', matches: /\/hanjaword_enc\.dat$/ },
  { label: 'handwriting templates and lookalikes', matches: /\/(handwriting-templates|lookalikes)\.dat$/ },
  { label: '천자문, 중용, 논어', matches: /\/(cheonjamun|jungyong|noneo)[A-Za-z_]*_enc\.txt$/ },
];

const LABEL_WIDTH = 58;
const WIDTHS = [LABEL_WIDTH, 12, 12, 5] as const;
const met = (isMet: boolean) => (isMet ? 'met' : 'not');
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

interface ByteGroup {
  readonly label: string;
  page: number;
  worker: number;
}

/** The visit's bytes split into the content the goal is for and each later group. */
function groupVisitBytes(visit: Pick<FirstVisit, 'bytesByUrl'>): ByteGroup[] {
  const content: ByteGroup = { label: 'content', page: 0, worker: 0 };
  const later = LATER_CONTENT.map((group) => ({ label: group.label, page: 0, worker: 0 }));
  for (const [url, bytes] of visit.bytesByUrl) {
    const index = LATER_CONTENT.findIndex((group) => group.matches.test(url));
    const group = later[index] ?? content;
    group.page += bytes.page;
    group.worker += bytes.worker;
  }
  return [content, ...later];
}

function row(label: string, figure: string, goal: string, isMet: boolean | undefined): string {
  return formatRow([label.padEnd(LABEL_WIDTH), figure, goal, isMet === undefined ? '' : met(isMet)], WIDTHS);
}

function firstVisitRows(visit: FirstVisit): string[] {
  const [content, ...later] = groupVisitBytes(visit);
  const lower = visit.isIdle ? '' : '≥ ';
  const sides = (group: ByteGroup) => `page ${megabytes(group.page)} + worker ${megabytes(group.worker)}`;
  const rows: string[] = [];
  if (content) {
    const total = content.page + content.worker;
    rows.push(
      row(
        `first visit, content (${sides(content)})`,
        `${lower}${megabytes(total)}`,
        `≤ ${megabytes(FIRST_VISIT_BYTES_GOAL)}`,
        total <= FIRST_VISIT_BYTES_GOAL,
      ),
    );
  }
  for (const group of later) {
    rows.push(
      row(`  beside it: ${group.label}`, `${lower}${megabytes(group.page + group.worker)}`, '', undefined),
    );
  }
  rows.push(
    row(
      `first visit, all (${megabytes(visit.pageBytes)} page + ${megabytes(visit.workerBytes)} worker)`,
      `${lower}${megabytes(visit.pageBytes + visit.workerBytes)}`,
      '',
      undefined,
    ),
    row(
      `first 12-stroke list${visit.falseNoMatches > 0 ? ` (after ${visit.falseNoMatches} false "no match")` : ''}`,
      `${(visit.firstListMilliseconds / 1000).toFixed(2)} s`,
      `≤ ${FIRST_LIST_GOAL_MILLISECONDS / 1000} s`,
      visit.firstListMilliseconds <= FIRST_LIST_GOAL_MILLISECONDS,
    ),
    row(
      'bytes fetched before that list',
      megabytes(visit.bytesBeforeList),
      `≤ ${megabytes(BYTES_BEFORE_LIST_GOAL)}`,
      visit.bytesBeforeList <= BYTES_BEFORE_LIST_GOAL,
    ),
  );
  if (!visit.isIdle) {
    rows.push(
      `  the network was still busy when the visit was ended; ${visit.inFlightUrls.length} requests open, ` +
        `e.g. ${visit.inFlightUrls[0] ?? '(none)'}`,
    );
  }
  return rows;
}

function auditRows(audit: PageAudit): string[] {
  return [
    ...AUDIT_CATEGORIES.map((category) =>
      row(
        `page audit, home screen on a phone: ${category}`,
        String(audit.scores[category]),
        `≥ ${AUDIT_GOALS[category]}`,
        audit.scores[category] >= AUDIT_GOALS[category],
      ),
    ),
    row(
      'page audit: largest contentful paint',
      `${(audit.largestContentfulPaintMilliseconds / 1000).toFixed(2)} s`,
      `< ${LARGEST_PAINT_GOAL_MILLISECONDS / 1000} s`,
      audit.largestContentfulPaintMilliseconds < LARGEST_PAINT_GOAL_MILLISECONDS,
    ),
    ...(audit.findings.length > 0 ? [`  audits that lost points: ${audit.findings.join('; ')}`] : []),
  ];
}

/** A first visit on a slow link and the page's audit, on the production build as `npm start` serves it. */
export async function benchDelivery(): Promise<string[]> {
  await buildProductionApp();
  const assetBytes = builtAssetBytes();
  const { server, url } = await startProductionServer(DELIVERY_PORT);
  let visit: FirstVisit;
  let audit: PageAudit;
  try {
    visit = await measureFirstVisit(url);
    audit = await auditPage(url);
  } finally {
    await server.close();
  }
  if (!Number.isFinite(visit.firstListMilliseconds)) noteRowWithoutSamples('first 12-stroke list');
  for (const category of AUDIT_CATEGORIES)
    if (!Number.isFinite(audit.scores[category])) noteRowWithoutSamples(`page audit: ${category}`);
  return [
    `Delivery, on the production build as npm start serves it (built assets ${megabytes(assetBytes)}, a file's`,
    `brotli copy counted where it has one). First visit: a fresh browser, ${SLOW_LINK.latency} ms latency and`,
    `${SLOW_LINK.downloadThroughput / 1000} kB/s down on the page and on the service worker each, until the network is quiet.`,
    formatRow([''.padEnd(LABEL_WIDTH), 'figure', 'goal', ''], WIDTHS),
    ...firstVisitRows(visit),
    `Page audit: the audit tool's mobile run (its own phone screen, 4× CPU and slow 4G, simulated), one run.`,
    ...auditRows(audit),
  ];
}
