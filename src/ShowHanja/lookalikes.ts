import { Hbaseinfo, HbaseinfoProvider } from '../FileDataProvider/index.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';
import { LookalikeProvider } from '../LookalikeDataProvider/index.ts';
import { serviceLocator } from '../platform/service-locator.ts';

/**
 * The records of the characters most like this one in shape (each character's first record), in
 * the lookalike file's order; none when the stores are not there or the file cannot be read.
 */
export async function lookalikeRecordsOf(record: Hbaseinfo): Promise<Hbaseinfo[]> {
  if (!serviceLocator.isRegistered(LookalikeProvider) || !serviceLocator.isRegistered(HbaseinfoProvider))
    return [];
  const character = record.character;
  if (!character) return [];
  try {
    const [others] = await Promise.all([
      serviceLocator.find(LookalikeProvider).lookalikesOf(character),
      serviceLocator.find(HbaseinfoProvider).settled,
    ]);
    const base = serviceLocator.find(HbaseinfoProvider);
    return others.flatMap((other) => base.recordsOf(other).slice(0, 1));
  } catch (error) {
    logLoadError(error);
    return [];
  }
}
