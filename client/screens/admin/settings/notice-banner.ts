import { useCallback, useEffect, useRef, useState } from 'react';

export type BannerKind = 'success' | 'warning' | 'error';

export interface BannerNotice {
  message: string;
  kind: BannerKind;
}

export const BANNER_DURATION_MS = 4500;

/** The screen's one notice: a new message replaces the shown one; each clears only itself, once its time is up. */
export function useNoticeBanner() {
  const [notice, setNotice] = useState<BannerNotice | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const show = useCallback((message: string, kind: BannerKind = 'success') => {
    setNotice({ message, kind });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice((shown) => (shown?.message === message ? null : shown));
    }, BANNER_DURATION_MS);
    timers.current.add(timer);
  }, []);

  return { notice, show };
}

export type ShowBanner = ReturnType<typeof useNoticeBanner>['show'];
