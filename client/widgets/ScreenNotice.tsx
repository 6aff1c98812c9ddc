import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CloseIcon, CrossIcon, TickIcon, WarningIcon } from './notice-icons';

export type NoticeType = 'success' | 'warning' | 'error';

export interface ScreenNotice {
  message: string;
  type: NoticeType;
}

export type ShowScreenNotice = (message: string, type?: NoticeType) => void;

/**
 * A screen's one notice banner. A new message replaces the shown one and starts its time afresh, the same
 * text shown again included; when the time is up the banner clears only if it still holds that text.
 */
export function useScreenNotice(clearAfterMs: number) {
  const [notice, setNotice] = useState<ScreenNotice | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showScreenNotice = useCallback<ShowScreenNotice>(
    (message, type = 'success') => {
      setNotice({ message, type });
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setNotice((current) => (current?.message === message ? null : current));
      }, clearAfterMs);
    },
    [clearAfterMs],
  );

  const clearNotice = useCallback(() => setNotice(null), []);
  return { notice, showScreenNotice, clearNotice };
}

const LOOK: Record<NoticeType, { box: string; icon: ReactElement }> = {
  success: {
    box: 'border-emerald-300 bg-emerald-50 text-emerald-800 dark:border-emerald-700 dark:bg-emerald-950 dark:text-emerald-200',
    icon: <TickIcon />,
  },
  warning: {
    box: 'border-amber-300 bg-amber-50 text-amber-800 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-200',
    icon: <WarningIcon />,
  },
  error: {
    box: 'border-rose-300 bg-rose-50 text-rose-800 dark:border-rose-700 dark:bg-rose-950 dark:text-rose-200',
    icon: <CrossIcon />,
  },
};

export interface ScreenNoticeBannerProps {
  notice: ScreenNotice | null;
  /** Shows a close button when given. */
  onClose?: () => void;
  /** Where the screen draws it (a fixed corner, or in the flow of the page). */
  placementClassName?: string;
  testId?: string;
}

/** The banner itself: a polite status region, coloured by the notice's type. */
export function ScreenNoticeBanner({
  notice,
  onClose,
  placementClassName = '',
  testId = 'screen-notice',
}: ScreenNoticeBannerProps): ReactElement {
  const look = notice ? LOOK[notice.type] : null;
  return (
    <div role="status" aria-live="polite" data-testid={testId} className={`pointer-events-none ${placementClassName}`}>
      {notice && look && (
        <div
          data-notice-type={notice.type}
          className={`pointer-events-auto flex items-start gap-3 rounded-2xl border px-4 py-3 text-sm font-semibold shadow-sm ${look.box}`}
        >
          <span className="mt-0.5 shrink-0">{look.icon}</span>
          <p className="flex-1">{notice.message}</p>
          {onClose && (
            <button
              type="button"
              aria-label="إغلاق التنبيه"
              onClick={onClose}
              className="rounded p-0.5 opacity-70 hover:opacity-100"
            >
              <CloseIcon />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
