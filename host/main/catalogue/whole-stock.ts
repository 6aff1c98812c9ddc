/** Stock of a product that does not sell in fractions is whole base units; a fraction is refused, never rounded. */

export const WHOLE_STOCK_MESSAGES = {
  fraction: (name: string, quantity: number, unit: string) =>
    `رصيد الصنف "${name}" (${quantity} ${unit}) فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "${unit}".`,
} as const;

interface StockOfProduct {
  name: string;
  base_unit: string;
  allows_decimal?: boolean | number | null;
  /** Thousandths of the base unit. */
  stock_qty?: number | null;
}

/** Throws the shop's sentence when the stock is a fraction of a base unit that is sold whole. */
export function checkWholeStock(product: StockOfProduct): void {
  const stock = product.stock_qty ?? 0;
  if (product.allows_decimal || stock % 1000 === 0) return;
  throw new Error(WHOLE_STOCK_MESSAGES.fraction(product.name, stock / 1000, product.base_unit));
}
