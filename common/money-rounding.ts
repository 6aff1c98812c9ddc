import type { Piastres } from './types.js';

/** The shop's two roundings of money, the same on the cashier screen and in the host's checks. */

/**
 * The one half-up rounding (line totals, percent discounts, costs): halves go away from zero.
 * Float noise is dropped first, so 0.29 * 50 (14.499999999999998) rounds as the 14.5 it stands for.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const settled = Number(value.toPrecision(15));
  const rounded = Math.floor(Math.abs(settled) + 0.5);
  return settled < 0 ? -rounded : rounded;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * Whole piastres of an amount in pounds, rounded half up on its decimal text, so 1.15 gives 115 and 4.35
 * gives 435 where a float product would give 114 and 434. Text that is not a number gives 0.
 */
export function poundsToPiastres(pounds: number | string | null | undefined): Piastres {
  if (pounds === null || pounds === undefined) return 0;
  if (typeof pounds === 'number' && !Number.isFinite(pounds)) return 0;
  const match = DECIMAL_TEXT.exec(String(pounds).trim());
  if (!match || (match[2] === '' && !match[3])) return 0;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent) + 2;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  const piastres = Number(digits.slice(0, point) || '0') + ((digits[point] ?? '0') >= '5' ? 1 : 0);
  return sign === '-' && piastres !== 0 ? -piastres : piastres;
}
