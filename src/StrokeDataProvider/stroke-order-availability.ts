import { serviceLocator } from '../platform/service-locator.ts';
import { StrokeindexProvider } from './StrokeindexProvider.ts';

/** The registered stroke store; absent where start-up (or a test) registered none. */
function strokeStore(): StrokeindexProvider | undefined {
  return serviceLocator.isRegistered(StrokeindexProvider)
    ? serviceLocator.find(StrokeindexProvider)
    : undefined;
}

/** Whether a stroke order can be shown for the glyph code's character. */
export function hasStrokeOrder(glyphCode: string): boolean {
  const store = strokeStore();
  // Asking begins the index's read, so the answer turns true once it has come (see strokeOrderSettled).
  store?.start();
  return store?.has(glyphCode) ?? false;
}

/** Settles once the stroke index has loaded (at once without a store), so a screen can redraw. */
export function strokeOrderSettled(): Promise<void> {
  return strokeStore()?.settled ?? Promise.resolve();
}
