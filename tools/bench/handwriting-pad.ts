import type { Page } from 'playwright-core';
import type { InkPoint, InkStroke } from '../../src/features/handwriting/shared/ink.ts';

/** Pointer moves per straight segment: a finger's path is sampled as it moves. */
const MOVES_PER_SEGMENT = 4;

const padOnTop = (page: Page) => page.locator('.screen-layer:not([hidden])').getByTestId('handwriting-pad');

/** Opens the pad from the home screen. */
export async function openPad(page: Page): Promise<void> {
  await page.getByText('ver 1.0.0').waitFor();
  await page.getByRole('button', { name: '손으로 써서 찾기' }).click();
  await padOnTop(page).waitFor();
}

/** Writes strokes with the pointer; `afterStroke` runs after each pen-up. */
export async function writeOnPad(
  page: Page,
  strokes: readonly InkStroke[],
  afterStroke: (strokeCount: number) => Promise<void> = async () => undefined,
): Promise<void> {
  const box = await padOnTop(page).boundingBox();
  if (!box) throw new Error('the pad is not shown');
  const at = ([x, y]: InkPoint) => ({ x: box.x + x * box.width, y: box.y + y * box.height });
  let written = 0;
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.map(at);
    if (!first) continue;
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const point of rest) await page.mouse.move(point.x, point.y, { steps: MOVES_PER_SEGMENT });
    await page.mouse.up();
    await afterStroke(++written);
  }
}

/** The strokes the pad holds, as it drew them (its SVG paths), in the board's 0–1 square. */
export async function readPadStrokes(page: Page): Promise<InkStroke[]> {
  const paths = await padOnTop(page)
    .locator('.handwriting-stroke')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('d') ?? ''));
  return paths.map((path) =>
    [...path.matchAll(/[ML]([-0-9.]+) ([-0-9.]+)/g)].map((match): InkPoint => [
      Number(match[1]),
      Number(match[2]),
    ]),
  );
}

/** Clears the pad with its own button and waits until it is empty. */
export async function clearPad(page: Page): Promise<void> {
  await page.locator('.screen-layer:not([hidden])').getByRole('button', { name: '다시 쓰기' }).click();
  await page
    .locator('.screen-layer:not([hidden]) [data-testid="handwriting-pad"][data-strokes="0"]')
    .waitFor();
}
