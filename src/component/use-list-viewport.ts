import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { TwoPaneWindowContext } from '../platform/navigation/window-class-context.ts';
import { listRowScaleOf } from './list-row-scale.ts';

/**
 * The part of a scrolling list in view, in CSS pixels of the normal text size (16 to a rem), the
 * unit the lists' row heights are written in: at a larger text size every row grows by
 * `textScale`, and so does the view measured in rows.
 */
interface ListViewport {
  readonly scrollTop: number;
  readonly height: number;
  /** The list's inner width, for lists that lay their rows out in columns. */
  readonly width: number;
  /** The root font size over the normal 16 px. */
  readonly textScale: number;
  /**
   * How much larger than a phone's the rows are drawn in this window and list: a row `h` phone
   * pixels tall takes `h × rowScale` of the view.
   */
  readonly rowScale: number;
}

/** A length in CSS pixels of the normal text size, as a CSS length that grows with the text. */
export function remLength(pixels: number): string {
  return `${pixels / 16}rem`;
}

function textScaleOf(element: HTMLElement): number {
  const rootSize = Number.parseFloat(getComputedStyle(element.ownerDocument.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
}

interface MeasuredViewport extends Omit<ListViewport, 'rowScale'> {
  /** The width the rows have. */
  readonly contentWidth: number;
}

/** The width the rows have: the list's inner width less its sides' padding. */
function contentWidthOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
  return element.clientWidth - (Number.isFinite(sides) ? sides : 0);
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
  const isTwoPaneWindow = useContext(TwoPaneWindowContext);
  const [measures, setViewport] = useState<MeasuredViewport>({
    scrollTop: place.listScrollOffset,
    height: 0,
    width: 0,
    textScale: 1,
    contentWidth: 0,
  });
  const measured = (element: HTMLElement): MeasuredViewport => {
    const textScale = textScaleOf(element);
    return {
      scrollTop: element.scrollTop / textScale,
      height: element.clientHeight / textScale,
      width: element.clientWidth / textScale,
      textScale,
      contentWidth: contentWidthOf(element) / textScale,
    };
  };
  const { contentWidth, ...viewportMeasures } = measures;
  const viewport: ListViewport = {
    ...viewportMeasures,
    rowScale: listRowScaleOf(isTwoPaneWindow, contentWidth),
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let wasHidden = true;
    const measure = () => {
      const isHidden = element.clientHeight === 0;
      if (wasHidden && !isHidden) element.scrollTop = place.listScrollOffset;
      wasHidden = isHidden;
      if (!isHidden) setViewport(measured(element));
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
    setViewport(measured(element));
  };

  return { scroller, viewport, onScroll };
}
