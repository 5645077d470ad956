import { Hbaseinfo, HbaseinfoProvider } from '../FileDataProvider/index.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';
import { LookalikeProvider } from '../LookalikeDataProvider/index.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';

/**
 * The records of the characters most like this one in shape (each character's first record), in
 * the lookalike file's order; none when the stores are not there or the file cannot be read.
 */
export async function lookalikeRecordsOf(stores: ServiceLocator, record: Hbaseinfo): Promise<Hbaseinfo[]> {
  if (!stores.isRegistered(LookalikeProvider) || !stores.isRegistered(HbaseinfoProvider)) return [];
  const character = record.character;
  if (!character) return [];
  try {
    const [others] = await Promise.all([
      stores.find(LookalikeProvider).lookalikesOf(character),
      stores.find(HbaseinfoProvider).settled,
    ]);
    const base = stores.find(HbaseinfoProvider);
    return others.flatMap((other) => base.recordsOf(other).slice(0, 1));
  } catch (error) {
    logLoadError(error);
    return [];
  }
}
