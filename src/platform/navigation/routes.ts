import type { ComponentChild } from 'preact';

/** A screen on the navigation stack. */
export interface ScreenRoute {
  readonly name: string;
  render(): ComponentChild;
  /** Releases what the screen holds (its banner); called once, when it leaves the stack. */
  dispose(): void;
}

/** A modal dialog above the screens. */
export interface DialogRoute {
  readonly name: string;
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
