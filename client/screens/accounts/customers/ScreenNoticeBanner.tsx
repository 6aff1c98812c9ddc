/*
 * Draws the current notice as a fixed banner coloured by its type, or nothing when there is none;
 * it keeps no state, so showing and clearing are up to whoever passes the notice.
 */
import type { ReactElement } from 'react';
import type { ScreenNotice } from './use-screen-notice';

/**
 * Looked up by notice.type, so a type needs its entry here to get colours.
 */
const TONES = {
  success: 'border-emerald-300 bg-emerald-50 text-emerald-800 dark:border-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-200',
  warning: 'border-amber-300 bg-amber-50 text-amber-800 dark:border-amber-700 dark:bg-amber-900/30 dark:text-amber-200',
  error: 'border-rose-300 bg-rose-50 text-rose-800 dark:border-rose-700 dark:bg-rose-900/30 dark:text-rose-200',
};

/** Drawn above the screen's dialogs: the editor's and the collection's warnings arrive while they are open. */
export function ScreenNoticeBanner({ notice }: { notice: ScreenNotice | null }): ReactElement | null {
  if (!notice) return null;
  return (
    <div role="status" data-screen-notice={notice.type} className={`fixed start-1/2 top-4 z-[900] max-w-xl -translate-x-1/2 rounded-xl border px-5 py-3 font-semibold shadow-lg rtl:translate-x-1/2 ${TONES[notice.type]}`}>
      {notice.message}
    </div>
  );
}
