import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** The part of a scrolling list in view. */
export interface ListViewport {
  readonly scrollTop: number;
  readonly height: number;
}

/** Where a list was scrolled to, kept by its screen's state across redraws and hidden spells. */
export interface ScrollPlace {
  listScrollOffset: number;
}

/**
 * Follows the scroll position and height of a list's scrolling element, for building only the rows
 * in view. A screen under another is not displayed, and the browser forgets the scroll position of
 * an element that is not: it is put back from the state when the list shows again, and while hidden
 * the viewport (and so the rows built) stays as it was.
 */
export function useListViewport(place: ScrollPlace) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<ListViewport>({ scrollTop: place.listScrollOffset, height: 0 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let wasHidden = true;
    const measure = () => {
      const isHidden = element.clientHeight === 0;
      if (wasHidden && !isHidden) element.scrollTop = place.listScrollOffset;
      wasHidden = isHidden;
      if (!isHidden) setViewport({ scrollTop: element.scrollTop, height: element.clientHeight });
    };
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [place]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientHeight === 0) return;
    place.listScrollOffset = element.scrollTop;
    setViewport({ scrollTop: element.scrollTop, height: element.clientHeight });
  };

  return { scroller, viewport, onScroll };
}
