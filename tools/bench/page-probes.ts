import type { Page } from 'playwright-core';

// Checks that run in the page, written as plain functions so they are type-checked, and installed
// in every document the bench opens as a script of the driver's: the production build's security
// policy forbids the page to evaluate text, so a check travels as a probe's name and arguments. The
// checks keep their helpers inline: a named inner function would be wrapped by the TypeScript loader
// in a helper that does not exist in the page.

/**
 * Whether the visible screen shows no progress indicator and at least one element of the selector
 * lies in view (inside the window and every scrolling box around it), and every such element's
 * pictures have been decoded. With `isPictureRequired`, an element in view without a picture (a
 * placeholder while its glyph is prepared) is not drawn yet.
 */
function isDrawnInView(itemSelector: string, isPictureRequired: boolean): boolean {
  const screen = document.querySelector('.screen-layer:not([hidden])');
  if (!screen) return false;
  for (const progress of screen.querySelectorAll('[role="progressbar"]'))
    if (progress.getClientRects().length > 0) return false;
  let itemsInView = 0;
  for (const item of screen.querySelectorAll(itemSelector)) {
    const box = item.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let bottom = Math.min(box.bottom, window.innerHeight);
    let left = Math.max(box.left, 0);
    let right = Math.min(box.right, window.innerWidth);
    for (let around = item.parentElement; around && around !== screen; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    if (bottom - top < 1 || right - left < 1) continue;
    itemsInView++;
    const pictures = item.matches('img, canvas') ? [item] : [...item.querySelectorAll('img, canvas')];
    if (isPictureRequired && pictures.length === 0) return false;
    for (const picture of pictures)
      if (picture instanceof HTMLImageElement && !(picture.complete && picture.naturalWidth > 0))
        return false;
  }
  return itemsInView > 0;
}

/** The text of the first element of the selector in the visible screen, or an attribute of it. */
function visibleText(selector: string, attribute: string | null): string {
  const element = document.querySelector('.screen-layer:not([hidden])')?.querySelector(selector);
  if (!element) return '';
  return (attribute === null ? element.textContent : element.getAttribute(attribute)) ?? '';
}

/** Whether a numeric attribute of the first element of the selector in the visible screen has reached the minimum. */
function isAttributeAtLeast(selector: string, attribute: string, minimum: number): boolean {
  const element = document.querySelector('.screen-layer:not([hidden])')?.querySelector(selector);
  return Number(element?.getAttribute(attribute) ?? 0) >= minimum;
}

const PAGE_PROBES = { isDrawnInView, visibleText, isAttributeAtLeast };

type Probes = typeof PAGE_PROBES;
export type ProbeName = keyof Probes;

/** A check to run in the page: the probe's name and its arguments. */
export interface ProbeCall {
  readonly probe: ProbeName;
  readonly args: readonly (string | number | boolean | null)[];
}

export function probeCall<Name extends ProbeName>(probe: Name, ...args: Parameters<Probes[Name]>): ProbeCall {
  return { probe, args };
}

/** Where the probes live in the page. */
const PROBES_GLOBAL = 'benchProbes';

/**
 * Runs a probe in the page: handed to the driver as the page function itself. The page knows
 * nothing of this module, hence the global's name written out.
 */
export function runProbe(call: ProbeCall): unknown {
  const probes: unknown = Reflect.get(globalThis, 'benchProbes');
  const check: unknown =
    typeof probes === 'object' && probes !== null ? Reflect.get(probes, call.probe) : null;
  if (typeof check !== 'function') throw new Error(`no probe ${call.probe} in the page`);
  const result: unknown = Reflect.apply(check, undefined, [...call.args]);
  return result;
}

/** Makes the probes available in every document the page loads from now on. */
export async function installProbes(page: Page): Promise<void> {
  const entries = Object.entries(PAGE_PROBES).map(([name, check]) => `${name}: ${check.toString()}`);
  await page.addInitScript({ content: `globalThis.${PROBES_GLOBAL} = { ${entries.join(', ')} };` });
}
