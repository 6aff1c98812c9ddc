import type { Product } from '../../common/types';

/** A whole product record for the catalogue tests, unit-less: what matters there is its id and stock. */
export function testProduct(id: number, stock_qty = 1000): Product {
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
    stock_qty,
    active: true,
    units: [],
  };
}
