import type { ComponentType } from 'preact';
import type { ScreenRoute } from './routes.ts';

/** What every screen state offers the stack: release of its resources when it leaves. */
export interface DisposableState {
  dispose(): void;
}

/** A route drawing one view from one state object; leaving the stack disposes the state. */
export function screenRoute<S extends DisposableState>(
  name: string,
  state: S,
  View: ComponentType<{ state: S }>,
): ScreenRoute & { readonly state: S } {
  return {
    name,
    state,
    render: () => <View state={state} />,
    dispose: () => state.dispose(),
  };
}
