/*
 * Draws the stocktaking page: three totals, a tab for counting and a tab for past adjustments. The
 * hook owns the loaded lists, the typed counts and the calls to the data service, while the
 * component keeps only the tab, search text and category. Products flow from the hook through a
 * lower-cased search index and the filter into the count table, and edits flow back through the
 * hook's `setEntry` and `apply`. The totals come from all loaded products and typed counts, so
 * filtering the table leaves them unchanged.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { SpinnerIcon } from '../../../widgets/icons';
import { ScreenNoticeBanner } from '../../../widgets/ScreenNotice';
import { AdjustmentHistory } from './AdjustmentHistory';
import { CountTable } from './CountTable';
import { ALL_CATEGORIES, countSummary, searchable, shownProducts } from './stock-count';
import { useStocktaking } from './use-stocktaking';

type Tab = 'count' | 'history';

const tabClass = (on: boolean) =>
  `rounded-lg px-4 py-2 text-sm font-bold ${on ? 'bg-blue-600 text-white shadow' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-700'}`;

/**
 * One total with its badge. The label and the number are neighbouring paragraphs, an order the
 * screen's tests rely on when they read the number as the label's next sibling.
 */
function SummaryCard({
  label,
  count,
  badge,
  tone,
}: {
  label: string;
  count: number;
  badge: string;
  /**
   * Complete Tailwind class names for the badge alone. Tailwind finds classes by scanning the
   * source text, so names pieced together at run time would get no styles.
   */
  tone: string;
}): ReactElement {
  return (
    <div className="flex items-center justify-between rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div>
        <p className="text-sm font-semibold text-slate-500 dark:text-slate-400">{label}</p>
        <p className="mt-1 text-2xl font-extrabold text-slate-900 dark:text-white">{count} صنف</p>
      </div>
      <span className={`rounded-full px-3 py-1 text-xs font-bold ${tone}`}>{badge}</span>
    </div>
  );
}

/** Counting the shelves: each product's book stock against the counted quantity, settled one row at a time. */
export function StocktakingScreen(): ReactElement {
  // Typed counts live here, above the tabs and the table, so they survive a visit to the history
  // tab or a search that hides their rows. A successful load clears them, including one started by
  // the refresh button.
  const { lists, entries, loading, applying, banner, load, setEntry, apply } = useStocktaking();
  const [tab, setTab] = useState<Tab>('count');
  const [search, setSearch] = useState('');
  // Held as text because a select yields strings: either `ALL_CATEGORIES` or an id such as "2",
  // which the filter compares with the product's id turned into a string.
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Rebuilt only when a load replaces the products. Typing a count changes `entries` alone, so the
  // map is reused and each typed id is found without scanning the list.
  const byId = useMemo(() => new Map(lists.products.map((p) => [p.id, p])), [lists.products]);
  // The work grows with the number of typed entries, not with the number of products: two counts
  // typed among 5000 products need two differences, and the rest are taken as matched.
  const summary = useMemo(() => countSummary(byId, entries), [byId, entries]);
  // Lowering the names depends on the products alone, so typing in the search box reuses them.
  const searchIndex = useMemo(() => searchable(lists.products), [lists.products]);
  // `entries` is left out on purpose of the dependencies, as the filter does not read it; typing a
  // count therefore hands the table the same array as before.
  const shown = useMemo(() => shownProducts(searchIndex, search, category), [searchIndex, search, category]);

  // The search box and category list are drawn only on the count tab, but their values are kept in
  // this component and are still set on return from the history. `load` and `apply` show or log
  // their own failures, so their promises are dropped with `void`.
  return (
    <section data-view="stocktaking" className="flex flex-1 flex-col gap-4 overflow-y-auto p-6">
      <header className="flex flex-wrap items-center gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">جرد المخزن وتسوية الأرصدة الفعلية</h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            مقارنة الرصيد الدفتري بالرصيد المجرود فعلياً وتسجيل فروقات العجز والزيادة في سجل الرقابة
          </p>
        </div>
        <button
          type="button"
          title="تحديث"
          onClick={() => void load()}
          className="flex items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2.5 font-bold text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
        >
          <SpinnerIcon className={loading ? 'animate-spin' : ''} aria-hidden="true" />
          تحديث
        </button>
      </header>

      <ScreenNoticeBanner notice={banner} testId="stocktaking-banner" />

      <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
        <SummaryCard
          label="أصناف مطابقة تماماً (0):"
          count={summary.matched}
          badge="لا يوجد فرق"
          tone="bg-slate-100 text-slate-700"
        />
        <SummaryCard
          label="أصناف بها عجز (سالب):"
          count={summary.deficit}
          badge="عجز مخزني"
          tone="bg-rose-100 text-rose-700"
        />
        <SummaryCard
          label="أصناف بها زيادة (موجب):"
          count={summary.surplus}
          badge="فائض مخزني"
          tone="bg-emerald-100 text-emerald-700"
        />
      </div>

      <div role="tablist" className="flex gap-1 self-start rounded-xl bg-white p-1 shadow-sm dark:bg-slate-800">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'count'}
          className={tabClass(tab === 'count')}
          onClick={() => setTab('count')}
        >
          جدول الجرد وإدخال الكميات الفعلية
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'history'}
          className={tabClass(tab === 'history')}
          onClick={() => setTab('history')}
        >
          {`سجل التسويات السابقة (${lists.history.length})`}
        </button>
      </div>

      {tab === 'count' ? (
        <>
          <div className="flex flex-wrap gap-2">
            <input
              type="search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="بحث باسم الصنف أو الباركود..."
              className="min-w-[16rem] flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
            />
            <select
              aria-label="الفئة"
              value={category}
              onChange={(e) => setCategory(e.target.value)}
              className="rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
            >
              <option value={ALL_CATEGORIES}>جميع الفئات</option>
              {lists.categories.map((c) => (
                <option key={c.id} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </select>
          </div>
          <CountTable
            products={shown}
            categories={lists.categories}
            entries={entries}
            applying={applying}
            onEntry={setEntry}
            onApply={(p) => void apply(p)}
          />
        </>
      ) : (
        <AdjustmentHistory history={lists.history} />
      )}
    </section>
  );
}
