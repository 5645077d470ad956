// Parsing of the Unihan database's tab-separated "U+XXXX<TAB>field<TAB>value" lines.

/** Field values per character, for the fields that were asked for. */
export type UnihanFields = ReadonlyMap<string, ReadonlyMap<string, string>>;

const CODE_POINT = /^U\+([0-9A-F]{4,6})$/;

/** Collects the wanted fields of every character; any malformed data line is an error. */
export function parseUnihanFields(text: string, wanted: ReadonlySet<string>): UnihanFields {
  const fields = new Map<string, Map<string, string>>();
  text.split('\n').forEach((line, index) => {
    if (line === '' || line.startsWith('#')) return;
    const [codePoint, field, value, ...rest] = line.split('\t');
    const hex = CODE_POINT.exec(codePoint ?? '')?.[1];
    if (hex === undefined || field === undefined || value === undefined || rest.length > 0) {
      throw new Error(`Unihan line ${index + 1} is malformed: "${line}"`);
    }
    if (!wanted.has(field)) return;
    const char = String.fromCodePoint(Number.parseInt(hex, 16));
    const ofChar = fields.get(char) ?? new Map<string, string>();
    ofChar.set(field, value);
    fields.set(char, ofChar);
  });
  return fields;
}

/** One kHangul reading with the sources written after its colon. */
export interface KHangulReading {
  readonly reading: string;
  /** Source 0: the reading is listed in KS X 1001. */
  readonly inKsX1001: boolean;
  /** Marked E: one of the educational (basic) readings. */
  readonly educational: boolean;
}

const KHANGUL_ENTRY = /^([\uac00-\ud7a3]):([0-9A-Z]+)$/u;

/** Parses a kHangul value such as "낙:0 락:0E 악:0N", keeping its order. */
export function parseKHangul(value: string): readonly KHangulReading[] {
  return value.split(' ').map((entry) => {
    const match = KHANGUL_ENTRY.exec(entry);
    const reading = match?.[1];
    const sources = match?.[2];
    if (reading === undefined || sources === undefined) {
      throw new Error(`Malformed kHangul entry "${entry}" in "${value}"`);
    }
    return { reading, inKsX1001: sources.includes('0'), educational: sources.includes('E') };
  });
}

/** The first of the kTotalStrokes values ("8" or "8 9"). */
export function parseTotalStrokes(value: string): number {
  const first = value.split(' ')[0] ?? '';
  if (!/^[1-9][0-9]*$/.test(first)) throw new Error(`Malformed kTotalStrokes "${value}"`);
  return Number(first);
}

/**
 * The radical number of the first kRSUnicode value ("75.11" → 75); a trailing apostrophe, which marks
 * the simplified form of a radical, is ignored.
 */
export function parseRadicalNumber(value: string): number {
  const match = /^([1-9][0-9]*)'*\.-?[0-9]+$/.exec(value.split(' ')[0] ?? '');
  const radical = match?.[1];
  if (radical === undefined) throw new Error(`Malformed kRSUnicode "${value}"`);
  return Number(radical);
}

/**
 * The strokes beside the radical in the kRSUnicode value of that radical ("39.13" → 13 for 子): a
 * character listed under two radicals has one value for each. Undefined when none is of the radical.
 */
export function residualStrokesOf(value: string, radical: number): number | undefined {
  for (const entry of value.split(' ')) {
    const match = /^([1-9][0-9]*)'*\.(-?[0-9]+)$/.exec(entry);
    if (match && Number(match[1]) === radical) return Number(match[2]);
  }
  return undefined;
}

/** The radical numbers 1..214 listed (without apostrophe) in CJKRadicals.txt ("1; 2F00; 4E00"). */
export function parseKangxiRadicalNumbers(text: string): ReadonlySet<number> {
  const numbers = new Set<number>();
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const number = /^([1-9][0-9]*);/.exec(line)?.[1];
    if (number !== undefined) numbers.add(Number(number));
  }
  return numbers;
}

/** The "# Unicode version: 15.0.0" of a Unihan file's header. */
export function unicodeVersionOf(text: string): string {
  const version = /^# Unicode version: ([0-9.]+)$/m.exec(text)?.[1];
  if (version === undefined) throw new Error('Unihan file names no Unicode version');
  return version;
}
