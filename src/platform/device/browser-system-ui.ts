import type { DeviceOrientation, SystemUiControl } from './system-ui.ts';

/**
 * Edge to edge is the viewport's "viewport-fit=cover" with safe-area padding in the layout; the
 * orientation lock only works for an installed app in fullscreen, so a refusal is expected and the
 * manifest's portrait orientation does the rest.
 */
export class BrowserSystemUi implements SystemUiControl {
  constructor(private readonly documentRef: Document) {}

  enableEdgeToEdge(): void {
    const viewport = this.documentRef.querySelector('meta[name="viewport"]');
    const content = viewport?.getAttribute('content') ?? '';
    if (viewport && !content.includes('viewport-fit=cover')) {
      viewport.setAttribute('content', content ? `${content}, viewport-fit=cover` : 'viewport-fit=cover');
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const isPortraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const orientation = this.documentRef.defaultView?.screen.orientation;
    if (!isPortraitOnly || typeof orientation?.lock !== 'function') return;
    await orientation.lock('portrait').catch(() => undefined);
  }
}
