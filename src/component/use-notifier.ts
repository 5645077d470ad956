import { useEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/state/change-notifier.ts';

/** Redraws the calling view whenever the state it reads from notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const unsubscribe = notifier.subscribe(() => setVersion((version) => version + 1));
    // Effects run after paint: a change between the first drawing and this subscription (a fast
    // preparation ending) would otherwise never be drawn.
    setVersion((version) => version + 1);
    return unsubscribe;
  }, [notifier]);
}
