import { StartupStatus } from '../app/StartupStatus.tsx';
import { screenRoute } from '../platform/navigation/screen-route.tsx';

class MainScreenState {
  dispose(): void {}
}

function MainScreenView() {
  return (
    <div class="screen">
      <StartupStatus />
    </div>
  );
}

/** The home screen. */
export function MainScreen() {
  return screenRoute('MainScreen', new MainScreenState(), MainScreenView);
}
