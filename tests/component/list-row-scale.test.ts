import { describe, expect, it } from 'vitest';
import { listRowScaleOf, WIDE_LIST_ROW_SCALE } from '../../src/component/list-row-scale.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { screenPanesOf } from '../../src/platform/navigation/side-by-side.ts';

const named = (name: string): ScreenRoute => ({ name, render: () => null, dispose: () => undefined });

describe('list rows by window size', () => {
  it.each([
    ['a phone', 390, 844, 1],
    ['a small phone', 360, 640, 1],
    ['the smallest phone', 320, 568, 1],
    ['a phone held sideways', 844, 390, 1],
    ['a window just too narrow for two panes', 719, 900, 1],
    ['a window just too short for two panes', 1280, 600, 1],
    ['a tablet', 800, 1280, WIDE_LIST_ROW_SCALE],
    ['a desktop', 1280, 800, WIDE_LIST_ROW_SCALE],
    ['a large desktop', 1920, 1080, WIDE_LIST_ROW_SCALE],
  ])('%s (%i × %i) draws rows at %d times', (_case, width, height, scale) => {
    const size = { width, height };
    expect(listRowScaleOf(size)).toBe(scale);
    // Larger rows exactly where the list gets a pane of its own, so a row never outgrows a phone column.
    const panes = screenPanesOf([named('MainScreen'), named('SelectHanja')], size);
    expect(panes.kind !== 'single').toBe(scale > 1);
  });
});
