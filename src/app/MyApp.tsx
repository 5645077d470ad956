import { FileUtility } from '../utility/FileUtility.tsx';
import {
  DATA_MISSING_NOTICE,
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
} from '../platform/navigation/screen-modes.ts';
import { NO_HANJA_NOTICE, NO_IDIOM_NOTICE } from '../MainScreen/MainScreenState.ts';
import { Component, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { AppContext } from '../platform/app-context.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { HistorySync } from '../platform/navigation/history-sync.ts';
import { parseContentAddress } from '../platform/navigation/content-address.ts';
import { registerLearnerData, registerLongLivedStores } from './store-registration.ts';
import { browserLearnerDevice } from '../LearnerDataProvider/index.ts';

interface MyAppProps {
  readonly onFrameworkError: (error: unknown, details: string) => void;
  /** The app's context, which every screen is made with. */
  readonly context: AppContext;
}

/** What the home screen says when a list opened over it closes without showing anything. */
function listClosingNotice(screenName: string, result: string | undefined): string | undefined {
  if (result === DATA_MISSING_RESULT) return DATA_MISSING_NOTICE;
  if (result !== EMPTY_LIST_RESULT) return undefined;
  return screenName === 'SelectGosa' ? NO_IDIOM_NOTICE : NO_HANJA_NOTICE;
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

/**
 * The application root: registers the stores once, before the home screen is built, then hands the
 * page's history to the navigator, which opens the screen the address names over the home screen.
 */
export function MyApp({ onFrameworkError, context }: MyAppProps) {
  const [navigator] = useState(() => {
    registerLongLivedStores(context.stores, context.assets, context.glyphs);
    registerLearnerData(context.stores, browserLearnerDevice());
    const stack = context.navigator;
    void stack.push(context.routes.home());
    new HistorySync(
      stack,
      window.history,
      window.location,
      window,
      async (hash) => {
        const address = parseContentAddress(hash);
        return address ? context.routes.contentAddress(address) : undefined;
      },
      (route, result) => {
        // As the menu says it of a search: a list from an address that found nothing says so.
        const notice = listClosingNotice(route.name, result);
        if (notice) FileUtility.showAlarmDialog(stack, notice);
      },
    );
    return stack;
  });
  return (
    <FrameworkErrorBoundary onError={onFrameworkError}>
      <NavigatorView stack={navigator} windowSize={context.windowSize} />
    </FrameworkErrorBoundary>
  );
}
