import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { splitLines } from '../utility/text/record-lines.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';

/** Every classic asset lives here. */
const CLASSIC_ASSET_FOLDER = 'assets/data/';

export const TITLE_FILES = [
  'myeongsim_Title_enc.txt',
  'juyeok_Title_enc.txt',
  'doduck_Title_enc.txt',
  'daehak_Title_enc.txt',
  'cheonjamun_Title_enc.txt',
  'jungyong_Title_enc.txt',
  'noneo_Title_enc.txt',
] as const;

export const BODY_FILES = [
  'myeongsimBody3_enc.txt',
  'juyeokBody3_enc.txt',
  'doduckBody_enc.txt',
  'daehakBody_enc.txt',
  'cheonjamunBody_enc.txt',
  'jungyongBody_enc.txt',
  'noneoBody_enc.txt',
] as const;

export function classicFilePath(files: readonly string[], classicNo: number): string {
  const file = files[classicNo];
  if (file === undefined) throw new RangeError(`No classic number ${classicNo}`);
  return CLASSIC_ASSET_FOLDER + file;
}

/**
 * Reads one scrambled classic file and appends each line's record to `target` as soon as the line is
 * read, so a reader during the load sees the records so far, and a failure keeps them.
 */
export async function appendRecordsOf<T>(
  assets: AssetBundle,
  path: string,
  target: T[],
  parseLine: (line: string) => T | undefined,
): Promise<void> {
  target.length = 0;
  const text = decodeScrambledText(await assets.load(path));
  for (const line of splitLines(text)) {
    const record = parseLine(line);
    if (record !== undefined) target.push(record);
  }
}
