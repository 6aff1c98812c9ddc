/*
 * Pins down how a product or typed text becomes label fields: unit name, price, copies and
 * piastres. The tables mix bad input with good, because these functions answer with a fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../common/types';
import { copiesFromStock, copiesOf, labelPricePounds, labelUnitName, pricePiastres } from './label-product';

const product = (fields: Partial<Product>) =>
  ({ id: 1, name: 'x', base_unit: 'لتر', last_cost: 900, stock_qty: 0, units: [], ...fields }) as Product;
const unit = (unit_name: string, sell_price: number, is_default_sale = false) => ({
  id: 1,
  product_id: 1,
  unit_name,
  factor: 1,
  sell_price,
  is_default_sale,
});

describe('label fields from a product', () => {
  // 3600 thousandths is 3.6 units and rounds to 4; 120 units stop at the cap of 50.
  it.each([
    [3600, 4],
    [0, 1],
    [-2000, 1],
    [120000, 50],
  ])('stock %i thousandths proposes %i copies', (stock_qty, copies) => {
    expect(copiesFromStock(product({ stock_qty }))).toBe(copies);
  });

  it('prices the default sale unit, else the first unit, else the last cost, which a cashier is not shown', () => {
    // The default unit stands second, so taking the first one would give 50 instead of 550.
    const withDefault = product({ units: [unit('علبة', 5000), unit('كرتونة', 55000, true)] });
    expect([labelUnitName(withDefault), labelPricePounds(withDefault, false)]).toEqual(['كرتونة', 550]);
    // An empty unit name falls through to the base unit, while the price still comes from the
    // unit.
    const firstUnit = product({ units: [unit('', 1250)] });
    expect([labelUnitName(firstUnit), labelPricePounds(firstUnit, false)]).toEqual(['لتر', 12.5]);
    const noUnits = product({ base_unit: '' });
    expect([labelUnitName(noUnits), labelPricePounds(noUnits, true)]).toEqual(['قطعة', 9]);
    expect(labelPricePounds(noUnits, false)).toBe(0);
  });
});

describe('typed figures', () => {
  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['abc', 1],
    ['', 1],
    ['7', 7],
    ['600', 600],
  ])('copies %j gives %i', (text, copies) => {
    expect(copiesOf(text)).toBe(copies);
  });

  // In floating point 1.15 * 100 is 114.99999999999999, so 115 needs rounding, not truncation.
  it.each([
    ['12.5', 1250],
    ['1.15', 115],
    ['abc', 0],
    ['', 0],
    ['-4', 0],
  ])('price %j gives %i piastres', (text, piastres) => {
    expect(pricePiastres(text)).toBe(piastres);
  });
});
