import type { ClassicBodyProvider, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { registeredClassicStores } from '../ClassicDataProvider/classic-store-pair.ts';
import type { AppContext } from '../platform/app-context.ts';

/** The registered title store, or a new one for this classic when none is registered yet. */
export function registeredTitleStore(context: AppContext, classicNo: number): ClassicTitleProvider {
  return registeredClassicStores(context.stores, classicNo, context.assets).titles;
}

/** The registered passage store, or a new one for this classic when none is registered yet. */
export function registeredBodyStore(context: AppContext, classicNo: number): ClassicBodyProvider {
  return registeredClassicStores(context.stores, classicNo, context.assets).bodies;
}

/** One turn of the event loop, so work queued meanwhile (a store's scheduled load) can start. */
export function yieldToQueuedWork(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
