/*
 * Keeps one notice for a screen and draws it as a banner. The hook owns the message and its
 * timers; the banner only renders what it is given and reports the close click.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CloseIcon, CrossIcon, TickIcon } from '../../../shell/toast/notice-icons';

export type NoticeType = 'success' | 'warning' | 'error';
export interface Notice {
  message: string;
  type: NoticeType;
}

const NOTICE_MS = 4000;

/** The screen's one banner: a new message replaces the shown one; a timer clears only its own message. */
export function useProductsNotice() {
  const [notice, setNotice] = useState<Notice | null>(null);
  // A set, because a new notice does not cancel the timer of the one before, so several can be
  // pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Cancels what is still pending on unmount, so no timer fires for a screen that is gone.
    return () => pending.forEach(clearTimeout);
  }, []);
  const showNotice = useCallback((message: string, type: NoticeType = 'success') => {
    setNotice({ message, type });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // With A shown at 0 s and B at 2 s, the timer of A finds B at 4 s and leaves it; B goes at 6
      // s.
      setNotice((current) => (current?.message === message ? null : current));
    }, NOTICE_MS);
    timers.current.add(timer);
  }, []);
  // Timers keep running after a manual close; they find null and leave it.
  const clearNotice = useCallback(() => setNotice(null), []);
  return { notice, showNotice, clearNotice };
}

export function ProductsNoticeBanner({ notice, onClose }: { notice: Notice | null; onClose(): void }): ReactElement | null {
  if (!notice) return null;
  const success = notice.type === 'success';
  return (
    <div role="status" data-testid="products-notice" data-notice-type={notice.type}
      className={`flex items-center gap-3 rounded-2xl border px-4 py-3 text-sm font-semibold ${success
        ? 'border-emerald-300 bg-emerald-50 text-emerald-800 dark:border-emerald-700 dark:bg-emerald-950 dark:text-emerald-200'
        : 'border-rose-300 bg-rose-50 text-rose-800 dark:border-rose-700 dark:bg-rose-950 dark:text-rose-200'}`}>
      <span className="shrink-0">{success ? <TickIcon /> : <CrossIcon />}</span>
      <p className="flex-1">{notice.message}</p>
      <button type="button" aria-label="إغلاق التنبيه" onClick={onClose} className="rounded p-0.5 opacity-70 hover:opacity-100">
        <CloseIcon />
      </button>
    </div>
  );
}
