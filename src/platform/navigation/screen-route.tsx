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

/** An address that never changes: a list is named by the condition it was opened with. */
function fixedAddress(path: string): ScreenAddress {
  return { current: () => path, subscribe: () => () => undefined };
}

/**
 * A route drawing one view from one state object; leaving the stack disposes the state. Its
 * address is the state's own where the state shows content, else the one given.
 */
export function screenRoute<S extends DisposableState>(
  name: string,
  state: S,
  View: ComponentType<{ state: S }>,
  address?: string,
): ScreenRoute & { readonly state: S } {
  const screenAddress = isAddressed(state)
    ? addressOf(state)
    : address === undefined
      ? undefined
      : fixedAddress(address);
  return {
    name,
    state,
    ...(screenAddress ? { address: screenAddress } : {}),
    ...(isPaged(state)
      ? { paging: { pageBackward: () => state.pageBackward(), pageForward: () => state.pageForward() } }
      : {}),
    render: () => <View state={state} />,
    dispose: () => state.dispose(),
  };
}
