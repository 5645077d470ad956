import type { ComponentChild } from 'preact';

/** What a screen shows, as the path after the address's "#" ("/hanja/學"), so a reload can open it again. */
export interface ScreenAddress {
  /** The path of the content on show now; undefined while there is none worth an address. */
  current(): string | undefined;
  /** Called whenever the content on show may have changed (a page turn). */
  subscribe(listener: () => void): () => void;
}

/** ← and → of a screen that pages through content (an entry, an idiom, a passage). */
export interface ScreenPaging {
  pageBackward(): void;
  pageForward(): void;
}

/** A screen on the navigation stack. */
export interface ScreenRoute {
  readonly name: string;
  /** Where the screen can be opened again from; the home screen has none. */
  readonly address?: ScreenAddress;
  readonly paging?: ScreenPaging;
  render(): ComponentChild;
  /** Releases what the screen holds (its banner); called once, when it leaves the stack. */
  dispose(): void;
}

/** A modal dialog above the screens. */
export interface DialogRoute {
  readonly name: string;
  /** What a screen reader calls the dialog when it has no heading of its own (a heading names it). */
  readonly label?: string;
  /** Whether a tap on the barrier closes the dialog without a result. */
  readonly isBarrierDismissible: boolean;
  /** CSS colour of the barrier, e.g. black at 54 %. */
  readonly barrierColor: string;
  /** Fade in and out, in milliseconds. */
  readonly transitionMilliseconds: number;
  render(close: (result?: string) => void): ComponentChild;
}

export type StackEntry =
  | { readonly kind: 'screen'; readonly id: number; readonly route: ScreenRoute }
  | {
      readonly kind: 'dialog';
      readonly id: number;
      readonly route: DialogRoute;
      readonly isClosing: boolean;
    };
