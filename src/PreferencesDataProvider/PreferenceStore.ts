import { ChangeNotifier } from '../platform/state/change-notifier.ts';
import {
  formatDisplayPreferences,
  parseDisplayPreferences,
  type DisplayPreferences,
} from './display-preferences.ts';

/** Where the preferences' one text is kept, and how another tab's change of it is heard. */
export interface PreferenceStorage {
  read(): string | null;
  /** Throws when the device refuses to keep it (full, or a private mode without storage). */
  write(text: string): void;
  /** Calls back with the new text when another tab changes it; returns the unsubscribe. */
  onOutsideChange(listener: (text: string | null) => void): () => void;
}

/** Storage for a device that keeps nothing: the choices last as long as the page. */
export class PageLifetimeStorage implements PreferenceStorage {
  private text: string | null = null;

  read(): string | null {
    return this.text;
  }

  write(text: string): void {
    this.text = text;
  }

  onOutsideChange(): () => void {
    return () => undefined;
  }
}

/**
 * The learner's display preferences, read once when the app starts and written on every change.
 * A change the device refuses to keep still applies to this visit, and `isKept` says it was not
 * kept, so the screen can tell the learner.
 */
export class PreferenceStore extends ChangeNotifier {
  private current: DisplayPreferences;
  private isLastChangeKept = true;

  constructor(private readonly storage: PreferenceStorage) {
    super();
    this.current = parseDisplayPreferences(readOrNothing(storage));
    storage.onOutsideChange((text) => {
      this.current = parseDisplayPreferences(text);
      this.isLastChangeKept = true;
      this.notifyListeners();
    });
  }

  get preferences(): DisplayPreferences {
    return this.current;
  }

  /** Whether the latest change was written to the device. */
  get isKept(): boolean {
    return this.isLastChangeKept;
  }

  update(change: Partial<DisplayPreferences>): void {
    const next = parseDisplayPreferences(formatDisplayPreferences({ ...this.current, ...change }));
    this.current = next;
    try {
      this.storage.write(formatDisplayPreferences(next));
      this.isLastChangeKept = true;
    } catch {
      this.isLastChangeKept = false;
    }
    this.notifyListeners();
  }
}

function readOrNothing(storage: PreferenceStorage): string | null {
  try {
    return storage.read();
  } catch {
    return null;
  }
}
