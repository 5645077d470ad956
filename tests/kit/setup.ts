// Runs before every test file.
export {};

// A test file with a DOM: once its tests have run, its renders are unmounted and Preact's
// after-paint queue (effects and their clean-ups, run after the next frame) is let empty while the
// DOM still exists, so none of it runs after the environment has removed document and
// cancelAnimationFrame. Two rounds, for clean-ups that schedule one more.
if (typeof document !== 'undefined') {
  const { afterAll } = await import('vitest');
  afterAll(async () => {
    const { cleanup } = await import('@testing-library/preact');
    cleanup();
    const nextFrame = (done: () => void) =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(done) : setTimeout(done, 0);
    for (let round = 0; round < 2; round++)
      await new Promise<void>((resolve) => nextFrame(() => setTimeout(resolve, 0)));
  });
}
