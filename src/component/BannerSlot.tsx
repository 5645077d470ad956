import { useEffect, useRef, useState } from 'preact/hooks';
import type { BannerAd } from '../platform/ads/ads.ts';

/**
 * The banner strip: 50 high with 3 above and below once an ad is in its slot, and no space at all
 * before then or after a failed load, so a screen without an ad never shows an empty band.
 * `isFullWidth` gives it the screen's width; otherwise the banner's own.
 */
export function BannerSlot({ banner, isFullWidth = false }: { banner: BannerAd; isFullWidth?: boolean }) {
  const slot = useRef<HTMLDivElement>(null);
  const [hasAd, setHasAd] = useState(false);
  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    // The SDK places (and on disposal removes) the creative itself, whenever its load ends: the
    // slot's own children are the one truth of whether an ad is on show.
    const follow = () => setHasAd(element.childElementCount > 0);
    const observer = new MutationObserver(follow);
    observer.observe(element, { childList: true });
    banner.show(element);
    follow();
    return () => observer.disconnect();
  }, [banner]);
  return (
    <div
      class={`banner-strip ${isFullWidth ? 'is-full-width' : ''}`}
      data-testid="banner-strip"
      hidden={!hasAd}
    >
      <div
        class="banner-slot"
        ref={slot}
        style={{ width: isFullWidth ? '100%' : `${banner.size.width}px` }}
      />
    </div>
  );
}
