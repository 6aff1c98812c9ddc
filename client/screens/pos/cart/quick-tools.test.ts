/*
 * Checks the quick tools directly on hand-built lines, without a cart around them. The cases cover
 * which tool a line is offered, how a piece count or an amount of money becomes a quantity, and
 * the steps of minus and plus. Stock flags play no part here, since the tools leave them alone.
 */
import { describe, expect, it } from 'vitest';
import type { ProductUnit } from '../../../../common/types';
import type { CartLine } from './cart-line';
import { decreasedQty, increasedQty, lineWithAmount, lineWithPieceCount, quickToolKind } from './quick-tools';

const unit = (id: number, unit_name: string, factor: number, sell_price = 100): ProductUnit => ({
  id,
  product_id: 1,
  unit_name,
  factor,
  sell_price,
  is_default_sale: false,
});

/**
 * The overrides are laid over the defaults without recomputing, so `line_total` stays 100 unless a
 * test sets it or the tool under test works it out.
 */
function line(fields: Partial<CartLine>): CartLine {
  return {
    id_temp: 'x',
    product_id: 1,
    product_name: 'صنف',
    category_id: 1,
    category_name: 'عام',
    unit_id: 1,
    unit_name: 'قطعة',
    factor: 1,
    qty: 1,
    original_price: 100,
    price: 100,
    cost_snapshot: 0,
    line_total: 100,
    allows_decimal: false,
    base_unit: 'قطعة',
    available_stock_base: 100,
    available_units: [],
    is_price_customized: false,
    is_below_cost: false,
    is_insufficient_stock: false,
    ...fields,
  };
}

describe('which quick tools a line shows', () => {
  // The first row contains a whole-goods word but is rescued by the exception for فيشر. The two
  // مسمار rows sold by the kilo differ only in `allows_decimal`, which decides between the metric
  // tool and none.
  it.each([
    [{ product_name: 'فيشر بلاستيك 8 مم', unit_name: 'علبة 100' }, 'piece_count'],
    [{ product_name: 'جبس', unit_name: 'علبة 100' }, 'piece_count'],
    [{ product_name: 'مسمار صلب', unit_name: 'كيس' }, 'piece_count'],
    [{ product_name: 'مسمار صلب', unit_name: 'كيلو', allows_decimal: true }, 'metric_divisible'],
    [{ product_name: 'مسمار صلب', unit_name: 'كيلو' }, 'none'],
    [{ product_name: 'بوية جالون أبيض', unit_name: 'قطعة' }, 'none'],
    [{ product_name: 'سلك نحاس', unit_name: 'لفة' }, 'none'],
    [{ product_name: 'سلك نحاس', unit_name: 'متر', allows_decimal: true }, 'metric_divisible'],
  ] as const)('%j → %s', (fields, kind) => {
    expect(quickToolKind(line(fields))).toBe(kind);
  });
});

describe('piece counts', () => {
  it('switches to the piece unit at its price unless the price was set by hand', () => {
    const units = [unit(1, 'علبة 100', 100, 5000), unit(2, 'قطعة', 1, 60)];
    // The second unit is found by its name, so the line becomes 5 pieces at 60, in total 300.
    const switched = lineWithPieceCount(line({ unit_name: 'علبة 100', factor: 100, available_units: units }), 5)!;
    expect([switched.unit_id, switched.qty, switched.price, switched.line_total]).toEqual([2, 5, 60, 300]);
    const custom = lineWithPieceCount(
      line({ unit_name: 'علبة 100', price: 4500, is_price_customized: true, available_units: units }),
      5,
    )!;
    expect(custom.price).toBe(4500);
  });

  // The first row divides by the number in the unit name (12 / 100), the second has no number and
  // divides by the factor (7 / 50). The third unit's own name is a piece word, so the count is
  // kept as it is.
  it.each([
    ['علبة 100', 100, 12, 0.12],
    ['كيس', 50, 7, 0.14],
    ['قطعة', 1, 7, 7],
  ])('a count in %s (factor %d) with no piece unit: %d pieces → %d', (unit_name, factor, count, qty) => {
    // The base unit is not a piece word here, so a factor of 1 alone does not make a unit count as
    // the piece unit.
    const changed = lineWithPieceCount(
      line({ unit_name, factor, base_unit: 'كيس', available_units: [unit(1, unit_name, factor)] }),
      count,
    )!;
    expect(changed.qty).toBe(qty);
  });

  it('does nothing for an empty or zero count', () => {
    expect(lineWithPieceCount(line({}), 0)).toBeNull();
    expect(lineWithPieceCount(line({}), Number.NaN)).toBeNull();
  });
});

describe('quantity by amount', () => {
  // 1250 piastres is 12.5 pounds, and 50 / 12.5 = 4. At 3 pounds, 10 pounds buys 3.333 after
  // rounding to three decimals, and the total stays the 10 pounds asked for.
  it.each([
    [1250, 50, 4, 5000],
    [300, 10, 3.333, 1000],
  ])('price %d piastres, %d pounds → qty %d, total %d', (price, pounds, qty, total) => {
    const changed = lineWithAmount(line({ price }), pounds)!;
    expect([changed.qty, changed.line_total]).toEqual([qty, total]);
  });

  it('leaves a line with price 0 unchanged', () => {
    const l = line({ price: 0 });
    // `toBe` checks for the very same object, not a copy.
    expect(lineWithAmount(l, 20)).toBe(l);
  });
});

describe('minus and plus', () => {
  // The rows sit on the edges: 1 already steps by a quarter, 0.25 drops straight to 0.1, and 0.1
  // stays there.
  it.each([
    [1.5, 0.5],
    [1, 0.75],
    [0.3, 0.05],
    [0.25, 0.1],
    [0.1, 0.1],
  ])('minus from %d gives %d', (from, to) => expect(decreasedQty(from)).toBe(to));
  // From 1 upward the step is a whole unit; below that it is a quarter.
  it.each([
    [0.1, 0.35],
    [0.75, 1],
    [1, 2],
  ])('plus from %d gives %d', (from, to) => expect(increasedQty(from)).toBe(to));
});
