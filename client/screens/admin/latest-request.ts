import { useCallback, useRef } from 'react';

/**
 * Numbers each load, so an answer that comes back after a newer load was started is dropped:
 * the screen then never shows figures of a filter or period it has already left.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
}
