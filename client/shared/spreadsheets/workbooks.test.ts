/*
 * Checks the generated workbooks by a round trip: a sheet description is turned into .xlsx bytes,
 * then parsed again with the import reader, so the writer and the reader must agree. Most cases
 * look up a cell by its Arabic column head, which makes the head texts part of what is tested. The
 * formula case also unzips the package, because the cell type and style do not show in the values
 * read back.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../common/types';
import { rowsFromGrid } from '../../widgets/spreadsheet/sheet-grid';
import { firstXlsxSheet } from '../../widgets/spreadsheet/xlsx-grid';
import { customersSheet, suppliersSheet } from './party-workbooks';
import { productsSheet } from './products-workbook';
import { buildXlsx, type WorkbookSheet } from './xlsx-writer';

const readBack = (sheet: WorkbookSheet) => rowsFromGrid(firstXlsxSheet(buildXlsx(sheet))!);

/**
 * The overrides are spread last, so they win over the defaults. The empty category_name, null
 * barcode and empty units matter: they drive the fallback cases below.
 */
const product = (over: Partial<Product>): Product => ({
  id: 7,
  name: 'دهان',
  category_id: 2,
  base_unit: 'قطعة',
  allows_decimal: false,
  barcode: null,
  min_stock: 0,
  last_cost: 0,
  stock_qty: 0,
  active: true,
  category_name: '',
  category_color: null,
  units: [],
  ...over,
});

describe('xlsx writer', () => {
  it('writes numbers as numeric cells and text as text, read back by the import reader', () => {
    const rows = readBack({
      sheetName: 'س',
      columns: [
        { head: 'أ', width: 5 },
        { head: 'ب', width: 5 },
      ],
      rows: [[12.5, 'نص & <وسم>']],
    });
    expect(rows).toEqual([expect.objectContaining({ أ: 12.5, ب: 'نص & <وسم>' })]);
  });

  it.each(['=HYPERLINK("http://x","y")', '+1+2', '-2+3', '@SUM(A1)'])(
    'keeps %s a text cell with a quote prefix, never a formula',
    (text) => {
      const parts = unzipSync(buildXlsx({ sheetName: 'س', columns: [{ head: 'أ', width: 5 }], rows: [[text]] }));
      const sheetXml = strFromU8(parts['xl/worksheets/sheet1.xml']);
      expect(sheetXml).not.toContain('<f>');
      // A2 is the first data cell, since the head takes row 1. Style 2 is the third cellXfs entry,
      // the one carrying quotePrefix, so the index and the order in the styles part must change
      // together.
      expect(sheetXml).toMatch(/<c r="A2" t="inlineStr" s="2">/);
      expect(strFromU8(parts['xl/styles.xml'])).toContain('quotePrefix="1"');
      expect(readBack({ sheetName: 'س', columns: [{ head: 'أ', width: 5 }], rows: [[text]] })[0]['أ']).toBe(text);
    },
  );

  it('drops characters XML cannot hold instead of writing a broken file', () => {
    expect(readBack({ sheetName: 'a:b', columns: [{ head: 'h', width: 5 }], rows: [['a\u0001b']] })[0].h).toBe('ab');
  });
});

describe('products workbook', () => {
  it('values stock at sale price per base unit: 2.5 pieces of a box of 12 at 120 pounds is 25 pounds', () => {
    const box = { id: 1, product_id: 7, unit_name: 'علبة', factor: 12, sell_price: 12000, is_default_sale: true };
    const piece = { ...box, id: 2, unit_name: 'قطعة', factor: 1, sell_price: 1100, is_default_sale: false };
    // Stock is in thousandths and prices in piastres: 2500 is 2.5 pieces, and the box price gives
    // 12000 / 12 = 1000 piastres a piece, so 25 pounds. The piece's own price of 1100 would give
    // 27.5, and the piece comes first in the list, so the case also proves that the default sale
    // unit is chosen.
    const [row] = readBack(productsSheet([product({ stock_qty: 2500, last_cost: 950, units: [piece, box] })], []));
    expect(row['سعر البيع (ج.م)']).toBe(120);
    expect(row['إجمالي القيمة بسعر البيع (ج.م)']).toBe(25);
    // 2.5 × 950 = 2375 piastres.
    expect(row['إجمالي القيمة بسعر التكلفة (ج.م)']).toBe(23.75);
    expect(row['رصيد المخزن']).toBe(2.5);
    const [cashiers] = readBack(
      productsSheet([product({ stock_qty: 2500, last_cost: 950, units: [piece, box] })], [], { withCost: false }),
    );
    expect(Object.keys(cashiers)).not.toContain('سعر التكلفة (ج.م)');
    expect(Object.keys(cashiers)).not.toContain('إجمالي القيمة بسعر التكلفة (ج.م)');
    expect(cashiers['إجمالي القيمة بسعر البيع (ج.م)']).toBe(25);
  });

  // Stock is in thousandths but the minimum is in whole units: 3000 against 3 is exactly at the
  // minimum and already counts as low. Zero or negative stock reads as sold out, even when a
  // minimum is set.
  it.each([
    [500, 0, 'متوفر بالمخزن'],
    [0, 0, 'نفد من المخزن'],
    [-1000, 3, 'نفد من المخزن'],
    [3000, 3, 'قارب على النفاذ (تحت الحد الأدنى)'],
  ])('stock %i thousandths with minimum %i is %s', (stock_qty, min_stock, status) => {
    expect(readBack(productsSheet([product({ stock_qty, min_stock })], []))[0]['حالة التوفر']).toBe(status);
  });

  it('names the category from the list when the product carries none, else عام, and a missing barcode as a dash', () => {
    const rows = readBack(
      productsSheet(
        [product({ category_id: 2 }), product({ category_id: 9 })],
        [{ id: 2, name: 'سباكة', color: null }],
      ),
    );
    expect(rows.map((r) => r['الفئة / القسم'])).toEqual(['سباكة', 'عام']);
    expect(rows[0]['الباركود']).toBe('—');
  });
});

describe('party workbooks', () => {
  it('writes a customer credit as a negative figure with its status, and an empty list as the head row alone', () => {
    const [row] = readBack(
      customersSheet([
        { id: 3, name: 'حسن', phone: '', balance: -1500, notes: null, created_at: '2026-03-04 10:00:00' },
      ]),
    );
    expect(row).toMatchObject({
      'الرصيد المالي (ج.م)': -15,
      'حالة الحساب': 'رصيد دائن لصالحه (15.00 ج.م)',
      'رقم الهاتف': '—',
    });
    expect(row['تاريخ التسجيل']).toMatch(/٢٠٢٦/);
    // The raw grid is read here because the head row itself is under test.
    const empty = firstXlsxSheet(buildXlsx(suppliersSheet([])))!;
    expect(empty).toHaveLength(1);
    expect(empty[0]).toContain('المبلغ المستحق له (ج.م)');
  });

  it.each([
    [250000, 'مديونية عليه للمحل (2500.00 ج.م)'],
    [0, 'خالص تماماً (0.00)'],
  ])('a customer balance of %i piastres reads %s', (balance, status) => {
    expect(readBack(customersSheet([{ id: 1, name: 'س', balance }]))[0]['حالة الحساب']).toBe(status);
  });
});
