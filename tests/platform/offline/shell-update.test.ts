/*
 * Drives reloadOnShellUpdate with a fake window built from plain EventTargets. The test fires
 * `controllerchange` first and hides the page afterwards, because the notice belongs to the first
 * event and the reload to the second.
 */
import { describe, expect, it } from 'vitest';
import { NEW_VERSION_NOTICE, reloadOnShellUpdate } from '../../../src/platform/offline/shell-update.ts';

/** A window of the shape the shell update reads. */
function fakeWindow(hasController: boolean) {
  const container = Object.assign(new EventTarget(), { controller: hasController ? {} : null });
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  let reloads = 0;
  const window = {
    navigator: { serviceWorker: container },
    document,
    location: { reload: () => reloads++ },
  };
  // The state changes before the event goes out, so a listener that reads visibilityState already
  // finds 'hidden'.
  const hide = () => {
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { window, container, hide, reloads: () => reloads };
}

describe('a new service worker taking over the page', () => {
  it.each([
    { page: 'served by an older worker', hasController: true, notices: [NEW_VERSION_NOTICE], reloads: 1 },
    // The first install claims the page it was installed from: nothing changed for that page.
    { page: 'of the first visit', hasController: false, notices: [], reloads: 0 },
  ])(
    'on a page $page: says so, and reloads once out of sight, or neither',
    ({ hasController, notices, reloads }) => {
      const fake = fakeWindow(hasController);
      const shown: string[] = [];
      reloadOnShellUpdate((text) => shown.push(text), fake.window);
      fake.container.dispatchEvent(new Event('controllerchange'));
      // No reload while the page is still visible.
      expect(fake.reloads()).toBe(0);
      fake.hide();
      // Hiding a second time must not reload again: the count stays at 1, or at 0 on a first
      // visit.
      fake.hide();
      expect([shown, fake.reloads()]).toEqual([notices, reloads]);
    },
  );
});
