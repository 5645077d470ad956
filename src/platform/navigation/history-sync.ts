import { hashOfAddress, isHomeHash } from './content-address.ts';
import type { NavigationStack } from './NavigationStack.ts';
import type { ScreenAddress, ScreenRoute, StackEntry } from './routes.ts';

/** The parts of the browser's History API the app's history needs. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  /** Lands later, with a popstate, as a browser's does. */
  go(delta: number): void;
}

export interface BrowserLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

export interface HistoryEvents {
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

/** The screen a hash names, once what it needs has loaded; undefined when it names nothing. */
export type AddressOpener = (hash: string) => Promise<ScreenRoute | undefined>;

/** Hears the text a screen opened from an address closed with (a list that found nothing). */
export type AddressCloseListener = (route: ScreenRoute, result: string | undefined) => void;

/** The index of the app's first history entry: the one the page was loaded on. */
const FIRST_INDEX = 0;

/** What the app keeps in each history entry it writes: where the entry stands, and whether a dialog. */
interface EntryMark {
  readonly appIndex: number;
  readonly isDialog: boolean;
}

function markOf(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  if (!('appIndex' in state) || typeof state.appIndex !== 'number' || !Number.isInteger(state.appIndex))
    return undefined;
  const isDialog = 'isDialog' in state && state.isDialog === true;
  return { appIndex: state.appIndex, isDialog };
}

type LiveEntry = StackEntry;

/**
 * The address an entry's history entry names: its screen's; for a dialog, or a screen with no
 * address of its own (a study deck, made of the day's reviews), the nearest screen's under it.
 */
function addressOf(entries: readonly LiveEntry[], entry: LiveEntry): ScreenAddress | undefined {
  for (let k = entries.indexOf(entry); k >= 0; k--) {
    const each = entries[k];
    if (each?.kind === 'screen' && each.route.address) return each.route.address;
  }
  return undefined;
}

/**
 * Keeps the browser's history and the navigation stack one: every screen and dialog above the home
 * screen is one history entry, whose address names the screen (a dialog's, the screen under it).
 * The app's own opening pushes an entry and its closing goes back, so Back and Forward walk the
 * real history: Back closes the top screen; Forward, a reload or a hash typed into the tab opens
 * the screen the entry's address names, built afresh from the address. The home screen stands for
 * every entry below the first screen over it.
 */
export class HistorySync {
  /** History index of each open entry above the home screen. */
  private readonly indexOf = new Map<number, number>();
  /** The history index the home screen stands at. */
  private homeIndex = 0;
  /** The index of the history entry the browser is on, as far as the app has been told. */
  private current = 0;
  /** Traversals the app asked for whose popstate has not come yet. */
  private awaitedLandings = 0;
  /** An address being opened for the entry at this index; a change of the stack meanwhile drops it. */
  private opening: { readonly index: number } | undefined;
  private isApplying = false;
  private isReconcileQueued = false;
  private stopFollowing: (() => void) | undefined;
  private followed: object | undefined;

  constructor(
    private readonly stack: NavigationStack,
    private readonly history: BrowserHistory,
    private readonly location: BrowserLocation,
    events: HistoryEvents,
    private readonly openAddress: AddressOpener,
    private readonly onClosed: AddressCloseListener = () => undefined,
  ) {
    stack.subscribe(() => this.onStackChange());
    events.addEventListener('popstate', () => this.onBrowserMove());
    // A typed hash fires popstate too in Chromium; where it does not, this is the one that comes.
    events.addEventListener('hashchange', () => this.onBrowserMove());
    this.start();
  }

  /**
   * A reload keeps the entry's place. A first load (or a shared link) is entry 0, with the home
   * screen under its screen but no entry of its own: an entry pushed before the user has touched
   * the page is one Chromium's Back skips, which would leave the app, so none is made.
   */
  private start(): void {
    const mark = markOf(this.history.state);
    const hash = this.location.hash;
    const index = mark?.appIndex ?? 0;
    this.current = index;
    this.homeIndex = index;
    if (!mark) this.history.replaceState(this.markFor(0, false), '', this.urlOf(hash));
    if (!isHomeHash(hash)) this.open(index, hash);
  }

  private onStackChange(): void {
    if (this.isApplying) return;
    // The user went on while an address was being opened: theirs is the screen to show.
    this.opening = undefined;
    this.queueReconcile();
  }

  private queueReconcile(): void {
    if (this.isReconcileQueued) return;
    this.isReconcileQueued = true;
    // Changes of one turn (a dialog closing as the list it asked for opens) make one history step.
    queueMicrotask(() => {
      this.isReconcileQueued = false;
      this.reconcile();
    });
  }

  /** The live entries bottom first: screens, and dialogs not on their way out. */
  private liveEntries(): LiveEntry[] {
    return this.stack.entries.filter((entry) => entry.kind === 'screen' || !entry.isClosing);
  }

  /**
   * Brings the history to the stack: entries the stack no longer has are gone back over, and each
   * entry the app opened gets one of its own. The browser's entry ends up naming the top screen.
   */
  private reconcile(): void {
    if (this.awaitedLandings > 0 || this.opening) return;
    const above = this.liveEntries().slice(1);
    let kept = 0;
    let lastIndex = this.homeIndex;
    for (const entry of above) {
      const index = this.indexOf.get(entry.id);
      if (index === undefined || index <= lastIndex) break;
      lastIndex = index;
      kept++;
    }
    const added = above.slice(kept);
    if (this.current > lastIndex) {
      // Gone back to the last kept entry, or to the one after it, which the first added replaces;
      // never before the page's first entry, which a home screen without an entry then takes.
      const landing = Math.max(added.length > 0 ? lastIndex + 1 : lastIndex, FIRST_INDEX);
      if (this.current > landing) {
        this.goTo(landing);
        return;
      }
      if (added.length === 0 && lastIndex < landing) this.homeIndex = landing;
    }
    const live = this.liveEntries();
    for (const [n, entry] of added.entries()) {
      const index = lastIndex + 1 + n;
      this.indexOf.set(entry.id, index);
      const mark = this.markFor(index, entry.kind === 'dialog');
      const url = this.urlOf(hashOfAddress(addressOf(live, entry)?.current()));
      if (index === this.current) this.history.replaceState(mark, '', url);
      else this.history.pushState(mark, '', url);
      this.current = index;
    }
    this.forgetClosed();
    this.followTopScreen();
  }

