import { decode } from 'fast-png';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppContext } from '../../src/platform/app-context.ts';
import { SelectHanja } from '../../src/SelectHanja/SelectHanja.tsx';
import { SelectHanjaState } from '../../src/SelectHanja/SelectHanjaState.ts';
import { ShowHanjaState } from '../../src/ShowHanja/ShowHanjaState.ts';
import { stateOf, until } from './hanja-fixture.ts';
import { idiomTableRows } from '../fixtures/idiom-table.ts';
import type { HanjaListMode } from '../../src/platform/navigation/screen-modes.ts';
import { builtDataContext } from '../kit/built-data.ts';

let context: AppContext;
beforeAll(async () => {
  context = await builtDataContext();
});

async function openList(mode: HanjaListMode, condition: number | string) {
  const route = SelectHanja(context, mode, condition);
  const result = context.navigator.push(route);
  const state = stateOf(route, SelectHanjaState);
  await until(() => !state.isPreparingGlyphs || state.hasClosedAsEmpty);
  return { state, result };
}

const characters = (state: SelectHanjaState) => state.hbaseList.map((record) => record.character).join('');

describe('with the built data', () => {
  it('lists the one-stroke characters with their glyphs, and none of 31 strokes', async () => {
    const { state } = await openList('selectCount', 1);
    expect(state.titleText).toBe('총 1획 한자   2건');
    expect(characters(state)).toBe('乙一');
    for (const image of state.selectedHlist) expect(decode(image).width).toBeGreaterThan(0);

    expect(await (await openList('selectCount', 31)).result).toBe('emptyList');
  });

  it('lists every reading of a polyphone under its own reading', async () => {
    const { state } = await openList('selectSound', '요');
    expect(characters(state)).toContain('樂');
    expect(state.hbaseList.every((record) => record.sound.includes('요'))).toBe(true);
  });

  it('opens 一 with its example word in two blue glyphs and every idiom that holds it', async () => {
    const { state } = await openList('selectCount', 1);
    state.openEntry(1);
    const entry = stateOf(context.navigator.topScreen, ShowHanjaState);
    await until(() => !entry.isEntryLoading);
    expect(entry.currentRecord.sample).toBe('일생');
    expect(entry.sampleImages).toHaveLength(2);
    expect(decode(entry.mainImage).width).toBe(160);
    const holding = idiomTableRows().filter((row) => row.hanja.includes('一'));
    expect(holding.length).toBeGreaterThan(50);
    expect(entry.find_related_gosa(entry.currentRecord.glyphCode)).toHaveLength(holding.length);
  });
});
