import type { SalesTrendDay } from '../../../../common/types';
import { formatAmount, piastresToPounds, roundHalfUp } from '../../../widgets/money-format';

/** A day without sales still shows a short bar, so the seven days read as a row. */
export const MIN_BAR_PERCENT = 12;

export type TrendDay = Pick<SalesTrendDay, 'day_name' | 'total_sales' | 'total_profit'>;

/** Each day's bar height in percent of the chart, against the best day of the seven (at least 1 piastre). */
export function trendBarHeights(days: readonly TrendDay[]): number[] {
  const highest = Math.max(1, ...days.map((day) => day.total_sales));
  return days.map((day) => Math.max(MIN_BAR_PERCENT, Math.round((day.total_sales / highest) * 100)));
}

/** The figure written inside a bar: whole pounds. */
export function barFigure(totalSales: number): string {
  return String(roundHalfUp(piastresToPounds(totalSales)));
}

export function barHint(day: TrendDay): string {
  return `${day.day_name}: ${formatAmount(day.total_sales, true)} — ربح: ${formatAmount(day.total_profit, true)}`;
}
