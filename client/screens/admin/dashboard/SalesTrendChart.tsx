/*
 * Draws the week's sales as a row of plain div bars, with a legend and an invoice count below. The
 * chart has trendBarHeights work out all heights in one go, since each is a share of the best day,
 * and hands every bar its own; the bar's figure and hover text come from the same helper module.
 */
import type { ReactElement } from 'react';
import { barFigure, barHint, trendBarHeights, type TrendDay } from './sales-trend';

interface SalesTrendBarProps {
  day: TrendDay;
  /**
   * A percentage of the chart row's height, already rounded and lifted to the floor by the caller.
   */
  heightPercent: number;
}

/** One day's bar of the seven-day chart. */
export function SalesTrendBar({ day, heightPercent }: SalesTrendBarProps): ReactElement {
  // The outer div takes the full height of the row, as a percentage height needs a parent of known
  // height to work against. A day with sales of 0 still gets a short bar, but a grey one without a
  // figure.
  return (
    <div
      className="flex h-full flex-1 flex-col items-center justify-end gap-2"
      title={barHint(day)}
      data-testid="trend-bar"
    >
      <div
        style={{ height: `${heightPercent}%` }}
        data-height={heightPercent}
        className={`flex w-full max-w-14 items-start justify-center rounded-t-lg pt-1 ${day.total_sales > 0 ? 'bg-blue-500 dark:bg-blue-600' : 'bg-slate-200 dark:bg-slate-700'}`}
      >
        {day.total_sales > 0 && (
          <span dir="ltr" className="text-[11px] font-bold text-white tabular-nums">
            {barFigure(day.total_sales)}
          </span>
        )}
      </div>
      <span className="text-xs font-semibold text-slate-500 dark:text-slate-400">{day.day_name}</span>
    </div>
  );
}

interface SalesTrendChartProps {
  /**
   * Drawn in the order given, one bar for each entry.
   */
  days: readonly TrendDay[];
  /**
   * Counts the invoices of the period chosen on the dashboard, not those of the seven days drawn.
   */
  invoicesCount: number;
}

export function SalesTrendChart({ days, invoicesCount }: SalesTrendChartProps): ReactElement {
  // heights[i] belongs to days[i], so the two lists must keep the same order and length. The bar's
  // key adds the index because day names may repeat.
  const heights = trendBarHeights(days);
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div className="flex items-center justify-between gap-3">
        <h2 className="font-bold text-slate-800 dark:text-slate-100">حركة المبيعات اليومية (آخر 7 أيام)</h2>
        <span className="rounded-full bg-slate-100 px-3 py-1 text-xs font-bold text-slate-600 dark:bg-slate-700 dark:text-slate-300">
          مبيعات وأرباح
        </span>
      </div>
      <div className="mt-4 flex h-52 items-end gap-3 border-b border-slate-200 pb-1 dark:border-slate-700">
        {days.map((day, i) => (
          <SalesTrendBar key={`${day.day_name}-${i}`} day={day} heightPercent={heights[i]} />
        ))}
      </div>
      <div className="mt-3 flex flex-wrap items-center gap-4 text-xs text-slate-600 dark:text-slate-300">
        <span className="flex items-center gap-1.5">
          <span className="h-3 w-3 rounded bg-blue-500" />
          إجمالي الفواتير
        </span>
        <span className="flex items-center gap-1.5">
          <span className="h-3 w-3 rounded bg-emerald-500" />
          أرباح البنود
        </span>
        <span className="ms-auto font-bold">
          إجمالي فواتير الفترة: <span dir="ltr">{invoicesCount}</span> فاتورة
        </span>
      </div>
    </section>
  );
}
