import type { Product, ProductUnit } from '../../../common/types';
import { piastresToPounds, poundsToPiastres } from '../../widgets/money-format';
import type { Piastres } from '../../../common/types';

export const DEFAULT_UNIT_NAME = 'قطعة';
export const CUSTOM_ENTRY = 'custom';
const MAX_COPIES_FROM_STOCK = 50;

/** The unit a label prices: the default sale unit, else the first one. */
export function labelUnit(product: Product): ProductUnit | undefined {
  const units = product.units ?? [];
  return units.find((u) => Boolean(u.is_default_sale)) ?? units[0];
}

export function labelUnitName(product: Product): string {
  return labelUnit(product)?.unit_name || product.base_unit || DEFAULT_UNIT_NAME;
}

/**
 * Pounds for the price field: the label unit's sale price, or the last cost of a product without units,
 * which only the owner sees: cashiers are not shown what goods cost.
 */
export function labelPricePounds(product: Product, seesCost: boolean): number {
  const unit = labelUnit(product);
  return piastresToPounds(Number(unit ? unit.sell_price : seesCost ? product.last_cost : 0) || 0);
}

/** One label per unit in stock, rounded, from 1 to 50. */
export function copiesFromStock(product: Product): number {
  const units = Math.round((Number(product.stock_qty) || 0) / 1000);
  return Math.min(MAX_COPIES_FROM_STOCK, Math.max(1, units));
}

/** A typed copies figure: anything but a whole number of at least 1 is 1. */
export function copiesOf(text: string): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : 1;
}

/** The price field in piastres; text that is no number, or a negative figure, prints as 0. */
export function pricePiastres(text: string): Piastres {
  return Math.max(0, poundsToPiastres(text));
}

/** The field text of a price in pounds: empty while it is 0. */
export const priceFieldText = (pounds: number) => (pounds ? String(pounds) : '');

export const productBarcodes = (products: readonly Product[]) => products.map((p) => p.barcode);
