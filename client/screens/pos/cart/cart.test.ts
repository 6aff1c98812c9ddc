/*
 * Checks the cart operations and the totals on small made-up products. Carts are built through the
 * real add function, and each operation returns a new array, so the tests keep reassigning `lines`
 * and read line ids from the latest one. Prices in the fixtures are in piastres, while prices
 * typed in the tests are in pounds.
 */
import { describe, expect, it } from 'vitest';
import type { Product, ProductUnit } from '../../../../common/types';
import {
  addProductToCart,
  changeLineUnit,
  PRODUCT_WITHOUT_UNITS_MESSAGE,
  removeCartLine,
  setLinePrice,
  setLineQty,
} from './cart-operations';
import { cartTotals, clampDiscountFigure } from './cart-totals';
import type { CartLine } from './cart-line';

/**
 * The `product_id` of 0 does no harm here, because a cart line takes its product id from the
 * product and not from the unit.
 */
function unit(id: number, unit_name: string, factor: number, sell_price: number, is_default_sale = false): ProductUnit {
  return { id, product_id: 0, unit_name, factor, sell_price, is_default_sale };
}

/**
 * Stock is given in thousandths, so 100_000 means 100 base units. The single default unit gets the
 * id times 10, so product 1 is sold in unit 10 at 500 piastres.
 */
function product(id: number, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `صنف ${id}`,
    category_id: 1,
    category_name: 'عام',
    category_color: null,
    base_unit: 'قطعة',
    allows_decimal: false,
    barcode: null,
    min_stock: 0,
    last_cost: 0,
    stock_qty: 100_000,
    active: true,
    units: [unit(id * 10, 'قطعة', 1, 500, true)],
    ...fields,
  };
}

/**
 * Drops the `refused` reason, so a product without units would just give back the same lines.
 */
const add = (lines: CartLine[], p: Product) => addProductToCart(lines, p).lines;

describe('adding products', () => {
  it('raises the quantity of an existing line in place and puts new lines on top', () => {
    const a = product(1);
    const b = product(2);
    // Adding a, b and a again leaves b on top with 1, and a below it raised to 2 without moving.
    let lines = add(add(add([], a), b), a);
    expect(lines.map((l) => [l.product_id, l.qty])).toEqual([
      [2, 1],
      [1, 2],
    ]);
    // Unit 10 is the one the line already has, so the line still matches on product and unit, and
    // the next add raises it instead of making a third line.
    lines = changeLineUnit(lines, lines[1].id_temp, 10);
    expect(add(lines, a)).toHaveLength(2);
  });

  it('refuses a product without a sale unit instead of making a line the host cannot record', () => {
    const change = addProductToCart([], product(3, { units: [] }));
    expect(change.lines).toEqual([]);
    expect(change.refused).toBe(PRODUCT_WITHOUT_UNITS_MESSAGE);
  });

  it('takes the default sale unit first', () => {
    // The default unit is listed second on purpose: taking simply the first unit would pick the
    // carton.
    const p = product(4, { units: [unit(41, 'كرتونة', 12, 5000), unit(42, 'علبة', 1, 450, true)] });
    expect(add([], p)[0].unit_name).toBe('علبة');
  });
});

describe('line figures', () => {
  it('rounds the line total half up (2.5 × 333 = 833; 0.29 × 50 = 15)', () => {
    let lines = add([], product(5, { allows_decimal: true, units: [unit(50, 'متر', 1, 333, true)] }));
    lines = setLineQty(lines, lines[0].id_temp, '2.5');
    expect(lines[0].line_total).toBe(833);
    // 0.50 pounds is 50 piastres. In floating point 0.29 × 50 comes out just under 14.5, so a
    // plain `Math.round` would give 14 and not the expected 15.
    lines = setLinePrice(lines, lines[0].id_temp, '0.50');
    lines = setLineQty(lines, lines[0].id_temp, '0.29');
    expect(lines[0].line_total).toBe(15);
  });

  it('flags a price below the unit cost (cost 100 per base unit, factor 1.5)', () => {
    // The unit cost is 100 × 1.5 = 150 piastres. 125 is below it, while 150 equals it and is not
    // flagged.
    let lines = add([], product(6, { last_cost: 100, units: [unit(60, 'وحدة', 1.5, 200, true)] }));
    lines = setLinePrice(lines, lines[0].id_temp, '1.25');
    expect(lines[0].is_below_cost).toBe(true);
    expect(lines[0].is_price_customized).toBe(true);
    lines = setLinePrice(lines, lines[0].id_temp, '1.50');
    expect(lines[0].is_below_cost).toBe(false);
    // A negative price becomes 0, which is again below the cost of 150.
    lines = setLinePrice(lines, lines[0].id_temp, '-3');
    expect([lines[0].price, lines[0].is_below_cost]).toEqual([0, true]);
  });

  // Text that cannot be parsed and figures not above 0 end the same way. Removing a line takes a
  // separate call.
  it.each(['-2', 'abc', '', '0'])('turns the typed quantity %j into 0 and keeps the line', (typed) => {
    let lines = add([], product(7));
    lines = setLineQty(lines, lines[0].id_temp, typed);
    expect([lines.length, lines[0].qty, lines[0].line_total]).toEqual([1, 0, 0]);
  });

  it('keeps a hand-set price across a unit change, else takes the new unit price', () => {
    const p = product(8, { units: [unit(80, 'قطعة', 1, 500, true), unit(81, 'كرتونة', 12, 5500)] });
    let lines = add([], p);
    // No price was typed yet, so the line takes the carton's own 5500.
    lines = changeLineUnit(lines, lines[0].id_temp, 81);
    expect([lines[0].price, lines[0].factor]).toEqual([5500, 12]);
    // 50 pounds is 5000 piastres, which differs from the carton's 5500 and so marks the price as
    // set by hand. Going back to the piece unit then keeps 5000 instead of taking 500.
    lines = setLinePrice(lines, lines[0].id_temp, '50');
    lines = changeLineUnit(lines, lines[0].id_temp, 80);
    expect(lines[0].price).toBe(5000);
    // An unknown unit id leaves the line as it was.
    expect(changeLineUnit(lines, lines[0].id_temp, 999)).toEqual(lines);
  });
});

