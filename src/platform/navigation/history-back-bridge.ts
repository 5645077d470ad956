import type { NavigationStack } from './NavigationStack.ts';

/** The parts of the browser's History API the bridge needs. */
export interface HistoryLike {
  /** The current entry's data: a reload on the guard entry finds the guard's mark here. */
  readonly state?: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_ENTRY = { guard: true } as const;

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'guard' in state && state.guard === true;
}

/**
 * Maps the browser's back action (and Android's back gesture) to popping the top screen or dialog.
 * While anything is above the home screen, one guard entry sits on the browser history: going back
 * consumes it and pops once; the guard is then set again if more remains. Closing from the app's own
 * buttons takes the guard back off, so the history never grows past two entries.
 */
export class HistoryBackBridge {
  private hasGuard = false;
  private ignoredPopStates = 0;

  constructor(
    private readonly stack: NavigationStack,
    private readonly history: HistoryLike,
    target: PopStateTarget,
  ) {
    // A reload on the guard entry starts with only the home screen; the guard is then taken off
    // like any other, so the history does not grow by one entry per reload.
    this.hasGuard = isGuardEntry(history.state);
    target.addEventListener('popstate', () => this.onPopState());
    stack.subscribe(() => this.sync());
    this.sync();
  }

  private onPopState(): void {
    if (this.ignoredPopStates > 0) {
      this.ignoredPopStates--;
      // The stack may have grown again while that back was on its way.
      this.sync();
      return;
    }
    this.hasGuard = false;
    this.stack.pop();
    this.sync();
  }

  private sync(): void {
    // history.back() lands later: a guard pushed before it lands would be the entry it takes away.
    if (this.ignoredPopStates > 0) return;
    const needsGuard = this.stack.depth > 1;
    if (needsGuard && !this.hasGuard) {
      this.history.pushState(GUARD_ENTRY, '');
      this.hasGuard = true;
    } else if (!needsGuard && this.hasGuard) {
      this.hasGuard = false;
      this.ignoredPopStates++;
      this.history.back();
    }
  }
}
