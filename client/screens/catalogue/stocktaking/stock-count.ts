import type { StockAdjustmentInput } from '../../../../common/inputs/stocktaking';
import type { StoredProductUnit } from '../../../../common/contracts/catalogue';
import type { Category, Product, ProductUnit } from '../../../../common/types';
import { codeMatchesSearch } from '../../../widgets/barcodes/scanned-code';

/**
 * A product as the count list answers it: `current_qty` is the book stock in base units; the host gives its
 * units as stored rows, the no-host store as records.
 */
export type CountedProduct = Omit<Product, 'units'> & {
  current_qty?: number;
  units: Array<ProductUnit | StoredProductUnit>;
};

export interface CountEntry {
  /** The counted quantity as typed; empty means not counted. */
  counted: string;
  reason: string;
}

export const LOAD_REASON = 'تسوية جرد دوري';
export const DEFAULT_REASON = 'تسوية جرد دوري للمحل';
export const ALL_CATEGORIES = 'all';

export const STOCKTAKING_MESSAGES = {
  invalidCount: 'برجاء إدخال كمية صحيحة للمطابقة',
  applied: (name: string) => `تمت تسوية رصيد الصنف "${name}" بنجاح وتحديث المخزن.`,
  applyFailed: 'فشلت تسوية الجرد',
} as const;

export function bookQuantity(product: CountedProduct): number {
  return typeof product.current_qty === 'number' ? product.current_qty : (Number(product.stock_qty) || 0) / 1000;
}

/** Every product's entry at its book quantity, as each load leaves them. */
export function freshEntries(products: readonly CountedProduct[]): Record<number, CountEntry> {
  return Object.fromEntries(products.map((p) => [p.id, { counted: String(bookQuantity(p)), reason: LOAD_REASON }]));
}

/** The typed count, or null for a blank field or text that is no finite number. */
export function countedQuantity(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Counted minus book, in whole thousandths as the store keeps stock, so 2.75 against 2.5 is exactly
 * 0.25; a blank count has no difference.
 */
export function countDifference(product: CountedProduct, entry: CountEntry | undefined): number {
  const counted = countedQuantity(entry?.counted ?? '');
  if (counted === null) return 0;
  const thousandths = Math.round(counted * 1000) - Math.round(bookQuantity(product) * 1000);
  return thousandths / 1000 || 0;
}

export interface CountSummary {
  matched: number;
  deficit: number;
  surplus: number;
}

export function countSummary(products: readonly CountedProduct[], entries: Record<number, CountEntry>): CountSummary {
  const summary = { matched: 0, deficit: 0, surplus: 0 };
  for (const product of products) {
    const diff = countDifference(product, entries[product.id]);
    if (diff === 0) summary.matched += 1;
    else if (diff < 0) summary.deficit += 1;
    else summary.surplus += 1;
  }
  return summary;
}

/** Names match without regard to case; barcodes only as typed, or as the printed EAN-13 of a 12-digit code. */
export function shownProducts(products: readonly CountedProduct[], search: string, category: string): CountedProduct[] {
  const query = search.toLowerCase();
  return products.filter((p) => {
    if (category !== ALL_CATEGORIES && String(p.category_id) !== category) return false;
    return p.name.toLowerCase().includes(query) || codeMatchesSearch(search, p.barcode, true);
  });
}

export function categoryName(product: CountedProduct, categories: readonly Category[]): string {
  return product.category_name || categories.find((c) => c.id === product.category_id)?.name || '';
}

/** The adjustment for one row, or the sentence that refuses its count. */
export function adjustmentFor(
  product: CountedProduct,
  entry: CountEntry | undefined,
  user: { id: number; name: string } | null,
): { input: StockAdjustmentInput } | { refusal: string } {
  const counted = countedQuantity(entry?.counted ?? '');
  if (counted === null || counted < 0) return { refusal: STOCKTAKING_MESSAGES.invalidCount };
  const reason = (entry?.reason ?? '').trim();
  return {
    input: {
      product_id: product.id,
      product_name: product.name,
      old_qty: bookQuantity(product),
      new_qty: counted,
      diff_qty: countDifference(product, entry),
      reason: reason || DEFAULT_REASON,
      user_id: user?.id ?? 1,
      user_name: user?.name ?? 'المالك',
    },
  };
}
