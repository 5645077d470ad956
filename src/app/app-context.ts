import { createGlyphWork } from '../glyph-preparation/page/app-glyph-work.ts';
import type { AppContext } from '../platform/app-context.ts';
import type { AppRoutes } from '../platform/navigation/app-routes.ts';
import { NavigationStack } from '../platform/navigation/NavigationStack.ts';
import { ServiceLocator } from '../platform/service-locator.ts';
import { DeviceInfoService } from '../utility/DeviceInfoService.ts';
import { createRouteTable } from './route-table.ts';
import {
  Appearance,
  PageLifetimeStorage,
  PLAIN_DEVICE_DISPLAY,
  PreferenceStore,
} from '../PreferencesDataProvider/index.ts';
import { SILENT_SPEECH } from '../platform/speech/speech.ts';

/** What only the caller can give: the platform's services; the rest a context makes itself. */
type MadeByContext = 'stores' | 'navigator' | 'glyphs' | 'device' | 'preferences' | 'appearance' | 'speech';
export type ContextServices = Omit<AppContext, MadeByContext | 'routes'> &
  Partial<Pick<AppContext, MadeByContext>>;

/**
 * The app's context: its own stores, stack, glyph work and device service unless given, display
 * choices that last as long as the page and no voice unless given, and the route table over the
 * context itself. `routes` may replace some routes (a test's doubles).
 */
export function createAppContext(services: ContextServices, routes: Partial<AppRoutes> = {}): AppContext {
  const preferences = services.preferences ?? new PreferenceStore(new PageLifetimeStorage());
  const context: AppContext = {
    stores: new ServiceLocator(),
    navigator: new NavigationStack(),
    glyphs: createGlyphWork(),
    device: new DeviceInfoService(),
    preferences,
    appearance: new Appearance(preferences, PLAIN_DEVICE_DISPLAY),
    speech: SILENT_SPEECH,
    ...services,
    get routes() {
      return table;
    },
  };
  const table: AppRoutes = { ...createRouteTable(context), ...routes };
  return context;
}
