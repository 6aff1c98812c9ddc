/*
 * Draws the search box, camera button, stock tabs and category chips above the products table. It
 * keeps no state of its own: each control reports only the filter field it changes, and the new
 * values come back through props. The caller also computes the count on each tab and decides
 * whether filters are in force, which shows the reset button.
 */
import type { ReactElement, RefObject } from 'react';
import type { Category } from '../../../../common/types';
import { CameraIcon } from '../../../widgets/icons';
import { DEFAULT_CATEGORY_COLOR } from '../categories/CategoryManagerDialog';
import type { ProductFilters, StockFilter } from './product-list';

interface ProductsFilterBarProps {
  /**
   * The current values, which the controls display as they are. Without a new object after
   * onChange, the search box would keep its old text.
   */
  filters: ProductFilters;
  /**
   * One number per stock state, shown on its tab as given. Nothing is counted here.
   */
  counts: Record<StockFilter, number>;
  categories: readonly Category[];
  /**
   * Controls only whether the reset button is shown; the filters themselves are not examined for
   * it.
   */
  inForce: boolean;
  /**
   * Owned by the parent and attached to the search input, so code outside this bar can focus the
   * field.
   */
  searchRef: RefObject<HTMLInputElement | null>;
  /**
   * Receives a partial change to merge into the current filters. Choosing the low stock tab sends
   * { stock: 'low_stock' } and leaves the search text and category for the caller to keep.
   */
  onChange(change: Partial<ProductFilters>): void;
  onReset(): void;
  onOpenScanner(): void;
}

/**
 * Pairs each filter value with its tab text, in display order. The value selects the filter, looks
 * up the count and fills data-count. The array type does not demand completeness, so a value added
 * to StockFilter gets no tab until it has a row here.
 */
const STOCK_TABS: Array<[StockFilter, string]> = [
  ['all', 'الكل'],
  ['in_stock', 'متوفر'],
  ['low_stock', 'قارب على النفاذ'],
  ['out_of_stock', 'نفد'],
];

/**
 * Only the look of a chip. The buttons state the same choice through aria-pressed, so both must be
 * given the same condition.
 */
const chip = (chosen: boolean) =>
  `inline-flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-full border px-3 py-1 text-xs font-semibold ${
    chosen
      ? 'border-blue-600 bg-blue-600 text-white'
      : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-700'
  }`;

export function ProductsFilterBar(props: ProductsFilterBarProps): ReactElement {
  // The category filter holds either 'all' or a category id, and the chips compare it strictly.
  // With categoryId 2, only the chip of category 2 is filled; an id that is no longer in the list
  // leaves no chip filled.
  const { filters, counts, categories, inForce, searchRef, onChange, onReset, onOpenScanner } = props;
  return (
    <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-[18rem] flex-1">
          <input
            ref={searchRef}
            type="search"
            value={filters.search}
            onChange={(e) => onChange({ search: e.target.value })}
            placeholder="ابحث بالاسم، الباركود، الكود، أو الفئة..."
            aria-label="البحث عن منتج بالاسم أو الباركود أو الفئة"
            className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
          />
          {filters.search && (
            <button
              type="button"
              aria-label="مسح نص البحث"
              onClick={() => onChange({ search: '' })}
              className="absolute left-2 top-1/2 -translate-y-1/2 rounded px-2 text-xs text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
            >
              مسح
            </button>
          )}
        </div>
        <button
          type="button"
          title="مسح باركود بالكاميرا للبحث السريع"
          onClick={onOpenScanner}
          className="inline-flex items-center gap-1.5 rounded-xl border border-slate-300 px-3 py-2 text-sm font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
        >
          <CameraIcon /> مسح بالكاميرا
        </button>
        <div
          className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-900"
          role="tablist"
          aria-label="حالة المخزون"
        >
          {STOCK_TABS.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={filters.stock === key}
              onClick={() => onChange({ stock: key })}
              className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${filters.stock === key ? 'bg-white shadow dark:bg-slate-700' : 'text-slate-600 dark:text-slate-300'}`}
            >
              {label}{' '}
              <span className="rounded-full bg-slate-200 px-1.5 text-xs dark:bg-slate-600" data-count={key}>
                {counts[key]}
              </span>
            </button>
          ))}
        </div>
      </div>
      {/* One line that scrolls sideways: a shop's many categories must not push the table below the fold. */}
      <div className="flex items-center gap-2 overflow-x-auto pb-1" data-testid="category-chips">
        <span className="shrink-0 text-xs font-semibold text-slate-500">الفئات:</span>
        <button
          type="button"
          aria-pressed={filters.categoryId === 'all'}
          className={chip(filters.categoryId === 'all')}
          onClick={() => onChange({ categoryId: 'all' })}
        >
          الكل
        </button>
        {categories.map((category) => (
          <button
            key={category.id}
            type="button"
            aria-pressed={filters.categoryId === category.id}
            className={chip(filters.categoryId === category.id)}
            onClick={() => onChange({ categoryId: category.id })}
          >
            <span
              className="h-2.5 w-2.5 rounded-full"
              style={{ backgroundColor: category.color || DEFAULT_CATEGORY_COLOR }}
            />
            {category.name}
          </button>
        ))}
        {inForce && (
          <button
            type="button"
            title="إلغاء جميع الفلاتر والبحث"
            onClick={onReset}
            className="ms-auto shrink-0 whitespace-nowrap rounded-full px-3 py-1 text-xs font-bold text-rose-600 hover:bg-rose-50 dark:hover:bg-slate-700"
          >
            إعادة ضبط الفلاتر
          </button>
        )}
      </div>
    </div>
  );
}
