import { ClassicBodyProvider, ClassicTitleProvider } from '../ClassicDataProvider/index.ts';
import { appServices } from '../platform/app-services.ts';
import { serviceLocator } from '../platform/service-locator.ts';

/** The registered title store, or a new one for this classic when none is registered yet. */
export function registeredTitleStore(classicNo: number): ClassicTitleProvider {
  if (!serviceLocator.isRegistered(ClassicTitleProvider)) {
    serviceLocator.register(ClassicTitleProvider, new ClassicTitleProvider(classicNo, appServices().assets));
  }
  return serviceLocator.find(ClassicTitleProvider);
}

/** The registered passage store, or a new one for this classic when none is registered yet. */
export function registeredBodyStore(classicNo: number): ClassicBodyProvider {
  if (!serviceLocator.isRegistered(ClassicBodyProvider)) {
    serviceLocator.register(ClassicBodyProvider, new ClassicBodyProvider(classicNo, appServices().assets));
  }
  return serviceLocator.find(ClassicBodyProvider);
}

/** One turn of the event loop, so work queued meanwhile (a store's scheduled load) can start. */
export function yieldToQueuedWork(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
