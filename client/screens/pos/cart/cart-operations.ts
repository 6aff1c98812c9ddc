import type { Product } from '../../../../common/types';
import { poundsToPiastres } from '../../../widgets/money-format';
import { chosenSaleUnit, newCartLine, recomputeLine, withStockFlags, type CartLine } from './cart-line';

/** A product with no sale unit cannot be recorded: the host needs one of its own units on every line. */
export const PRODUCT_WITHOUT_UNITS_MESSAGE =
  'لا يمكن بيع هذا الصنف لأنه بدون وحدة بيع مسجلة. يرجى إضافة وحدة له من شاشة الأصناف أولاً.';

export interface CartChange {
  lines: CartLine[];
  /** Set when nothing was added, with the reason for the cashier. */
  refused?: string;
}

function readDecimal(value: number | string): number {
  const n =
    typeof value === 'number'
      ? value
      : Number.parseFloat(String(value).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)));
  return Number.isFinite(n) ? n : Number.NaN;
}

function mapLine(lines: CartLine[], id: string, change: (line: CartLine) => CartLine): CartLine[] {
  return withStockFlags(lines.map((line) => (line.id_temp === id ? change(line) : line)));
}

/** Adds one of the product in its sale unit: one more on its line, or a new line on top. */
export function addProductToCart(lines: CartLine[], product: Product): CartChange {
  const unit = chosenSaleUnit(product);
  if (!unit) return { lines, refused: PRODUCT_WITHOUT_UNITS_MESSAGE };
  const existing = lines.find((l) => l.product_id === product.id && l.unit_id === unit.id);
  if (existing) {
    return { lines: mapLine(lines, existing.id_temp, (l) => recomputeLine({ ...l, qty: l.qty + 1 })) };
  }
  return { lines: withStockFlags([newCartLine(product, unit), ...lines]) };
}

export function changeLineUnit(lines: CartLine[], id: string, unitId: number): CartLine[] {
  return mapLine(lines, id, (line) => {
    const unit = line.available_units.find((u) => u.id === unitId);
    if (!unit) return line;
    return recomputeLine({
      ...line,
      unit_id: unit.id,
      unit_name: unit.unit_name,
      factor: unit.factor || 1,
      original_price: unit.sell_price || 0,
      price: line.is_price_customized ? line.price : unit.sell_price || 0,
    });
  });
}

/** A quantity from a number or typed text; anything not above 0 becomes 0 and the line stays. */
export function setLineQty(lines: CartLine[], id: string, value: number | string): CartLine[] {
  const n = readDecimal(value);
  const qty = Number.isFinite(n) && n > 0 ? n : 0;
  return mapLine(lines, id, (line) => ({ ...line, qty, line_total: recomputeLine({ ...line, qty }).line_total }));
}

/** A unit price typed by hand in pounds; a negative or unreadable figure gives 0. */
export function setLinePrice(lines: CartLine[], id: string, typedPounds: number | string): CartLine[] {
  const n = readDecimal(typedPounds);
  const price = Number.isFinite(n) && n >= 0 ? poundsToPiastres(n) : 0;
  return mapLine(lines, id, (line) =>
    recomputeLine({ ...line, price, is_price_customized: price !== line.original_price }),
  );
}

export function removeCartLine(lines: CartLine[], id: string): CartLine[] {
  return withStockFlags(lines.filter((line) => line.id_temp !== id));
}

/** Replaces one line with a ready-made version of it (the quick tools), keeping the cart's stock flags right. */
export function replaceCartLine(lines: CartLine[], id: string, change: (line: CartLine) => CartLine): CartLine[] {
  return mapLine(lines, id, change);
}

export { readDecimal };
