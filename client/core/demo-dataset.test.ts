/*
 * Pins down the figures of the demo shop: the fixed lists, the generated sales, purchases and
 * payments, and the combined dataset for the host. The documents are generated once at load and
 * the cases only read them, so their order does not matter. Many checks are table rows of a name,
 * a measuring function and an expected value, so a changed figure fails under its own name. Money
 * is counted in piastres, a hundred to the pound, and stock_qty in thousandths of a base unit.
 */
import { describe, expect, it } from 'vitest';
import {
  demoCategories,
  demoCustomers,
  demoExpenses,
  demoProducts,
  demoSuppliers,
  ean13CheckDigit,
  generateDemoPayments,
  generateDemoPurchases,
  generateDemoSales,
} from './demo-dataset';
import { buildDemoDataset } from './demo-seed';

const sales = generateDemoSales();
const purchases = generateDemoPurchases();
const payments = generateDemoPayments();
const ids = (records: { id: number }[]) => records.map((record) => record.id);
/**
 * Both ends are included: range(1, 8) has 8 - 1 + 1 = 8 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Keys become strings. Integer-like keys of an object are listed in ascending order, which lets
 * the products-per-category row compare bare counts by position.
 */
const countBy = <T>(items: T[], key: (item: T) => unknown) =>
  items.reduce<Record<string, number>>(
    (counts, item) => ({ ...counts, [String(key(item))]: (counts[String(key(item))] ?? 0) + 1 }),
    {},
  );
const spreadAndSum = (values: number[]) => [
  Math.min(...values),
  Math.max(...values),
  values.reduce((sum, v) => sum + v, 0),
];
/**
 * The pattern is tested first, so only strings of thirteen digits reach the calculation. The first
 * twelve digits must then yield the thirteenth.
 */
const validEan13 = (code: string) => /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
const productById = new Map(demoProducts.map((product) => [product.id, product]));
/**
 * Each unit keeps its product beside it, because its cost is the product's last_cost times the
 * unit's own factor.
 */
const units = demoProducts.flatMap((product) => product.units.map((unit) => ({ product, unit })));
/** Least, greatest and median (of the two middle values) of a list, markups to two decimals. */
const spread = (values: number[], decimals = 0) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For 240 values the two indexes are 119 and 120 and their mean is taken; for an odd count both
  // point at the same value.
  const middle = (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2;
  return [sorted[0], sorted.at(-1)!, middle].map((v) => Number(v.toFixed(decimals)));
};

