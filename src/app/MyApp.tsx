import { Component, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { appServices } from '../platform/app-services.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import type { ScreenRoute } from '../platform/navigation/routes.ts';
import { serviceLocator } from '../platform/service-locator.ts';
import type { ContentAddress } from '../platform/navigation/content-address.ts';
import { appRoutes } from '../platform/navigation/app-routes.ts';
import { screenOfAddress } from './open-address.ts';
import { registerLearnerData, registerLongLivedStores } from './store-registration.ts';
import { browserLearnerDevice } from '../LearnerDataProvider/index.ts';

interface MyAppProps {
  readonly onFrameworkError: (error: unknown, details: string) => void;
  /** Builds the home screen; called once, after the stores are registered. */
  readonly homeScreen: () => ScreenRoute;
  /** The content the page's address named when it loaded, opened over the home screen. */
  readonly initialAddress?: ContentAddress;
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
export function MyApp({ onFrameworkError, homeScreen, initialAddress }: MyAppProps) {
  const [navigator] = useState(() => {
    const services = appServices();
    registerLongLivedStores(serviceLocator, services.assets);
    registerLearnerData(serviceLocator, browserLearnerDevice());
    const stack = services.navigator;
    void stack.push(homeScreen());
    if (initialAddress) {
      void screenOfAddress(initialAddress, appRoutes(), services.assets).then((route) => {
        // The user may have gone on from the home screen while the store loaded: leave them there.
        if (route && stack.depth === 1) void stack.push(route);
      });
    }
    return stack;
  });
  return (
    <FrameworkErrorBoundary onError={onFrameworkError}>
      <NavigatorView stack={navigator} />
    </FrameworkErrorBoundary>
  );
}
