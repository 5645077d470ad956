/**
 * Longest wait for the first screen's paint: a page opened in a background tab draws no frame, and
 * its data must not wait for the tab to be shown.
 */
const FIRST_PAINT_TIMEOUT_MILLISECONDS = 1000;

/**
 * Resolves once the pictures under `root` are decoded (or have failed) and the frame that shows them
 * has been drawn, or after the timeout, whichever comes first; never rejects. A loaded picture is
 * drawn only once decoded, frames later on a slow phone.
 */
export function firstPaintOf(root: ParentNode, win: Window): Promise<void> {
  const decoded = Promise.all(
    [...root.querySelectorAll('img')].map((picture) => picture.decode().catch(() => undefined)),
  );
  // The callback of the next frame runs before that frame is drawn; the one after, once it has been.
  const painted = decoded.then(
    () =>
      new Promise<void>((resolve) => {
        win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
      }),
  );
  const timedOut = new Promise<void>((resolve) => {
    win.setTimeout(resolve, FIRST_PAINT_TIMEOUT_MILLISECONDS);
  });
  return Promise.race([painted, timedOut]);
}