describe('the demo dataset', () => {
  // The measures are functions, so each runs inside its own case and an exception fails that case
  // alone. Several rows must move together when the catalogue changes: ids 101 to 340 are 240
  // products, the eight category counts add up to 240, and so do the unit counts 202, 36 and 2.
  it.each<[string, () => unknown, unknown]>([
    ['category ids', () => ids(demoCategories), range(1, 8)],
    ['supplier ids', () => ids(demoSuppliers), range(1, 7)],
    ['customer ids', () => ids(demoCustomers), range(1, 10)],
    ['product ids', () => ids(demoProducts), range(101, 340)],
    ['sale ids, oldest first', () => ids(sales), range(1001, 1025)],
    ['purchase ids', () => ids(purchases), range(200, 213)],
    ['payment ids', () => ids(payments), [...range(500, 509), ...range(600, 606)]],
    ['expense ids', () => ids(demoExpenses), range(1, 5)],
    [
      'products per category',
      () => Object.values(countBy(demoProducts, (p) => p.category_id)),
      [38, 36, 36, 40, 45, 12, 18, 15],
    ],
    ['decimal products', () => demoProducts.filter((p) => p.allows_decimal).length, 55],
    [
      'products of one, two and three units',
      () => countBy(demoProducts, (p) => p.units.length),
      { 1: 202, 2: 36, 3: 2 },
    ],
    ['unit ids within each product', () => demoProducts.every((p) => p.units.every((u, i) => u.id === i + 1)), true],
    [
      'exactly one default sale unit per product',
      () => demoProducts.every((p) => p.units.filter((u) => u.is_default_sale).length === 1),
      true,
    ],
    [
      'pack products sold by their second unit',
      () => demoProducts.filter((p) => p.units[1]?.is_default_sale).map((p) => p.units[1].factor),
      [1000, 100, 100, 50, 10],
    ],
    ['first units of factor 1', () => demoProducts.every((p) => p.units[0].factor === 1), true],
    ['product 101 barcode', () => demoProducts[0].barcode, '6221000000133'],
    ['valid EAN-13 barcodes', () => demoProducts.every((p) => validEan13(p.barcode)), true],
    ['distinct barcodes', () => new Set(demoProducts.map((p) => p.barcode)).size, 240],
    [
      'no unit priced below its cost',
      () => units.filter(({ product, unit }) => unit.sell_price < product.last_cost * unit.factor).length,
      0,
    ],
    [
      'whole piastres and whole base units',
      () =>
        demoProducts.every(
          (p) =>
            Number.isInteger(p.last_cost) &&
            p.stock_qty % 1000 === 0 &&
            units.every(({ unit }) => Number.isInteger(unit.sell_price)),
        ),
      true,
    ],
    ['stock above the minimum', () => demoProducts.filter((p) => p.stock_qty / 1000 <= p.min_stock).length, 0],
    [
      'category copies',
      () => demoProducts.every((p) => p.category_name === demoCategories[p.category_id - 1].name),
      true,
    ],
    ['walk-in customer', () => [demoCustomers[0].name, demoCustomers[0].balance], ['عميل نقدي عام', 0]],
    ['suppliers all owed', () => demoSuppliers.every((s) => s.balance >= 430_000 && s.balance <= 2_280_000), true],
    ['customer 6 in credit by 600 pounds', () => demoCustomers[5].balance, -60_000],
    [
      'cost per base unit: least, greatest, median',
      () => spread(demoProducts.map((p) => p.last_cost)),
      [6, 135_000, 5_000],
    ],
    [
      'stock in base units: least, greatest, median',
      () => spread(demoProducts.map((p) => p.stock_qty / 1000)),
      [6, 50_000, 40],
    ],
    [
      'unit prices: least and greatest',
      () => spread(units.map(({ unit }) => unit.sell_price)).slice(0, 2),
      [15, 285_000],
    ],
    [
      'first unit over cost',
      () =>
        spread(
          demoProducts.map((p) => p.units[0].sell_price / p.last_cost),
          2,
        ),
      [1.21, 2.78, 1.44],
    ],
    [
      'further units over cost',
      () =>
        spread(
          units
            .filter(({ unit }) => unit.id > 1)
            .map(({ product, unit }) => unit.sell_price / (product.last_cost * unit.factor)),
          2,
        ).slice(0, 2),
      [1.13, 2.5],
    ],
    [
      'minimum stock beyond 80',
      () =>
        demoProducts
          .map((p) => p.min_stock)
          .filter((m) => m > 80)
          .sort((a, b) => a - b),
      [100, 100, 100, 100, 100, 500, 1000, 3000, 5000],
    ],
  ])('%s', (_case, measure, expected) => {
    expect(measure()).toEqual(expected);
  });
});

