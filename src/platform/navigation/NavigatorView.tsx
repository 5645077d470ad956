import { useEffect, useState } from 'preact/hooks';
import type { NavigationStack } from './NavigationStack.ts';
import type { StackEntry } from './routes.ts';

/** Renders every screen of the stack (only the top one visible) and the dialogs over them. */
export function NavigatorView({ stack }: { stack: NavigationStack }) {
  const [, setVersion] = useState(0);
  useEffect(() => stack.subscribe(() => setVersion((v) => v + 1)), [stack]);
  const entries = stack.entries;
  const screens = entries.filter((entry) => entry.kind === 'screen');
  const topScreen = screens.at(-1);
  return (
    <div class="navigator">
      {screens.map((entry) => (
        // Screens below the top stay mounted, so a list keeps its rows and scroll position.
        <section
          key={entry.id}
          class="screen-layer"
          hidden={entry !== topScreen}
          aria-hidden={entry !== topScreen}
        >
          {entry.route.render()}
        </section>
      ))}
      {entries.map((entry) =>
        entry.kind === 'dialog' ? <DialogLayer key={entry.id} entry={entry} stack={stack} /> : null,
      )}
    </div>
  );
}

function DialogLayer({
  entry,
  stack,
}: {
  entry: Extract<StackEntry, { kind: 'dialog' }>;
  stack: NavigationStack;
}) {
  const { route, isClosing } = entry;
  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => stack.finishClosing(entry.id), route.transitionMilliseconds);
    return () => clearTimeout(timer);
  }, [isClosing, entry.id, route.transitionMilliseconds, stack]);
  const close = (result?: string) => stack.closeDialog(route, result);
  return (
    <div
      class={`dialog-layer ${isClosing ? 'is-closing' : ''}`}
      style={{ '--fade-ms': `${route.transitionMilliseconds}ms` }}
      data-dialog={route.name}
    >
      <div
        class="dialog-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => route.isBarrierDismissible && close()}
        data-testid="dialog-barrier"
      />
      <div class="dialog-center" role="dialog" aria-modal="true">
        {route.render(close)}
      </div>
    </div>
  );
}
