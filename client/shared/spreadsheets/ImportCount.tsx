/*
 * Small display pieces for a spreadsheet import: a labelled figure, the colour classes meant for
 * its tone, and a progress bar.
 */
import type { ReactElement } from 'react';

/** One figure of the preview or the result. */
export function Count({ label, value, tone }: { label: string; value: number; tone: string }): ReactElement {
  return (
    <div className={`rounded-xl border p-3 text-center ${tone}`}>
      <div className="text-2xl font-bold tabular-nums">{value}</div>
      <div className="text-xs font-semibold">{label}</div>
    </div>
  );
}

/**
 * Class strings for the tone of Count, each with its dark-mode colours.
 */
export const TONES = {
  plain: 'border-slate-200 dark:border-slate-700',
  good: 'border-emerald-200 bg-emerald-50 text-emerald-800 dark:border-emerald-800 dark:bg-emerald-950 dark:text-emerald-200',
  warn: 'border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-200',
  bad: 'border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800 dark:bg-rose-950 dark:text-rose-200',
};

/** The share of a read or a run done so far. */
export function ProgressBar({ percent }: { percent: number }): ReactElement {
  // The percent is neither rounded nor limited here: 40 prints "40%" and fills 40% of the track,
  // so pass a whole number from 0 to 100.
  return (
    <>
      <p className="text-2xl font-bold tabular-nums" dir="ltr">{`${percent}%`}</p>
      <div className="h-3 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
        <div className="h-full bg-emerald-500 transition-all" style={{ width: `${percent}%` }} />
      </div>
    </>
  );
}
