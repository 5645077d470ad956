import type { PopStateTarget } from './history-back-bridge.ts';
import type { NavigationStack } from './NavigationStack.ts';

/** The parts of the browser's History API and location the address needs. */
export interface AddressHistory {
  readonly state: unknown;
  replaceState(data: unknown, unused: string, url: string): void;
}

export interface AddressLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/**
 * Keeps the page's address on the content of the top screen ("#/hanja/學"), so a reload or a
 * shared link can open it again; a screen without content of its own leaves the address bare.
 * It only ever replaces the current history entry, so the back handling's guard entry is kept; built
 * after that back handling, it writes after it on every change, a browser back included.
 */
export class AddressSync {
  private stopFollowing: (() => void) | undefined;
  private followed: object | undefined;

  constructor(
    private readonly stack: NavigationStack,
    private readonly history: AddressHistory,
    private readonly location: AddressLocation,
    target: PopStateTarget,
  ) {
    stack.subscribe(() => this.followTopScreen());
    // A back lands on an entry with its own address, which may not be the content on show.
    target.addEventListener('popstate', () => this.followTopScreen());
    this.followTopScreen();
  }

  private followTopScreen(): void {
    const address = this.stack.topScreen?.address;
    if (address !== this.followed) {
      this.stopFollowing?.();
      this.stopFollowing = address?.subscribe(() => this.write(address.current()));
      this.followed = address;
    }
    this.write(address?.current());
  }

  private write(path: string | undefined): void {
    const hash = path === undefined ? '' : '#' + encodeURI(path);
    if (hash === this.location.hash) return;
    this.history.replaceState(this.history.state, '', this.location.pathname + this.location.search + hash);
  }
}
