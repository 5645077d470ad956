import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { LOOKALIKE_FILE, parseLookalikeLine } from './lookalike-lines.ts';

/**
 * The characters each base character is most easily taken for. The file is read on the first ask
 * (only an entry needs it), and a failed read is tried again on the next.
 */
export class LookalikeProvider {
  private table: Promise<ReadonlyMap<string, readonly string[]>> | undefined;

  constructor(private readonly assets: AssetBundle) {}

  /** The nearest characters by shape, nearest first; none for a character the file lacks. */
  async lookalikesOf(character: string): Promise<readonly string[]> {
    this.table ??= this.read();
    try {
      return (await this.table).get(character) ?? [];
    } catch (error) {
      this.table = undefined;
      throw error;
    }
  }

  private async read(): Promise<ReadonlyMap<string, readonly string[]>> {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await this.assets.load(LOOKALIKE_FILE));
    const table = new Map<string, readonly string[]>();
    text.split('\n').forEach((line, at) => {
      if (line === '') return;
      const [character, others] = parseLookalikeLine(line, `${LOOKALIKE_FILE} line ${at + 1}`);
      table.set(character, others);
    });
    return table;
  }
}
