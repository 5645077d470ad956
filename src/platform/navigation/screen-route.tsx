import type { ComponentType } from 'preact';
import type { ScreenAddress, ScreenPaging, ScreenRoute } from './routes.ts';

/** What every screen state offers the stack: release of its resources when it leaves. */
export interface DisposableState {
  dispose(): void;
}

/** A state whose screen shows one piece of content, with the address of what it shows now. */
interface AddressedState {
  readonly address: string | undefined;
  subscribe(listener: () => void): () => void;
}

function isAddressed(state: object): state is AddressedState {
  return 'address' in state && 'subscribe' in state && typeof state.subscribe === 'function';
}

function isPaged(state: object): state is ScreenPaging {
  return (
    'pageBackward' in state &&
    typeof state.pageBackward === 'function' &&
    'pageForward' in state &&
    typeof state.pageForward === 'function'
  );
}

function addressOf(state: AddressedState): ScreenAddress {
  return { current: () => state.address, subscribe: (listener) => state.subscribe(listener) };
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
    ...(isAddressed(state) ? { address: addressOf(state) } : {}),
    ...(isPaged(state)
      ? { paging: { pageBackward: () => state.pageBackward(), pageForward: () => state.pageForward() } }
      : {}),
    render: () => <View state={state} />,
    dispose: () => state.dispose(),
  };
}
