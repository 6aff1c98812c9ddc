/*
 * Checks four small shell rules: which view a function key opens, how a scanned code finds a
 * product, which sidebar entries a user sees, and how the header clock reads. Each rule is called
 * directly with literal values, so nothing is rendered and no case depends on another. Texts are
 * compared in full, with their blanks and Arabic digits.
 */
import { describe, expect, it } from 'vitest';
import { findProductByCode, scanUnknownMessage } from './general-scan';
import { viewForGlobalKey } from './global-keys';
import { clockText } from '../shell/header/clock';
import { collapsedEntryTitle, NAV_ENTRIES, visibleNavEntries } from '../shell/sidebar/nav-entries';

describe('global keys', () => {
  // The answer depends on the current view too: F4 gives barcode on products but null on pos.
  it.each([
    ['F1', 'settings', 'pos'],
    ['F3', 'pos', 'products'],
    ['F4', 'products', 'barcode'],
    ['F4', 'pos', null],
    ['F2', 'products', null],
    ['F7', 'products', null],
  ] as const)('%s on %s opens %s', (key, current, expected) => {
    expect(viewForGlobalKey(key, current)).toBe(expected);
  });
});

describe('general scan', () => {
  // The last two codes are equal once trimmed and case-folded, so list order decides between them.
  const products = [
    { name: 'بلا باركود', barcode: null },
    { name: 'فارغ', barcode: '' },
    { name: 'معجون', barcode: ' abc123 ' },
    { name: 'نسخة ثانية', barcode: 'ABC123' },
  ];

  it('matches trimmed and case-blind, first in list order, skipping products without a code', () => {
    expect(findProductByCode(products, '  ABC123 ')?.name).toBe('معجون');
    expect(findProductByCode(products, '')).toBeUndefined();
    expect(findProductByCode(products, '   ')).toBeUndefined();
  });

  it('names an unknown code exactly as read', () => {
    expect(findProductByCode(products, ' zz9 ')).toBeUndefined();
    expect(scanUnknownMessage(' zz9 ')).toBe('الباركود [ zz9 ] غير مسجل بأي منتج');
  });
});

describe('sidebar entries', () => {
  it('a cashier sees exactly five entries in order; an owner all fifteen', () => {
    expect(visibleNavEntries(true).map((e) => e.key)).toEqual(['pos', 'products', 'barcode', 'customers', 'returns']);
    expect(visibleNavEntries(false)).toHaveLength(15);
  });

  it('collapsed titles carry the shortcut in parentheses, or a trailing blank', () => {
    const byKey = Object.fromEntries(NAV_ENTRIES.map((e) => [e.key, e]));
    expect(collapsedEntryTitle(byKey.pos)).toBe('نقطة البيع (الكاشير) (F1)');
    // The blank before the shortcut stays when there is no shortcut.
    expect(collapsedEntryTitle(byKey.dashboard)).toBe('لوحة المؤشرات (الداشبورد) ');
  });
});

describe('header clock', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 5), '05/03/2026 - ١٢:٠٥ ص'],
    [new Date(2026, 2, 5, 11, 59), '05/03/2026 - ١١:٥٩ ص'],
    [new Date(2026, 11, 31, 12, 0), '31/12/2026 - ١٢:٠٠ م'],
    [new Date(2026, 0, 9, 14, 7), '09/01/2026 - ٠٢:٠٧ م'],
  ])('%s reads %s', (when, text) => {
    // Months count from zero, so 2 is March; hours 0 and 12 both read as 12.
    expect(clockText(when)).toBe(text);
  });
});
