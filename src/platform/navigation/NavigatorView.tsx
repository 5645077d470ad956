import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isTypingTarget, nameDialog, tabStopsOf, trapTab } from './focus.ts';
import type { NavigationStack } from './NavigationStack.ts';
import { NavigatorContext } from './navigator-context.ts';
import type { StackEntry } from './routes.ts';
import { isTwoPaneWindow, screenPanesOf } from './side-by-side.ts';
import { TwoPaneWindowContext } from './window-class-context.ts';

type DialogEntry = Extract<StackEntry, { kind: 'dialog' }>;
type ScreenEntry = Extract<StackEntry, { kind: 'screen' }>;

/**
 * Renders every screen of the stack (only the top one visible, and the only one that is the page's
 * main landmark; on a wide window also the list it was opened from, in a pane beside it) and the
 * dialogs over them. Focus follows: to the new screen's title when the top
 * screen changes, into a dialog while it is open. ← and → page the top screen when it pages.
 */
export function NavigatorView({
  stack,
  windowSize = browserWindowSize,
}: {
  stack: NavigationStack;
  /** The window's size, in CSS pixels: the app's context gives it. */
  windowSize?: () => { readonly width: number; readonly height: number };
}) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const unsubscribe = stack.subscribe(() => setVersion((v) => v + 1));
    // Effects run after paint: a screen pushed between the first drawing and this subscription (an
    // address opened on a reload whose store was quick) would otherwise never be drawn.
    setVersion((v) => v + 1);
    return unsubscribe;
  }, [stack]);
  const appSize = useAppSize(windowSize);
  const entries = stack.entries;
  const screens = entries.filter((entry) => entry.kind === 'screen');
  const topScreen = screens.at(-1);
  const openDialogs = entries.filter(
    (entry): entry is DialogEntry => entry.kind === 'dialog' && !entry.isClosing,
  );
  const topDialog = openDialogs.at(-1);
  useTitleFocus(topScreen?.id, openDialogs.length > 0);
  useArrowPaging(stack, topDialog === undefined);
  const panes = screenPanesOf(
    screens.map((entry) => entry.route),
    appSize,
  );
  const listBeside = panes.kind === 'beside' ? panes.list : undefined;
  const paneOf = (entry: ScreenEntry) => {
    if (panes.kind === 'single') return '';
    if (entry.route === listBeside || (panes.kind === 'waiting' && entry === topScreen))
      return 'is-list-pane';
    return entry === topScreen ? 'is-content-pane' : '';
  };
  // Acting on the list beside a screen goes back to the list first, as Back would, so what it
  // opens takes the other pane rather than piling up over the screen shown there.
  const backToList = (event: MouseEvent) => {
    if (!listBeside || !(event.target instanceof Element) || !event.target.closest(ACTIONABLE)) return;
    const above = screens.slice(screens.findIndex((entry) => entry.route === listBeside) + 1);
    for (const entry of above.reverse()) stack.closeScreen(entry.route);
  };
  return (
    <NavigatorContext.Provider value={stack}>
      <TwoPaneWindowContext.Provider value={isTwoPaneWindow(appSize)}>
        <div
          class={`navigator ${panes.kind === 'single' ? '' : 'has-panes'}`}
          style={panes.kind === 'single' ? undefined : { '--list-pane-width': `${panes.listWidth}px` }}
        >
          {screens.map((entry) => {
            const isTop = entry === topScreen;
            const isShown = isTop || entry.route === listBeside;
            return (
              // Screens below the top stay mounted, so a list keeps its rows and scroll position.
              <section
                key={entry.id}
                class={`screen-layer ${paneOf(entry)}`}
                role={isTop ? 'main' : entry.route === listBeside ? 'region' : undefined}
                aria-label={!isTop && entry.route === listBeside ? LIST_PANE_LABEL : undefined}
                hidden={!isShown}
                aria-hidden={!isShown}
                data-top-screen={isTop ? '' : undefined}
                onClickCapture={entry.route === listBeside ? backToList : undefined}
              >
                {entry.route.render()}
              </section>
            );
          })}
          {panes.kind === 'waiting' && (
            <aside class="pane-placeholder" aria-label={PLACEHOLDER_LABEL}>
              <p>{PLACEHOLDER_TEXT}</p>
            </aside>
          )}
          {entries.map((entry) =>
            entry.kind === 'dialog' ? (
              <DialogLayer key={entry.id} entry={entry} stack={stack} isTop={entry === topDialog} />
            ) : null,
          )}
        </div>
      </TwoPaneWindowContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** What a tap or Enter acts on; a tap elsewhere in the list pane (on a title, on blank space) changes nothing. */
const ACTIONABLE = 'button, a[href], [role="button"], [role="link"]';

/** What a screen reader calls the list kept beside the screen on show. */
const LIST_PANE_LABEL = '목록';

/** The pane beside a list before anything is chosen from it. */
const PLACEHOLDER_LABEL = '고른 항목';
const PLACEHOLDER_TEXT = '목록에서 고르면 여기에 보입니다.';

/** The widest the app grows to with two panes; a lone screen keeps the page's own column. */
const TWO_PANE_MAX_WIDTH_PX = 1600;

/** The size the app's panes share, followed as the window changes. */
function browserWindowSize(): { readonly width: number; readonly height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The size the app's panes share, followed as the window changes. */
function useAppSize(windowSize: () => { readonly width: number; readonly height: number }): {
  width: number;
  height: number;
} {
  const read = () => {
    const { width, height } = windowSize();
    return { width: Math.min(width, TWO_PANE_MAX_WIDTH_PX), height };
  };
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    const target = window;
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A new top screen takes focus on its title, so a screen reader starts there; not at start-up. */
function useTitleFocus(topScreenId: number | undefined, isDialogOpen: boolean): void {
  const previous = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const wasShown = previous.current;
    previous.current = topScreenId;
    if (wasShown === undefined || wasShown === topScreenId || isDialogOpen) return;
    focusTopScreen();
  }, [topScreenId, isDialogOpen]);
}

function focusTopScreen(): void {
  const screen = document.querySelector<HTMLElement>('[data-top-screen]');
  const title = screen?.querySelector<HTMLElement>('[data-screen-title]');
  (title ?? (screen ? tabStopsOf(screen)[0] : undefined))?.focus({ preventScroll: true });
}

function useArrowPaging(stack: NavigationStack, isEnabled: boolean): void {
  useEffect(() => {
    if (!isEnabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isTypingTarget(event.target)) return;
      const paging = stack.topScreen?.paging;
      if (!paging) return;
      if (event.key === 'ArrowLeft') paging.pageBackward();
      else if (event.key === 'ArrowRight') paging.pageForward();
      else return;
      event.preventDefault();
    };
    // The listener is removed from the document it was added to: Preact may run this clean-up
    // from a timer after the page (or a test's DOM) has gone.
    const target = document;
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [stack, isEnabled]);
}

function DialogLayer({
  entry,
  stack,
  isTop,
}: {
  entry: DialogEntry;
  stack: NavigationStack;
  isTop: boolean;
}) {
  const { route, isClosing } = entry;
  const dialog = useRef<HTMLDivElement>(null);
  const close = (result?: string) => stack.closeDialog(route, result);

  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => stack.finishClosing(entry.id), route.transitionMilliseconds);
    return () => clearTimeout(timer);
  }, [isClosing, entry.id, route.transitionMilliseconds, stack]);

  // Into the dialog when it opens; back to what had focus as soon as it starts to close (not after
  // its fade, by when another dialog may have opened and taken focus, keys already on their way).
  const giveFocusBack = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    nameDialog(element, route.label, `dialog-title-${entry.id}`);
    (tabStopsOf(element)[0] ?? element).focus({ preventScroll: true });
    let isGivenBack = false;
    giveFocusBack.current = () => {
      if (isGivenBack) return;
      isGivenBack = true;
      const active = document.activeElement;
      if (active && active !== document.body && !element.contains(active)) return;
      if (opener?.isConnected && !opener.closest('[hidden]')) opener.focus({ preventScroll: true });
      else focusTopScreen();
    };
    return () => giveFocusBack.current();
  }, [entry.id, route.label]);
  useEffect(() => {
    if (isClosing) giveFocusBack.current();
  }, [isClosing]);

  // Escape closes as a tap outside does; Tab stays inside. Only the top dialog listens. The
  // listener reads the latest close through a ref, so it is added once per top spell rather than
  // on every render (a clean-up per render would outlive an unmount in Preact's after-paint queue).
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      const element = dialog.current;
      if (!element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
      } else if (trapTab(element, event)) {
        event.preventDefault();
      }
    };
    const target = document;
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [isTop]);

  return (
    <div
      class={`dialog-layer ${isClosing ? 'is-closing' : ''}`}
      style={{ '--fade-ms': `${route.transitionMilliseconds}ms` }}
      data-dialog={route.name}
      // A closing layer still fades, but is out of reach at once: no focus, no taps, nothing a
      // screen reader (or a test) can meet beside the dialog that may open during the fade.
      inert={isClosing}
      aria-hidden={isClosing ? 'true' : undefined}
    >
      <div
        class="dialog-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => route.isBarrierDismissible && close()}
        data-testid="dialog-barrier"
      />
      <div class="dialog-center" role="dialog" aria-modal="true" tabIndex={-1} ref={dialog}>
        {route.render(close)}
      </div>
    </div>
  );
}
