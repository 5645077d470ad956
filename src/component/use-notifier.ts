import { useEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/change-notifier.ts';

/** Redraws the calling view whenever the state it reads from notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(0);
  useEffect(() => notifier.subscribe(() => setVersion((version) => version + 1)), [notifier]);
}
