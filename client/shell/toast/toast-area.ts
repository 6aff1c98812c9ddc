import { createContext, useContext, useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/** Where a screen lets the notice stack stand: a part of it that holds no control. */
export const ToastAreaContext = createContext<(area: HTMLElement | null) => void>(() => undefined);

/** The notice stack stands in this element while the calling screen is shown, instead of its corner. */
export function useToastArea(area: RefObject<HTMLElement | null>): void {
  const setArea = useContext(ToastAreaContext);
  useEffect(() => {
    setArea(area.current);
    return () => setArea(null);
  }, [setArea, area]);
}

export interface AreaBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The element's box in the window, kept up to date as the window or the element changes size. */
export function useAreaBox(area: HTMLElement | null): AreaBox | null {
  const [box, setBox] = useState<AreaBox | null>(null);
  useLayoutEffect(() => {
    if (!area) {
      setBox(null);
      return;
    }
    const measure = () => {
      const r = area.getBoundingClientRect();
      setBox({ top: r.top, left: r.left, width: r.width, height: r.height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(area);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [area]);
  return box;
}
