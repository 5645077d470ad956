import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { decodeTemplates } from '../../src/features/handwriting/shared/template-codec.ts';
import { HANDWRITING_TEMPLATE_FILE } from '../../src/features/handwriting/shared/template-file.ts';
import { LookalikeProvider } from '../../src/LookalikeDataProvider/index.ts';
import type { Offenders } from './offenders.ts';

/** Korean forms whose answer must be the KS X 1001 code point, though the stroke data lacks it. */
const KOREAN_FORMS = ['敎', '淸', '眞', '爲', '査', '絶'];

/** Pairs any learner confuses: each must list the other among its lookalikes. */
const LOOKALIKE_PAIRS: readonly (readonly [string, string])[] = [
  ['未', '末'],
  ['末', '未'],
  ['土', '士'],
  ['士', '土'],
  ['己', '已'],
  ['己', '巳'],
  ['已', '己'],
  ['巳', '已'],
  ['人', '入'],
  ['入', '人'],
  ['入', '八'],
  ['八', '入'],
];

/**
 * The handwriting templates and the lookalike table: the templates decode, name base characters
 * once each (so every answer is a code point of the base), and include the Korean forms; every
 * template's character has lookalikes, all base characters other than itself, and the well-known
 * pairs find each other.
 */
export async function checkHandwriting(
  assets: AssetBundle,
  records: readonly Hbaseinfo[],
  offenders: Offenders,
): Promise<number> {
  const base = new Set(records.map((record) => record.character));
  let characters: string[];
  try {
    characters = decodeTemplates(await assets.load(HANDWRITING_TEMPLATE_FILE)).map((each) => each.character);
  } catch (error) {
    offenders.add('handwriting templates', String(error));
    return 0;
  }
  const seen = new Set<string>();
  for (const character of characters) {
    if (!base.has(character)) offenders.add('handwriting templates of no base character', character);
    if (seen.has(character)) offenders.add('handwriting templates listed twice', character);
    seen.add(character);
  }
  for (const character of KOREAN_FORMS)
    if (!seen.has(character)) offenders.add('Korean forms without a handwriting template', character);
  const lookalikes = new LookalikeProvider(assets);
  try {
    for (const character of characters) {
      const others = await lookalikes.lookalikesOf(character);
      if (others.length === 0) offenders.add('characters without lookalikes', character);
      for (const other of others)
        if (!base.has(other)) offenders.add('lookalikes of no base character', `${character}: ${other}`);
    }
    for (const [character, other] of LOOKALIKE_PAIRS)
      if (!(await lookalikes.lookalikesOf(character)).includes(other))
        offenders.add('lookalike pairs not found', `${character} without ${other}`);
  } catch (error) {
    offenders.add('lookalike table', String(error));
  }
  return characters.length;
}
