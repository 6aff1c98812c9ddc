import type { Product, ProductUnit } from '../../../../common/types';
import type { HeldLine } from '../../../core/held-invoice';
import { roundHalfUp } from '../../../widgets/money-format';

/** One line of the cashier's cart: what a parked cart keeps of it, and what the screen works out. Money in piastres; `available_stock_base` in base units. */
export interface CartLine extends HeldLine {
  id_temp: string;
  base_unit: string;
  available_stock_base: number;
  available_units: ProductUnit[];
  is_price_customized: boolean;
  is_below_cost: boolean;
  is_insufficient_stock: boolean;
}

export function newLineId(): string {
  return `item-${Date.now()}-${Math.random()}`;
}

/** The unit a product is sold in first: the default sale unit, else the first one. */
export function chosenSaleUnit(product: Pick<Product, 'units'>): ProductUnit | null {
  const units = product.units ?? [];
  return units.find((u) => u.is_default_sale) ?? units[0] ?? null;
}

/** Cost of one line unit: the base-unit cost times the unit's factor. */
export function lineUnitCost(line: Pick<CartLine, 'cost_snapshot' | 'factor'>): number {
  return roundHalfUp(line.cost_snapshot * line.factor);
}

export function lineTotal(qty: number, price: number): number {
  return roundHalfUp(qty * price);
}

/** Stock asked for by a line, in thousandths of the base unit, as the host will move it. */
export function lineStockThousandths(line: Pick<CartLine, 'qty' | 'factor'>): number {
  return Math.round(line.qty * line.factor * 1000);
}

/** A line with its derived figures brought up to date (the stock flag is the cart's: see withStockFlags). */
export function recomputeLine(line: CartLine): CartLine {
  return {
    ...line,
    line_total: lineTotal(line.qty, line.price),
    is_below_cost: line.price < lineUnitCost(line),
  };
}

/**
 * The stock flag compares the whole cart with the stock, per product: a carton of 12 and
 * 5 pieces of a product with 15 pieces in stock are short together. Integers, so no float surprises.
 */
export function withStockFlags(lines: CartLine[]): CartLine[] {
  const asked = new Map<number, number>();
  for (const line of lines) asked.set(line.product_id, (asked.get(line.product_id) ?? 0) + lineStockThousandths(line));
  return lines.map((line) => {
    const short = (asked.get(line.product_id) ?? 0) > Math.round(line.available_stock_base * 1000);
    return short === line.is_insufficient_stock ? line : { ...line, is_insufficient_stock: short };
  });
}

export function newCartLine(product: Product, unit: ProductUnit): CartLine {
  const line: CartLine = {
    id_temp: newLineId(),
    product_id: product.id,
    product_name: product.name,
    category_id: product.category_id,
    category_name: product.category_name,
    unit_id: unit.id,
    unit_name: unit.unit_name,
    factor: unit.factor || 1,
    qty: 1,
    original_price: unit.sell_price || 0,
    price: unit.sell_price || 0,
    cost_snapshot: product.last_cost || 0,
    line_total: 0,
    allows_decimal: Boolean(product.allows_decimal),
    base_unit: product.base_unit || 'وحدة',
    available_stock_base: (product.stock_qty || 0) / 1000,
    available_units: product.units,
    is_price_customized: false,
    is_below_cost: false,
    is_insufficient_stock: false,
  };
  return recomputeLine(line);
}
