import type { ServiceLocator } from '../platform/service-locator.ts';
import { StrokeindexProvider } from './StrokeindexProvider.ts';

/** The registered stroke store; absent where start-up (or a test) registered none. */
function strokeStore(stores: ServiceLocator): StrokeindexProvider | undefined {
  return stores.isRegistered(StrokeindexProvider) ? stores.find(StrokeindexProvider) : undefined;
}

/** Whether a stroke order can be shown for the glyph code's character. */
export function hasStrokeOrder(stores: ServiceLocator, glyphCode: string): boolean {
  const store = strokeStore(stores);
  // Asking begins the index's read, so the answer turns true once it has come (see strokeOrderSettled).
  store?.start();
  return store?.has(glyphCode) ?? false;
}

/** Settles once the stroke index has loaded (at once without a store), so a screen can redraw. */
export function strokeOrderSettled(stores: ServiceLocator): Promise<void> {
  return strokeStore(stores)?.settled ?? Promise.resolve();
}
