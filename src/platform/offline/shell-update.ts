/** Said once a new version of the app has taken over this page's service worker. */
export const NEW_VERSION_NOTICE = '새 버전이 준비되었습니다';

/** The parts of a window this reads: its worker container, the page's visibility and reload. */
export interface ShellUpdateWindow {
  readonly navigator: { readonly serviceWorker?: EventTarget & { readonly controller: unknown } };
  readonly document: EventTarget & { readonly visibilityState: string };
  readonly location: { reload(): void };
}

/**
 * When a new service worker takes over a page that an older one served (not the first install),
 * says so quietly and reloads the page once, the next time it is out of sight: never under the
 * user's hands, and before it asks the new worker for an old chunk.
 */
export function reloadOnShellUpdate(
  showNotice: (text: string) => void,
  window: ShellUpdateWindow = globalThis.window,
): void {
  const container = window.navigator.serviceWorker;
  if (!container) return;
  let hadController = container.controller !== null;
  let isReloadPending = false;
  container.addEventListener('controllerchange', () => {
    if (!hadController) {
      hadController = true;
      return;
    }
    if (isReloadPending) return;
    isReloadPending = true;
    showNotice(NEW_VERSION_NOTICE);
    const reloadWhenHidden = () => {
      if (window.document.visibilityState !== 'hidden') return;
      window.document.removeEventListener('visibilitychange', reloadWhenHidden);
      window.location.reload();
    };
    window.document.addEventListener('visibilitychange', reloadWhenHidden);
  });
}
