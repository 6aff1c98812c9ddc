/*
 * Shows one short message at the edge of a screen and removes it after a delay. The hook owns the
 * message and its timers and returns a function to show and one to clear; the banner only draws
 * the notice it is given and reports the close click.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CloseIcon, CrossIcon, TickIcon, WarningIcon } from '../../shell/toast/notice-icons';

export type NoticeKind = 'success' | 'warning' | 'error';

/**
 * The text doubles as the identity by which a timer recognises its own message.
 */
export interface ScreenNotice {
  message: string;
  type: NoticeKind;
}

export type ShowScreenNotice = (message: string, type?: NoticeKind) => void;

/**
 * A screen's one notice: a new message replaces the shown one, and the timer of a message clears the
 * banner only while it still holds that same text.
 */
export function useScreenNotice(clearAfterMs: number) {
  const [notice, setNotice] = useState<ScreenNotice | null>(null);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());

  useEffect(() => {
    // This is the same Set that later calls add to, so unmounting also cancels timers started
    // after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showScreenNotice = useCallback<ShowScreenNotice>(
    (message, type = 'success') => {
      setNotice({ message, type });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // With a delay of 4000, A shown at 0 and B at 1000, the timer of A finds B at 4000 and
        // leaves it; B goes at 5000.
        setNotice((current) => (current?.message === message ? null : current));
      }, clearAfterMs);
      timers.current.add(timer);
    },
    [clearAfterMs],
  );
  // Leaves the timers running; when they fire on an empty notice they change nothing.
  const clearNotice = useCallback(() => setNotice(null), []);
  return { notice, showScreenNotice, clearNotice };
}

/**
 * Typed by kind, so a new kind does not compile until it has a look here.
 */
const LOOK: Record<NoticeKind, { box: string; icon: ReactElement }> = {
  success: { box: 'border-emerald-300 bg-emerald-50 text-emerald-800 dark:border-emerald-700 dark:bg-emerald-950 dark:text-emerald-200', icon: <TickIcon /> },
  warning: { box: 'border-amber-300 bg-amber-50 text-amber-800 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-200', icon: <WarningIcon /> },
  error: { box: 'border-rose-300 bg-rose-50 text-rose-800 dark:border-rose-700 dark:bg-rose-950 dark:text-rose-200', icon: <CrossIcon /> },
};

interface BannerProps {
  notice: ScreenNotice | null;
  onClose(): void;
  /** Drawn under the screen's dialogs, for a screen whose dialogs never report through the banner: it covers none of their buttons. */
  underDialogs?: boolean;
}

/**
 * The status container stays mounted without a notice, so screen readers already observe it when
 * text arrives. It lets clicks through to the page, and only the card itself takes them.
 */
export function ScreenNoticeBanner({ notice, onClose, underDialogs = false }: BannerProps): ReactElement {
  const look = notice ? LOOK[notice.type] : null;
  return (
    <div role="status" aria-live="polite" data-testid="screen-notice"
      className={`pointer-events-none fixed bottom-6 left-6 max-w-md ${underDialogs ? 'z-[790]' : 'z-[900]'}`}>
      {notice && look && (
        <div data-notice-type={notice.type}
          className={`pointer-events-auto flex items-start gap-3 rounded-2xl border px-4 py-3 text-sm font-semibold shadow-lg ${look.box}`}>
          <span className="mt-0.5 shrink-0">{look.icon}</span>
          <p className="flex-1">{notice.message}</p>
          <button type="button" aria-label="إغلاق التنبيه" onClick={onClose} className="rounded p-0.5 opacity-70 hover:opacity-100">
            <CloseIcon />
          </button>
        </div>
      )}
    </div>
  );
}
