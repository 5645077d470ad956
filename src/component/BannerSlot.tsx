import { useEffect, useRef } from 'preact/hooks';
import type { BannerAd } from '../platform/ads/ads.ts';

/**
 * The banner strip: 50 high with 3 above and below, drawn from the first drawing on whether or not
 * an ad has arrived. `isFullWidth` gives it the screen's width; otherwise the banner's own.
 */
export function BannerSlot({ banner, isFullWidth = false }: { banner: BannerAd; isFullWidth?: boolean }) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (slot.current) banner.show(slot.current);
  }, [banner]);
  return (
    <div class={`banner-strip ${isFullWidth ? 'is-full-width' : ''}`} data-testid="banner-strip">
      <div
        class="banner-slot"
        ref={slot}
        style={{ width: isFullWidth ? '100%' : `${banner.size.width}px` }}
      />
    </div>
  );
}
