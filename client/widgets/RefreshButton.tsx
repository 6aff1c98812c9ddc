/*
 * Draws an icon-only button whose title serves as both tooltip and accessible name.
 */
import type { ReactElement } from 'react';
import { RefreshIcon } from './icons';

interface RefreshButtonProps {
  title: string;
  /**
   * Spins the icon and sets data-loading, but does not disable the button, so onRefresh can be
   * called again during a load.
   */
  loading: boolean;
  onRefresh: () => void;
}

/** The reload button of the owner's screens; its icon turns while a load runs. */
export function RefreshButton({ title, loading, onRefresh }: RefreshButtonProps): ReactElement {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      onClick={onRefresh}
      data-loading={loading ? 'true' : 'false'}
      className="flex h-10 w-10 items-center justify-center rounded-xl border border-slate-300 bg-white text-lg text-slate-600 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700"
    >
      <RefreshIcon className={loading ? 'animate-spin' : undefined} />
    </button>
  );
}
