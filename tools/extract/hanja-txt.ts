// Parsing and filtering of hanja.txt lines "reading:hanja:comment".

import { isHangulSyllables } from './hangul.ts';

export interface HanjaTxtEntry {
  /** 1-based line number, the file order that later choices fall back on. */
  readonly line: number;
  readonly reading: string;
  /** NFC-normalised, so compatibility ideographs are already folded. */
  readonly hanja: string;
  readonly comment: string;
}

export const DROP_REASONS = [
  'not three colon-separated fields',
  'replacement character U+FFFD',
  'private-use character',
  'control character or "|"',
  'reading is not hangul syllables',
  'hanja field is not all ideographs',
  'reading and hanja differ in length',
] as const;

export type DropReason = (typeof DROP_REASONS)[number];

export interface HanjaTxtContents {
  readonly entries: readonly HanjaTxtEntry[];
  readonly dropped: ReadonlyMap<DropReason, number>;
}

const PRIVATE_USE = /\p{Co}/u;
const CONTROL_OR_BAR = /[\p{Cc}|]/u;
const IDEOGRAPHS = /^\p{Unified_Ideograph}+$/u;

export type LineVerdict =
  | { readonly kind: 'entry'; readonly entry: HanjaTxtEntry }
  | { readonly kind: 'dropped'; readonly reason: DropReason };

/** Reads one non-comment line into an entry, or names why it is unusable. */
export function readLine(line: string, lineNumber: number): LineVerdict {
  const dropped = (reason: DropReason): LineVerdict => ({ kind: 'dropped', reason });
  const fields = splitFields(line);
  if (fields === undefined) return dropped('not three colon-separated fields');
  if (line.includes('\ufffd')) return dropped('replacement character U+FFFD');
  if (PRIVATE_USE.test(line)) return dropped('private-use character');
  if (CONTROL_OR_BAR.test(line)) return dropped('control character or "|"');
  const [reading, rawHanja, comment] = fields;
  if (!isHangulSyllables(reading)) return dropped('reading is not hangul syllables');
  const hanja = rawHanja.normalize('NFC');
  if (!IDEOGRAPHS.test(hanja)) return dropped('hanja field is not all ideographs');
  if ([...reading].length !== [...hanja].length) return dropped('reading and hanja differ in length');
  return { kind: 'entry', entry: { line: lineNumber, reading, hanja, comment } };
}

/** Keeps the well-formed entries in file order and counts the dropped lines by reason. */
export function parseHanjaTxt(text: string): HanjaTxtContents {
  const entries: HanjaTxtEntry[] = [];
  const dropped = new Map<DropReason, number>();
  text.split('\n').forEach((line, index) => {
    if (line === '' || line.startsWith('#')) return;
    const verdict = readLine(line, index + 1);
    if (verdict.kind === 'entry') entries.push(verdict.entry);
    else dropped.set(verdict.reason, (dropped.get(verdict.reason) ?? 0) + 1);
  });
  return { entries, dropped };
}

/** The licence notice: the leading "#" comment lines without their "# " prefix. */
export function leadingCommentBlock(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('#')) break;
    lines.push(line.replace(/^# ?/, '').trimEnd());
  }
  return lines.join('\n');
}

function splitFields(line: string): readonly [string, string, string] | undefined {
  const first = line.indexOf(':');
  const second = line.indexOf(':', first + 1);
  if (first < 0 || second < 0) return undefined;
  return [line.slice(0, first), line.slice(first + 1, second), line.slice(second + 1)];
}
