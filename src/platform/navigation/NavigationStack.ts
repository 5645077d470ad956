import { ChangeNotifier } from '../state/change-notifier.ts';
import type { DialogRoute, ScreenRoute, StackEntry } from './routes.ts';

interface OpenEntry {
  entry: StackEntry;
  readonly complete: (result: string | undefined) => void;
}

/**
 * The app's screens and dialogs, bottom to top. An opener awaits the text a screen or dialog closes
 * with (undefined when it closes without one); closing a screen disposes it exactly once.
 */
export class NavigationStack extends ChangeNotifier {
  private open: OpenEntry[] = [];
  private nextId = 1;

  get entries(): readonly StackEntry[] {
    return this.open.map((open) => open.entry);
  }

  /** Screens and dialogs that are not on their way out. */
  get depth(): number {
    return this.open.filter(({ entry }) => entry.kind === 'screen' || !entry.isClosing).length;
  }

  get topScreen(): ScreenRoute | undefined {
    const screens = this.open.filter(({ entry }) => entry.kind === 'screen');
    const top = screens.at(-1)?.entry;
    return top?.kind === 'screen' ? top.route : undefined;
  }

  push(route: ScreenRoute): Promise<string | undefined> {
    return this.add((complete) => ({ entry: { kind: 'screen', id: this.nextId++, route }, complete }));
  }

  showDialog(route: DialogRoute): Promise<string | undefined> {
    return this.add((complete) => ({
      entry: { kind: 'dialog', id: this.nextId++, route, isClosing: false },
      complete,
    }));
  }

  /** Closes the top screen or dialog, as the system back action does; nothing at the bottom screen. */
  pop(result?: string): void {
    const top = this.topOpen();
    if (!top) return;
    if (top.entry.kind === 'screen' && this.open.filter(({ entry }) => entry.kind === 'screen').length <= 1)
      return;
    this.close(top, result);
  }

  /** Closes one screen wherever it is (a list that found nothing closes itself with "emptyList"). */
  closeScreen(route: ScreenRoute, result?: string): void {
    const target = this.open.find(({ entry }) => entry.kind === 'screen' && entry.route === route);
    if (target) this.close(target, result);
  }

  /** Closes one dialog by its route. */
  closeDialog(route: DialogRoute, result?: string): void {
    const target = this.open.find(
      ({ entry }) => entry.kind === 'dialog' && entry.route === route && !entry.isClosing,
    );
    if (target) this.close(target, result);
  }

  /** Replaces the whole stack by one screen: every screen below is disposed, every dialog dropped. */
  replaceAll(route: ScreenRoute): void {
    const previous = this.open;
    this.open = [];
    for (const open of previous.reverse()) {
      if (open.entry.kind === 'screen') open.entry.route.dispose();
      open.complete(undefined);
    }
    void this.push(route);
  }

  /** Removes a dialog whose fade-out has ended. */
  finishClosing(id: number): void {
    this.open = this.open.filter(({ entry }) => entry.id !== id);
    this.notifyListeners();
  }

  private topOpen(): OpenEntry | undefined {
    return [...this.open].reverse().find(({ entry }) => entry.kind === 'screen' || !entry.isClosing);
  }

  private add(
    make: (complete: (result: string | undefined) => void) => OpenEntry,
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      this.open.push(make(resolve));
      this.notifyListeners();
    });
  }

  private close(target: OpenEntry, result: string | undefined): void {
    const { entry } = target;
    if (entry.kind === 'screen') {
      // Dialogs opened over a closing screen go with it.
      const at = this.open.indexOf(target);
      const above = this.open.slice(at + 1).filter((open) => open.entry.kind === 'dialog');
      this.open = this.open.filter((open) => open !== target && !above.includes(open));
      for (const dialog of above) dialog.complete(undefined);
      entry.route.dispose();
    } else if (entry.route.transitionMilliseconds > 0) {
      target.entry = { ...entry, isClosing: true };
    } else {
      this.open = this.open.filter((open) => open !== target);
    }
    target.complete(result);
    this.notifyListeners();
  }
}