describe('the stock flag', () => {
  it('sums every line of a product: a carton of 12 and 5 pieces against 15 in stock is short', () => {
    const p = product(9, { stock_qty: 15_000, units: [unit(90, 'قطعة', 1, 100, true), unit(91, 'كرتونة', 12, 1100)] });
    let lines = add([], p);
    lines = setLineQty(lines, lines[0].id_temp, 5);
    expect(lines[0].is_insufficient_stock).toBe(false);
    // Once the line is in cartons, no line holds the default piece unit, so this add opens a new
    // one at index 0. The quantity set next belongs to that new line, and the carton line is now
    // at index 1.
    lines = add(changeLineUnit(lines, lines[0].id_temp, 91), p);
    lines = setLineQty(lines, lines[0].id_temp, 5);
    expect(lines.map((l) => l.is_insufficient_stock)).toEqual([true, true]);
    // Removing the carton line must also refresh the line that stays: 5 pieces against 15 are no
    // longer short.
    lines = removeCartLine(lines, lines[1].id_temp);
    expect(lines[0].is_insufficient_stock).toBe(false);
  });

  it('compares in integers (1.1 × 3 against 3.3 in stock is not short)', () => {
    let lines = add(
      [],
      product(10, { stock_qty: 3300, allows_decimal: true, units: [unit(100, 'متر', 1.1, 100, true)] }),
    );
    // As floats, 1.1 × 3 is slightly more than 3.3 and would look short. In thousandths both sides
    // are 3300.
    lines = setLineQty(lines, lines[0].id_temp, 3);
    expect(lines[0].is_insufficient_stock).toBe(false);
  });
});

describe('totals', () => {
  // One line with quantity 1, so the subtotal equals the given price.
  const cart = (price: number) => add([], product(11, { units: [unit(110, 'قطعة', 1, price, true)] }));

  // The rows cover rounding (10.5 to 11), both caps at the subtotal (500 pounds, 150 percent),
  // pounds with a fraction (19.99 is 1999 piastres), and figures that count as no discount.
  it.each([
    { price: 105, type: 'percent' as const, figure: '10', subtotal: 105, discount: 11, net: 94 },
    { price: 20000, type: 'amount' as const, figure: '500', subtotal: 20000, discount: 20000, net: 0 },
    { price: 20000, type: 'percent' as const, figure: '150', subtotal: 20000, discount: 20000, net: 0 },
    { price: 20000, type: 'amount' as const, figure: '19.99', subtotal: 20000, discount: 1999, net: 18001 },
    { price: 20000, type: 'amount' as const, figure: 'x', subtotal: 20000, discount: 0, net: 20000 },
    { price: 20000, type: 'percent' as const, figure: '-5', subtotal: 20000, discount: 0, net: 20000 },
  ])('$type $figure on $subtotal gives $discount off, net $net', ({ price, type, figure, subtotal, discount, net }) => {
    expect(cartTotals(cart(price), type, figure)).toEqual({ subtotal, discountAmount: discount, net });
  });

  it('gives no discount on an empty cart and keeps percent figures at most 100', () => {
    expect(cartTotals([], 'amount', '50')).toEqual({ subtotal: 0, discountAmount: 0, net: 0 });
    expect(clampDiscountFigure('percent', '150')).toBe('100');
    // Amounts pass through whatever their size, since this function does not know the subtotal;
    // the cap comes later, in the discount itself.
    expect(clampDiscountFigure('amount', '150')).toBe('150');
  });
});
