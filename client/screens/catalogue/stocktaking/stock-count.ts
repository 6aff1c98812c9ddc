import type { StockAdjustmentInput } from '../../../../common/inputs/stocktaking';
import type { ProductCountFields } from '../../../../common/contracts/catalogue';
import type { Category } from '../../../../common/types';
import { twelveDigitCodeOfScan } from '../../../widgets/barcodes/scanned-code';

/** A product as the count list answers it: `current_qty` is the book stock in base units. */
export type CountedProduct = Omit<ProductCountFields, 'current_qty'> & { current_qty?: number };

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
  wholeCount: (name: string, unit: string) =>
    `الصنف "${name}" لا يقبل الكسور: اكتب الكمية المجرودة عدداً صحيحاً من "${unit}".`,
  applied: (name: string) => `تمت تسوية رصيد الصنف "${name}" بنجاح وتحديث المخزن.`,
  applyFailed: 'فشلت تسوية الجرد',
} as const;

export function bookQuantity(product: CountedProduct): number {
  return typeof product.current_qty === 'number' ? product.current_qty : (Number(product.stock_qty) || 0) / 1000;
}

/**
 * The entries typed since the last load, by product id. A product with none stands at its book quantity
 * with the load reason, as each load leaves every product; keeping only the typed ones lets a shop of
 * 100,000 products be counted without a record per product per keystroke.
 */
export type CountEntries = Readonly<Record<number, CountEntry>>;

export function entryOf(product: CountedProduct, entries: CountEntries): CountEntry {
  return entries[product.id] ?? { counted: String(bookQuantity(product)), reason: LOAD_REASON };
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

/** Over every loaded product: those with no typed entry stand at their book quantity and are matched. */
export function countSummary(productsById: ReadonlyMap<number, CountedProduct>, entries: CountEntries): CountSummary {
  const summary = { matched: productsById.size, deficit: 0, surplus: 0 };
  for (const id of Object.keys(entries)) {
    const product = productsById.get(Number(id));
    if (!product) continue;
    const diff = countDifference(product, entries[product.id]);
    if (diff === 0) continue;
    summary.matched -= 1;
    if (diff < 0) summary.deficit += 1;
    else summary.surplus += 1;
  }
  return summary;
}

/** A product with its name in lower case, made once per load so a keystroke lowers no name again. */
export interface SearchableProduct {
  product: CountedProduct;
  lowerName: string;
}

export const searchable = (products: readonly CountedProduct[]): SearchableProduct[] =>
  products.map((product) => ({ product, lowerName: product.name.toLowerCase() }));

/**
 * Names match without regard to case; barcodes only as typed, or as the printed EAN-13 of a 12-digit code.
 * The scan reading of the search is worked out once, not once per product: a keystroke runs over them all.
 */
export function shownProducts(
  products: readonly SearchableProduct[],
  search: string,
  category: string,
): CountedProduct[] {
  const query = search.toLowerCase();
  const typed = search.trim() !== '';
  const scanned = twelveDigitCodeOfScan(search);
  const shown: CountedProduct[] = [];
  for (const { product: p, lowerName } of products) {
    if (category !== ALL_CATEGORIES && String(p.category_id) !== category) continue;
    const code = p.barcode ?? '';
    const codeMatches = typed && code !== '' && (code.includes(search) || scanned === code.trim());
    if (codeMatches || lowerName.includes(query)) shown.push(p);
  }
  return shown;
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
  if (!product.allows_decimal && Math.round(counted * 1000) % 1000 !== 0) {
    return { refusal: STOCKTAKING_MESSAGES.wholeCount(product.name, product.base_unit) };
  }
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
