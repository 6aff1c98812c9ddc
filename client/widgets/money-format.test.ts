/*
 * Pins the texts and roundings of money and quantities with tables of input and expected result.
 * The formatting calls in the first table run while the tests are being collected, whereas the
 * other tables pass raw values that are converted inside each test.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, poundsToPiastres, roundHalfUp } from './money-format';
import { formatQuantity } from './quantity-format';

describe('money texts', () => {
  // The separators in -123_456_78 mark pounds and piastres: -12345678 piastres read as -123,456.78
  // pounds.
  it.each([
    ['piastres', formatMoney(987), '9.87 ج.م'],
    ['forced sign', formatMoney(987, true, { forceSign: true }), '+9.87 ج.م'],
    ['negative', formatMoney(-5), '-0.05 ج.م'],
    ['zero', formatMoney(0), '0.00 ج.م'],
    ['absent', formatMoney(undefined), '0.00 ج.م'],
    ['not a number', formatMoney(Number.NaN), '0.00 ج.م'],
    ['text is not a number', formatMoney('987'), '0.00 ج.م'],
    ['absent without label', formatMoney(undefined, true, { showCurrency: false }), '0.00'],
    ['pounds', formatMoney(150, false), '150.00 ج.م'],
    ['150 piastres', formatMoney(150), '1.50 ج.م'],
    ['a million pounds grouped', formatMoney(100_000_000), '1,000,000.00 ج.م'],
    ['negative thousands', formatMoney(-123_456_78), '-123,456.78 ج.م'],
    ['formatAmount in pounds', formatAmount(86.5), '86.50 ج.م'],
    ['formatAmount in piastres', formatAmount(8650, true), '86.50 ج.م'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('pounds to piastres', () => {
  // Plain multiplication would miss here: 1.005 * 100 is 100.49999999999999, yet 101 is expected.
  // Text is read as a number, and unusable input gives 0.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [8.2, 820],
    [12.34, 1234],
    [0.1, 10],
    [1.005, 101],
    [2.675, 268],
    [0.004, 0],
    [-1.15, -115],
    [-0.005, -1],
    [1e21, 1e23],
    [1e-7, 0],
    ['19.99', 1999],
    [' 4.35 ', 435],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('%s pounds gives %s piastres', (pounds, piastres) => {
    expect(poundsToPiastres(pounds as number)).toBe(piastres);
  });

  it('gives the typed piastres for every two-decimal amount up to 100 pounds', () => {
    // Going through toFixed and Number yields the same float as typed text, so 4.35 is tested as a
    // user would enter it.
    for (let cents = 0; cents <= 10_000; cents += 1) {
      expect(poundsToPiastres(Number((cents / 100).toFixed(2)))).toBe(cents);
    }
  });
});

describe('half-up rounding', () => {
  // 0.29 * 50 is 14.499999999999998, which Math.round would turn into 14. It would also turn -2.5
  // into -2, where -3 is wanted.
  it.each([
    ['a percent of a price that float arithmetic puts just under the half', 0.29 * 50, 15],
    ['5 % of 1,430.50 pounds in piastres', 143050 * 0.05, 7153],
    ['a cost per unit', 1000 / 3, 333],
    ['a negative half goes away from zero', -2.5, -3],
    ['a plain half', 14.5, 15],
    ['not finite', Number.NaN, 0],
  ])('%s', (_case, value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe('quantities', () => {
  // A fraction is kept even when decimals are not allowed, so 12.4 stays 12.4; the fourth decimal
  // is rounded away.
  it.each([
    [12, false, '12'],
    [12.4, false, '12.4'],
    [3.6, false, '3.6'],
    [2.5, true, '2.5'],
    [3, true, '3'],
    [0.1234, true, '0.123'],
    [undefined, true, '0'],
  ])('%s (decimal %s) reads %s', (quantity, allowsDecimal, text) => {
    expect(formatQuantity(quantity, allowsDecimal as boolean)).toBe(text);
  });
});
