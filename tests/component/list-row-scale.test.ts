/*
 * Checks how much list rows grow with the window and the list. The window size is first reduced to
 * a yes or no by isTwoPaneWindow, and listRowScaleOf combines that answer with the list's width.
 * The second table ties the result to screenPanesOf, so that row scaling and pane layout agree on
 * which windows are wide.
 */
import { describe, expect, it } from 'vitest';
import { listRowScaleOf, WIDE_LIST_ROW_SCALE } from '../../src/component/list-row-scale.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { isTwoPaneWindow, screenPanesOf } from '../../src/platform/navigation/side-by-side.ts';

const named = (name: string): ScreenRoute => ({ name, render: () => null, dispose: () => undefined });

describe('list rows by window size', () => {
  it.each([
    // window, the list's width less its sides → scale
    ['a phone', 390, 844, 370, 1],
    ['a small phone', 360, 640, 340, 1],
    ['the smallest phone', 320, 568, 300, 1],
    ['a phone held sideways, however wide its list', 844, 390, 824, 1],
    ['a window just too narrow for two panes', 719, 900, 699, 1],
    ['a window just too short for two panes', 1280, 600, 1260, 1],
    ['a tablet’s list pane, no wider than a small phone', 800, 1280, 299, 1],
    ['a list pane with a little room', 800, 1280, 330, 1.1],
    ['a tablet’s content pane', 800, 1280, 459, WIDE_LIST_ROW_SCALE],
    ['a desktop’s list pane', 1280, 800, 439, WIDE_LIST_ROW_SCALE],
    ['a large desktop’s list pane', 1920, 1080, 539, WIDE_LIST_ROW_SCALE],
  ])('%s (%i × %i, list %i) draws rows at %d times', (_case, width, height, listWidth, scale) => {
    // The window counts before the width: a 699 list in a 719 × 900 window stays at 1, while a 459
    // list in an 800 × 1280 window gets the wide scale.
    expect(listRowScaleOf(isTwoPaneWindow({ width, height }), listWidth)).toBe(scale);
  });

  it.each([
    [390, 844],
    [844, 390],
    [800, 1280],
    [1280, 800],
    [1920, 1080],
  ])('grows rows only where the window shows panes (%i × %i)', (width, height) => {
    // A list as wide as the whole window is never scaled on a phone, so phones keep their rows.
    const size = { width, height };
    // Two routes are stacked so that a wide window has a second screen to place in a pane.
    const panes = screenPanesOf([named('MainScreen'), named('SelectHanja')], size);
    expect(listRowScaleOf(isTwoPaneWindow(size), width) > 1).toBe(panes.kind !== 'single');
  });
});
