/*
 * Pure functions behind the product list: stock status, sale unit, filtering and paging. The
 * screen runs filterProducts first and pageOf on its result, while stockCounts takes the whole
 * list.
 */
import type { Product, ProductUnit } from '../../../../common/types';
import { codeMatchesSearch } from '../../../widgets/barcodes/scanned-code';

/**
 * Used for cutting pages here and for numbering rows in the table, so both must read this one
 * value.
 */
export const PAGE_SIZE = 15;

export type StockFilter = 'all' | 'in_stock' | 'low_stock' | 'out_of_stock';
export type StockStatus = Exclude<StockFilter, 'all'>;

export interface ProductFilters {
  search: string;
  categoryId: 'all' | number;
  stock: StockFilter;
}

export const NO_FILTERS: ProductFilters = { search: '', categoryId: 'all', stock: 'all' };

/** Base units in stock; the store counts thousandths. */
export const stockQuantity = (product: Pick<Product, 'stock_qty'>) => (product.stock_qty ?? 0) / 1000;

/** The one rule of the counters, the stock filter and the row badges. */
export function stockStatusOf(product: Pick<Product, 'stock_qty' | 'min_stock'>): StockStatus {
  const quantity = stockQuantity(product);
  // Missing stock counts as 0 and lands here, as does negative stock. This test precedes the
  // minimum, so a product with nothing left is never called low.
  if (quantity <= 0) return 'out_of_stock';
  if (quantity <= (product.min_stock ?? 0)) return 'low_stock';
  return 'in_stock';
}

/**
 * The status names double as keys, and each product adds to exactly one, so the three add up to
 * all.
 */
export function stockCounts(products: readonly Product[]): Record<StockFilter, number> {
  const counts = { all: products.length, in_stock: 0, low_stock: 0, out_of_stock: 0 };
  for (const product of products) counts[stockStatusOf(product)] += 1;
  return counts;
}

export function defaultSaleUnit(product: Product): Pick<ProductUnit, 'unit_name' | 'factor' | 'sell_price'> {
  const units = product.units ?? [];
  return units.find((u) => u.is_default_sale) ?? units[0] ?? { unit_name: product.base_unit, factor: 1, sell_price: 0 };
}

/**
 * The needle must already be in lower case; only the value is lowered here.
 */
const contains = (value: string | null | undefined, needle: string) =>
  Boolean(value) && value!.toLowerCase().includes(needle);

export function filterProducts(products: readonly Product[], filters: ProductFilters): Product[] {
  // A search of spaces alone trims to an empty needle, which skips the text test.
  const needle = filters.search.trim().toLowerCase();
  return products.filter((product) => {
    if (
      needle &&
      !contains(product.name, needle) &&
      !codeMatchesSearch(needle, product.barcode) &&
      !contains(product.category_name, needle)
    )
      return false;
    if (filters.categoryId !== 'all' && product.category_id !== filters.categoryId) return false;
    return filters.stock === 'all' || stockStatusOf(product) === filters.stock;
  });
}

/**
 * Trims like filterProducts, so spaces alone do not count as a filter.
 */
export const filtersInForce = (filters: ProductFilters) =>
  filters.search.trim() !== '' || filters.categoryId !== 'all' || filters.stock !== 'all';

export interface ProductPage {
  /** The page shown: the one asked for, or the last page when the list shrank below it. */
  page: number;
  items: Product[];
  pageCount: number;
  /** 1-based, 0 when nothing matches. */
  from: number;
  to: number;
}

/**
 * With 32 products and page 5 asked for: 3 pages, page 3, start 30, items 31 to 32. An empty list
 * still has one page.
 */
export function pageOf(filtered: readonly Product[], asked: number): ProductPage {
  const pageCount = Math.max(1, Math.ceil(filtered.length / PAGE_SIZE));
  const page = Math.min(Math.max(1, asked), pageCount);
  const start = (page - 1) * PAGE_SIZE;
  return {
    page,
    items: filtered.slice(start, start + PAGE_SIZE),
    pageCount,
    from: filtered.length === 0 ? 0 : start + 1,
    to: Math.min(page * PAGE_SIZE, filtered.length),
  };
}
