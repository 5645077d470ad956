import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HANJA_BASE_FILE } from '../src/FileDataProvider/asset-files.ts';
import { parseHbaseinfoLines } from '../src/FileDataProvider/HbaseinfoProvider.ts';
import { HanjaBase } from '../src/domain/hanja-base.ts';
import { decodeScrambledText } from '../src/utility/text/text-codec.ts';
import { BUILT_APP_FOLDER } from './served-build.ts';

/**
 * The title of a stroke-count list over the build's own hanja base, read by the app's parser: a
 * damaged file shown as if it were right would give another count.
 */
export function strokeListTitle(strokeCount: number): string {
  const records = parseHbaseinfoLines(
    decodeScrambledText(readFileSync(join(BUILT_APP_FOLDER, HANJA_BASE_FILE))),
  );
  const count = new HanjaBase(records).withStrokeCount(strokeCount).length;
  return `총 ${strokeCount}획 한자   ${count}건`;
}
