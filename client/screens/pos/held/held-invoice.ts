/*
 * Parks a cart as a plain record and turns such a record back into cart lines. Prices and
 * quantities come back as held, while stock, base unit and available units are taken from the
 * products passed in, and the cost and stock flags are worked out afresh. Two helpers give the
 * discount and the total for display.
 */
import type { Product } from '../../../../common/types';
import { readDecimal } from '../cart/cart-operations';
import { lineTotal, lineUnitCost, newLineId, withStockFlags, type CartLine } from '../cart/cart-line';
import type { DiscountType } from '../cart/cart-totals';
import type { HeldInvoice } from '../../../core/held-invoice';
import { saleItemOf } from '../checkout/sale-request';

export type { HeldInvoice } from '../../../core/held-invoice';

export function buildHeldInvoice(
  lines: CartLine[],
  customerLabel: string,
  discountType: DiscountType,
  discountFigure: string,
  notes: string,
  now = new Date(),
): HeldInvoice {
  // Text that does not read as a finite number is stored as a discount of 0.
  const discount = readDecimal(discountFigure);
  return {
    id: `held-${now.getTime()}`,
    created_at: now.toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' }),
    customer_name: customerLabel,
    items: lines.map(saleItemOf),
    discount_type: discountType,
    discount_value: Number.isFinite(discount) ? discount : 0,
    notes,
  };
}

/** The held lines back as cart lines, measured against the products as loaded now. */
export function cartLinesOfHeld(held: HeldInvoice, products: Product[]): CartLine[] {
  const byId = new Map(products.map((p) => [p.id, p]));
  const lines = held.items.map((item): CartLine => {
    const product = byId.get(item.product_id);
    // `stock_qty` counts thousandths: 5000 becomes 5. A product missing from the list gives no
    // stock and no units, but its line is kept.
    const line: CartLine = {
      ...item,
      id_temp: newLineId(),
      allows_decimal: Boolean(item.allows_decimal),
      base_unit: product?.base_unit || 'قطعة',
      available_stock_base: product ? (product.stock_qty || 0) / 1000 : 0,
      available_units: product?.units ?? [],
      is_price_customized: item.price !== item.original_price,
      is_below_cost: false,
      is_insufficient_stock: false,
      line_total: item.line_total ?? lineTotal(item.qty, item.price),
    };
    // Cost is checked once the line is complete, since `lineUnitCost` takes the whole line.
    return { ...line, is_below_cost: line.price < lineUnitCost(line) };
  });
  // Runs on all the lines together, after the loop, and settles the provisional
  // `is_insufficient_stock` set above.
  return withStockFlags(lines);
}

/**
 * Gives the stored number back as text, 10 as '10'; zero counts as no discount.
 */
export function heldDiscountFigure(held: HeldInvoice): string {
  return held.discount_value > 0 ? String(held.discount_value) : '';
}

/** The total a held row shows: its lines before the discount. */
export function heldTotal(held: HeldInvoice): number {
  // A line without a total adds 0.
  return held.items.reduce((sum, item) => sum + (item.line_total || 0), 0);
}