  private goTo(index: number): void {
    this.awaitedLandings++;
    this.history.go(index - this.current);
  }

  /** A popstate or a hashchange: the browser is on another entry. */
  private onBrowserMove(): void {
    const mark = markOf(this.history.state);
    if (this.awaitedLandings > 0) {
      // One of the app's own traversals has landed.
      if (!mark) return;
      this.awaitedLandings--;
      this.current = mark.appIndex;
      if (this.awaitedLandings === 0) this.reconcile();
      return;
    }
    if (mark && mark.appIndex === this.current) return;
    if (!mark) {
      // A hash typed into the tab, or a link: a new entry after the one the app was on.
      const index = this.current + 1;
      this.history.replaceState(this.markFor(index, false), '', this.urlOf(this.location.hash));
      this.moveTo(index, false);
      return;
    }
    this.moveTo(mark.appIndex, mark.isDialog);
  }

  /** Back or Forward (or a typed hash) to the entry at this index: the stack follows. */
  private moveTo(index: number, isDialog: boolean): void {
    this.current = index;
    this.opening = undefined;
    this.apply(() => {
      for (const entry of this.liveEntries().slice(1).reverse()) {
        const at = this.indexOf.get(entry.id);
        if (at !== undefined && at <= index) break;
        this.closeEntry(entry);
      }
    });
    this.forgetClosed();
    const top = this.liveEntries().slice(1).at(-1);
    if (top && this.indexOf.get(top.id) === index) {
      this.followTopScreen();
      return;
    }
    if (isDialog) {
      // A dialog cannot be opened again from its entry: the browser is taken back over it.
      this.goTo(index - 1);
      return;
    }
    const hash = this.location.hash;
    if (isHomeHash(hash)) {
      this.apply(() => {
        for (const entry of this.liveEntries().slice(1).reverse()) this.closeEntry(entry);
      });
      this.forgetClosed();
      this.homeIndex = index;
      this.followTopScreen();
      return;
    }
    this.open(index, hash);
  }

  private closeEntry(entry: LiveEntry): void {
    if (entry.kind === 'screen') this.stack.closeScreen(entry.route);
    else this.stack.closeDialog(entry.route);
  }

  /** Opens the screen a hash names as the entry at this index, once it is ready. */
  private open(index: number, hash: string): void {
    const opening = { index };
    this.opening = opening;
    void this.openAddress(hash).then(
      (route) => this.opened(opening, route),
      () => this.opened(opening, undefined),
    );
  }

  private opened(opening: { readonly index: number }, route: ScreenRoute | undefined): void {
    if (this.opening !== opening) {
      route?.dispose();
      return;
    }
    this.opening = undefined;
    const top = this.liveEntries().slice(1).at(-1);
    if (!route) {
      // An address that names nothing (an old link, a typo): the screen on show takes its entry.
      if (top) this.indexOf.set(top.id, opening.index);
      else this.homeIndex = opening.index;
      this.writeAddress();
      this.followTopScreen();
      return;
    }
    // The home screen stands below it, for the entries before (below a reload, they are not the app's).
    if (!top && this.homeIndex >= opening.index) this.homeIndex = opening.index - 1;
    this.apply(() => void this.stack.push(route).then((result) => this.onClosed(route, result)));
    const pushed = this.stack.entries.at(-1);
    if (pushed) this.indexOf.set(pushed.id, opening.index);
    this.writeAddress();
    this.followTopScreen();
  }

  private apply(change: () => void): void {
    this.isApplying = true;
    try {
      change();
    } finally {
      this.isApplying = false;
    }
  }

  private forgetClosed(): void {
    const open = new Set(this.stack.entries.map((entry) => entry.id));
    for (const id of this.indexOf.keys()) if (!open.has(id)) this.indexOf.delete(id);
  }

  /** The address the browser's entry names: the top screen's, or the nearest one's under it. */
  private topAddress(): ScreenAddress | undefined {
    const live = this.liveEntries();
    const top = live.at(-1);
    return top ? addressOf(live, top) : undefined;
  }

  private markFor(index: number, isDialog: boolean): EntryMark {
    return { appIndex: index, isDialog };
  }

  private urlOf(hash: string | undefined): string {
    return this.location.pathname + this.location.search + (hash ?? '');
  }

  /** Page turns change the top screen's address: its entry follows. */
  private followTopScreen(): void {
    const address = this.topAddress();
    if (address !== this.followed) {
      this.stopFollowing?.();
      this.stopFollowing = address?.subscribe(() => this.writeAddress());
      this.followed = address;
    }
    this.writeAddress();
  }

  private writeAddress(): void {
    if (this.awaitedLandings > 0 || this.opening) return;
    const hash = hashOfAddress(this.topAddress()?.current());
    if (hash === this.location.hash) return;
    const mark = markOf(this.history.state) ?? this.markFor(this.current, false);
    this.history.replaceState(mark, '', this.urlOf(hash));
  }
}
