import type { NavigationStack } from '../platform/navigation/NavigationStack.ts';
import type { ScreenRoute } from '../platform/navigation/routes.ts';

function isOnStack(navigator: NavigationStack, route: ScreenRoute): boolean {
  return navigator.entries.some((entry) => entry.kind === 'screen' && entry.route === route);
}

/**
 * Closes a screen with a result as soon as it is on the stack. A screen decides this while it is
 * being built, before its opener has pushed it, so it may have to wait for the push. Returns a
 * function that stops the waiting.
 */
export function closeWhenOnStack(navigator: NavigationStack, route: ScreenRoute, result: string): () => void {
  if (isOnStack(navigator, route)) {
    navigator.closeScreen(route, result);
    return () => undefined;
  }
  const stopListening = navigator.subscribe(() => {
    if (!isOnStack(navigator, route)) return;
    stopListening();
    navigator.closeScreen(route, result);
  });
  return stopListening;
}
