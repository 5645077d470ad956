import { Component, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { AssetBundle } from '../platform/asset-bundle.ts';
import { serviceLocator } from '../platform/service-locator.ts';
import { registerLongLivedStores } from './store-registration.ts';
import { StartupStatus } from './StartupStatus.tsx';

interface MyAppProps {
  readonly assets: AssetBundle;
  readonly onFrameworkError: (error: unknown, details: string) => void;
}

/** Reports render errors to the crash hooks instead of leaving a blank page unexplained. */
class FrameworkErrorBoundary extends Component<{
  onError: (error: unknown, details: string) => void;
  children: ComponentChildren;
}> {
  override componentDidCatch(error: unknown, info: { componentStack?: string }): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  override render(): ComponentChildren {
    return this.props.children;
  }
}

/** The application root: registers the stores once, before the home screen is built. */
export function MyApp({ assets, onFrameworkError }: MyAppProps) {
  useState(() => registerLongLivedStores(serviceLocator, assets));
  return (
    <FrameworkErrorBoundary onError={onFrameworkError}>
      <StartupStatus />
    </FrameworkErrorBoundary>
  );
}
