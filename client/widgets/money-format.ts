import type { Piastres } from '../../common/types';

export const CURRENCY_LABEL = ' ج.م';

export { poundsToPiastres, roundHalfUp } from '../../common/money-rounding';

/** Pounds of an amount in piastres, unrounded. */
export function piastresToPounds(piastres: Piastres): number {
  return piastres / 100;
}

export interface MoneyFormatOptions {
  showCurrency?: boolean;
  forceSign?: boolean;
}

const figureFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Money text: "9.87 ج.م" for 987 piastres; `inPiastres` false reads the value as pounds. */
export function formatMoney(value: unknown, inPiastres = true, options: MoneyFormatOptions = {}): string {
  const { showCurrency = true, forceSign = false } = options;
  const label = showCurrency ? CURRENCY_LABEL : '';
  if (typeof value !== 'number' || !Number.isFinite(value)) return `0.00${label}`;
  const pounds = inPiastres ? piastresToPounds(value) : value;
  const sign = pounds < 0 ? '-' : forceSign && pounds > 0 ? '+' : '';
  return `${sign}${figureFormat.format(Math.abs(pounds))}${label}`;
}

/** The money text of documents and sentences: pounds with one argument, piastres with `inPiastres` true. */
export function formatAmount(value: unknown, inPiastres = false): string {
  return formatMoney(value, inPiastres);
}
