import { useCallback, useEffect, useRef, useState, type RefObject, type UIEvent } from 'react';

/** Rows drawn past each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 8;
/** The view's height before it is measured (and where nothing is laid out, as in tests). */
const UNMEASURED_HEIGHT = 800;

export interface RowWindow {
  first: number;
  last: number;
  /** Heights of the empty space standing for the rows above and below the drawn ones. */
  above: number;
  below: number;
}

/** The rows of a list of `count` rows of `rowHeight` px that a view `height` px high, scrolled to `scrollTop`, shows. */
export function rowWindow(count: number, rowHeight: number, scrollTop: number, height: number): RowWindow {
  const inView = Math.ceil(height / rowHeight);
  const top = Math.min(Math.max(0, Math.floor(scrollTop / rowHeight)), Math.max(0, count - inView));
  const first = Math.max(0, top - OVERSCAN);
  const last = Math.min(count, top + inView + OVERSCAN);
  return { first, last, above: first * rowHeight, below: (count - last) * rowHeight };
}

/** Follows a scrolling box: answers its ref, its scroll handler and the window of rows it shows. */
export function useVisibleRows(
  count: number,
  rowHeight: number,
): { box: RefObject<HTMLDivElement | null>; onScroll(event: UIEvent<HTMLElement>): void; rows: RowWindow } {
  const box = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight || UNMEASURED_HEIGHT));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => setScrollTop(event.currentTarget.scrollTop), []);
  return { box, onScroll, rows: rowWindow(count, rowHeight, scrollTop, height) };
}
