import { useCallback, useEffect, useRef, useState } from 'react';

export type NoticeType = 'success' | 'warning' | 'error';

export interface ScreenNotice {
  message: string;
  type: NoticeType;
}

export type ShowScreenNotice = (message: string, type?: NoticeType) => void;

/** The screen's one notice banner: a newer message replaces the shown one, and each clears itself unless replaced. */
export function useScreenNotice(lifetimeMs: number): { notice: ScreenNotice | null; showScreenNotice: ShowScreenNotice } {
  const [notice, setNotice] = useState<ScreenNotice | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showScreenNotice = useCallback<ShowScreenNotice>((message, type = 'success') => {
    const shownNow = { message, type };
    setNotice(shownNow);
    // Compared by identity: the same text shown again later keeps its own full lifetime.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice((shown) => (shown === shownNow ? null : shown));
    }, lifetimeMs);
    timers.current.add(timer);
  }, [lifetimeMs]);

  return { notice, showScreenNotice };
}
