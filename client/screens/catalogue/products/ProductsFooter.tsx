/*
 * Shows which products of the filtered list are on screen and offers buttons to move between
 * pages. The range and page count arrive already computed, and a click only reports the wanted
 * page number to the caller.
 */
import type { ReactElement } from 'react';
import type { ProductPage } from './product-list';

interface ProductsFooterProps {
  /**
   * Counted from 1. The previous button is disabled at 1 and the next button at view.pageCount, so
   * a page within that range never leads to a request outside it.
   */
  page: number;
  view: ProductPage;
  /**
   * How many products pass the filters, while total counts them before filtering and is shown only
   * when inForce is true.
   */
  matched: number;
  total: number;
  inForce: boolean;
  onPage(page: number): void;
}

const pager = 'rounded-lg border border-slate-300 px-3 py-1 text-sm disabled:opacity-40 dark:border-slate-600';

export function ProductsFooter({ page, view, matched, total, inForce, onPage }: ProductsFooterProps): ReactElement {
  // With 36 matches in pages of 15, page 3 reads 31 to 36 of 36 and three numbered buttons appear.
  // A single page gets no navigation.
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-slate-600 dark:text-slate-300">
      <p data-testid="products-range">
        {`عرض ${view.from} إلى ${view.to} من أصل ${matched} صنف مطابق`}
        {inForce && ` (مفلتر من إجمالي ${total})`}
      </p>
      {view.pageCount > 1 && (
        <nav className="flex flex-wrap gap-1" aria-label="الصفحات">
          <button
            type="button"
            className={pager}
            aria-label="الصفحة السابقة"
            disabled={page === 1}
            onClick={() => onPage(page - 1)}
          >
            السابق
          </button>
          {Array.from({ length: view.pageCount }, (_, i) => i + 1).map((n) => (
            <button
              key={n}
              type="button"
              aria-label={`الصفحة ${n}`}
              aria-current={n === page ? 'page' : undefined}
              onClick={() => onPage(n)}
              className={`${pager} ${n === page ? 'border-blue-600 bg-blue-600 text-white' : ''}`}
            >
              {n}
            </button>
          ))}
          <button
            type="button"
            className={pager}
            aria-label="الصفحة التالية"
            disabled={page === view.pageCount}
            onClick={() => onPage(page + 1)}
          >
            التالي
          </button>
        </nav>
      )}
      <p className="w-full text-xs text-slate-400">حسابات الكاشير لا تستطيع الاطلاع على أسعار التكلفة أو الأرباح</p>
    </div>
  );
}
