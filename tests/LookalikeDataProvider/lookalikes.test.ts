import { describe, expect, it } from 'vitest';
import {
  LOOKALIKE_FILE,
  LookalikeProvider,
  formatLookalikeLines,
  parseLookalikeLine,
} from '../../src/LookalikeDataProvider/index.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';

describe('the lookalike file', () => {
  it('reads back what the data tool writes', async () => {
    const table = new Map([
      ['未', ['末', '米']],
      ['𠀀', ['一']],
    ]);
    const assets = new MemoryAssetBundle([
      [LOOKALIKE_FILE, new TextEncoder().encode(formatLookalikeLines(table))],
    ]);
    const store = new LookalikeProvider(assets);
    expect(await store.lookalikesOf('未')).toEqual(['末', '米']);
    expect(await store.lookalikesOf('𠀀')).toEqual(['一']);
    expect(await store.lookalikesOf('學')).toEqual([]);
  });

  it.each([
    ['未|未末', 'lists itself'],
    ['未|', 'lists nothing'],
    ['未末|米', 'names two characters first'],
    ['未|末末', 'lists one twice'],
    ['未|末米朱耒禾木', 'lists six'],
    ['未|末|米', 'has a third field'],
  ])('refuses a line that %s: %s', (line) => {
    expect(() => parseLookalikeLine(line, 'here')).toThrow(`here: "${line}" is not a lookalike line`);
  });

  it('fails on a bad file, and reads it again on the next ask', async () => {
    const assets = new MemoryAssetBundle([[LOOKALIKE_FILE, new TextEncoder().encode('未|未')]]);
    const store = new LookalikeProvider(assets);
    await expect(store.lookalikesOf('未')).rejects.toThrow('line 1');
    assets.set(LOOKALIKE_FILE, new TextEncoder().encode('未|末'));
    expect(await store.lookalikesOf('未')).toEqual(['末']);
  });
});