describe('the generated documents', () => {
  it('keep their totals consistent with their lines and their lines with the catalogue', () => {
    for (const sale of sales) {
      expect(sale.subtotal).toBe(sale.items.reduce((sum, item) => sum + item.qty * item.price, 0));
      expect(sale.total).toBe(sale.subtotal - sale.discount_amount);
      expect(sale.paid + sale.remaining).toBe(sale.total);
      // The split covers the paid part only, so for a sale with a remainder it adds up to less
      // than the total.
      const split = sale.payment_methods;
      expect(split.cash + split.wallet + split.instapay).toBe(sale.paid);
      for (const item of sale.items) {
        // A line naming a product outside the catalogue gives undefined here, and the next line
        // then throws and fails the test.
        const product = productById.get(item.product_id)!;
        expect(item.price).toBe(product.units[0].sell_price);
        // The factor turns the quantity into base units and 1000 into the scale of stock_qty: 2
        // units of factor 1 compare as 2000. Each line is held against the full stock by itself,
        // not together with other sales.
        expect(item.qty * item.factor * 1000).toBeLessThanOrEqual(product.stock_qty);
      }
    }
    for (const purchase of purchases) {
      expect(purchase.total).toBe(purchase.items.reduce((sum, item) => sum + item.total_price, 0));
      expect(purchase.paid + purchase.remaining).toBe(purchase.total);
    }
  });

  // The payment-method row counts the sales without a remainder, each under its first method with
  // an amount above zero: 6 + 7 + 6 = 19, which with the 6 sales that leave a remainder makes 25.
  it.each<[string, () => unknown, unknown]>([
    ['sale totals: least, greatest, sum', () => spreadAndSum(sales.map((s) => s.total)), [8_650, 143_000, 1_276_321]],
    [
      'purchase totals: least and greatest',
      () => spreadAndSum(purchases.map((p) => p.total)).slice(0, 2),
      [34_900, 2_166_000],
    ],
    [
      'whole-total payments by method',
      () =>
        countBy(
          sales.filter((s) => s.remaining === 0),
          (s) => Object.entries(s.payment_methods).find(([, amount]) => amount > 0)?.[0],
        ),
      { cash: 6, wallet: 7, instapay: 6 },
    ],
    [
      'products the sale lines are on: least and greatest id',
      () => spreadAndSum(sales.flatMap((s) => s.items.map((item) => item.product_id))).slice(0, 2),
      [104, 271],
    ],
    [
      'every sale line in unit 1 of factor 1',
      () => sales.every((s) => s.items.every((item) => item.unit_id === 1 && item.factor === 1)),
      true,
    ],
  ])('give the figures of the demo shop: %s', (_case, measure, expected) => {
    expect(measure()).toEqual(expected);
  });

  it('give the shapes the statements and reports rely on', () => {
    expect(countBy(sales, (s) => s.items.length)).toEqual({ 2: 13, 3: 12 });
    // The list checks number and position at once: six sales leave a remainder, and their ids,
    // 1002 to 1022 in steps of four, all give 2 modulo 4.
    expect(sales.filter((s) => s.remaining > 0).map((s) => s.id % 4)).toEqual([2, 2, 2, 2, 2, 2]);
    // Likewise the five discounted sales are 1001, 1006, 1011, 1016 and 1021.
    expect(sales.filter((s) => s.discount_amount > 0).map((s) => s.id % 5)).toEqual([1, 1, 1, 1, 1]);
    // Index 24 is the last sale, 1025; no other sale shares its date.
    expect(sales.filter((s) => s.date === sales[24].date).map((s) => s.id)).toEqual([1025]);
    expect(sales.every((s) => s.items.every((item) => item.original_price === item.price))).toBe(true);
    expect(purchases.filter((p) => p.remaining > 0).map((p) => p.id)).toEqual([200, 202, 204, 206, 208, 210, 212]);
    expect(payments.every((p) => p.related_type === 'standalone')).toBe(true);
    // Written in pounds and turned into piastres by the factor 100: ten amounts from 500 to 2750
    // pounds, then seven from 1200 to 4800.
    expect(payments.map((p) => p.amount)).toEqual([
      ...range(0, 9).map((i) => (500 + 250 * i) * 100),
      ...range(0, 6).map((j) => (1200 + 600 * j) * 100),
    ]);
  });

  it('are dated from the moment of the call', () => {
    const today = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one around midnight.
    const localToday = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const lastSale = new Date(sales[24].created_at);
    expect(
      `${lastSale.getFullYear()}-${String(lastSale.getMonth() + 1).padStart(2, '0')}-${String(lastSale.getDate()).padStart(2, '0')}`,
    ).toBe(localToday);
    // Rounding to whole hours absorbs the short time between generating the purchases at load and
    // measuring them here.
    const hoursBack = (iso: string) => Math.round((Date.now() - Date.parse(iso)) / 3_600_000);
    // Purchases lie 36 hours apart, oldest first: n = 0 gives 14 * 36 = 504 hours back, n = 13
    // gives 36.
    expect(purchases.map((p) => hoursBack(p.created_at))).toEqual(range(0, 13).map((n) => (14 - n) * 36));
  });

  it('go to the host as one record of eight lists', () => {
    const dataset = buildDemoDataset();
    // Object.keys follows insertion order, so the order of the lists is checked along with their
    // names.
    expect(Object.keys(dataset)).toEqual([
      'categories',
      'suppliers',
      'customers',
      'products',
      'sales',
      'purchases',
      'payments',
      'expenses',
    ]);
    // The 42 payments are 25 more than the 17 that generateDemoPayments gives.
    expect(Object.values(dataset).map((list) => list.length)).toEqual([8, 7, 10, 240, 25, 14, 42, 5]);
  });

  it("carry each sale's payment rows, which with its remainder make its total", () => {
    const dataset = buildDemoDataset();
    for (const sale of dataset.sales) {
      // Not every payment type has related_id, so the in check narrows the type before the field
      // is read.
      const rows = dataset.payments.filter(
        (p) => 'related_id' in p && p.related_type === 'sale' && p.related_id === sale.id,
      );
      // The invoice number is the failure message, so a broken sum names its sale.
      expect(rows.reduce((sum, p) => sum + p.amount, 0) + sale.remaining, sale.invoice_no).toBe(sale.total);
      // every is true for an empty list, so a sale whose rows are missing is caught by the sum
      // above, not here.
      expect(rows.every((p) => p.party_id === sale.customer_id && p.date === sale.date)).toBe(true);
    }
    // Payments of both kinds share one list, so their ids must not collide.
    expect(new Set(dataset.payments.map((p) => p.id)).size).toBe(dataset.payments.length);
  });
});
