/*
 * Holds a two-line cart and restores it against a product list that has just the first product,
 * checking the total, the discount text and the flags of the restored lines.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import type { CartLine } from '../cart/cart-line';
import { buildHeldInvoice, cartLinesOfHeld, heldDiscountFigure, heldTotal } from './held-invoice';

/**
 * The defaults describe 2 units of factor 4, with a price already below the original one; a caller
 * overrides the fields it needs.
 */
const cartLine = (fields: Partial<CartLine>): CartLine => ({
  id_temp: 'a',
  product_id: 1,
  product_name: 'بوية',
  category_id: 1,
  category_name: 'بويات',
  unit_id: 11,
  unit_name: 'جالون',
  factor: 4,
  qty: 2,
  original_price: 30000,
  price: 28000,
  cost_snapshot: 8000,
  line_total: 56000,
  allows_decimal: false,
  base_unit: 'لتر',
  available_stock_base: 100,
  available_units: [],
  is_price_customized: true,
  is_below_cost: false,
  is_insufficient_stock: false,
  ...fields,
});

describe('held invoices', () => {
  it('come back with their prices, discount and note, measured against the products loaded now', () => {
    const held = buildHeldInvoice(
      [cartLine({}), cartLine({ product_id: 2, line_total: 1000, price: 500, original_price: 500, qty: 2, factor: 1 })],
      'حسن',
      'percent',
      '10',
      'تسليم مساءً',
    );
    // 56000 + 1000: the 10 percent discount is not taken off.
    expect(heldTotal(held)).toBe(57000);
    expect(heldDiscountFigure(held)).toBe('10');
    // A stored 5000 stands for 5 base units. Product 2 is absent, which brings out the fallbacks
    // checked last.
    const products = [{ id: 1, base_unit: 'لتر', stock_qty: 5000, units: [] } as unknown as Product];
    const [first, second] = cartLinesOfHeld(held, products);
    expect([first.price, first.line_total, first.is_price_customized]).toEqual([28000, 56000, true]);
    // 2 units of factor 4 need 8 base units, more than the 5 in stock.
    expect(first.is_insufficient_stock).toBe(true);
    // 8000 times the factor 4 is 32000, above the price of 28000.
    expect(first.is_below_cost).toBe(true);
    expect([
      second.base_unit,
      second.available_stock_base,
      second.available_units,
      second.is_insufficient_stock,
    ]).toEqual(['قطعة', 0, [], true]);
  });
});
