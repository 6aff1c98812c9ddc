/*
 * Holds three dashboard panels, for sales by category, stock health and top products, along with
 * the frame and header link that they share with the debts panels. The panels keep no state: they
 * read ready-made totals, percentages and lists from the stats they are given, and add only
 * formatting and the choice between wordings. Money in the category and top product rows, the
 * payment boxes and the stock value passes through one small helper, so that it looks the same
 * throughout.
 */
import type { ReactElement, ReactNode } from 'react';
import type { DashboardStats } from '../../../../common/types';
import { formatAmount, formatMoney } from '../../../widgets/money-format';
import { formatQuantity } from '../../../widgets/quantity-format';

/**
 * Used for the dot and the bar when a category's colour is missing, null or an empty string, since
 * the fallback is made with ||.
 */
const DEFAULT_CATEGORY_COLOUR = '#1D4ED8';

/**
 * The common card frame. Its header pushes the title and the action to opposite ends; without an
 * action the title stands alone.
 */
export function Panel({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div className="mb-4 flex items-center justify-between gap-3">
        <h2 className="font-bold text-slate-800 dark:text-slate-100">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * A button rather than a link, because moving on goes through a callback and there is no address
 * to point to. The explicit type keeps it from submitting a form it might be placed in.
 */
export function PanelLink({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onClick}
      className="rounded-lg px-2 py-1 text-xs font-bold text-blue-600 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-slate-700"
    >
      {label} ←
    </button>
  );
}

/**
 * The page reads right to left, so dir="ltr" is needed to keep digits, separators and a minus sign
 * in their proper order. tabular-nums gives the digits equal width.
 */
const amount = (piastres: number) => (
  <span dir="ltr" className="tabular-nums">
    {formatAmount(piastres, true)}
  </span>
);

/**
 * The percentage of a row is taken as it comes and used twice, as text and as the width of the
 * bar: 25 prints (25%) and fills a quarter of the track. With no categories the list is empty,
 * while the payment boxes below still show.
 */
export function CategorySalesPanel({ stats }: { stats: DashboardStats }): ReactElement {
  // A fixed list, so a method that took in nothing still shows its zero. The label doubles as the
  // React key and must therefore stay unique.
  const methods: Array<[string, number]> = [
    ['نقدية (كاش)', stats.payment_methods.cash],
    ['محفظة إلكترونية', stats.payment_methods.wallet],
    ['إنستا باي', stats.payment_methods.instapay],
  ];
  return (
    <Panel title="المبيعات حسب الفئة">
      <ul className="space-y-3">
        {stats.sales_by_category.map((row) => (
          <li key={row.category_id}>
            <div className="flex items-center gap-2 text-sm">
              <span
                className="h-2.5 w-2.5 rounded-full"
                style={{ backgroundColor: row.color || DEFAULT_CATEGORY_COLOUR }}
              />
              <span className="flex-1 font-semibold text-slate-700 dark:text-slate-200">{row.category_name}</span>
              <span className="text-slate-600 dark:text-slate-300">
                {amount(row.total_sales)} ({row.percentage}%)
              </span>
            </div>
            <div className="mt-1 h-2 rounded-full bg-slate-100 dark:bg-slate-700">
              <div
                className="h-2 rounded-full"
                style={{ width: `${row.percentage}%`, backgroundColor: row.color || DEFAULT_CATEGORY_COLOUR }}
              />
            </div>
          </li>
        ))}
      </ul>
      <h3 className="mb-3 mt-6 text-sm font-bold text-slate-700 dark:text-slate-200">المتحصلات حسب طريقة الدفع</h3>
      <div className="grid grid-cols-3 gap-2">
        {methods.map(([label, value]) => (
          <div key={label} className="rounded-xl bg-slate-50 p-3 text-center dark:bg-slate-900/50">
            <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
            <p className="mt-1 text-sm font-bold text-slate-800 dark:text-slate-100">{amount(value)}</p>
          </div>
        ))}
      </div>
    </Panel>
  );
}

/**
 * The badge and the list depend on separate fields: low_stock_count chooses between the warning
 * and the green badge, low_stock_items between the rows and the green message. The number in the
 * badge is thus not counted from the rows drawn.
 */
export function StockHealthPanel({
  stats,
  onOpenProducts,
}: {
  stats: DashboardStats;
  onOpenProducts: () => void;
}): ReactElement {
  const { inventory } = stats;
  // stock_qty is held in thousandths of the base unit: 2_500 shows as 2.5. One decimal is kept, so
  // a remainder of 40 reads 0.0. A missing base unit becomes an empty string, because String()
  // alone would print "null" or "undefined".
  return (
    <Panel title="صحة المخزون والمنتجات المنخفضة" action={<PanelLink label="الأصناف" onClick={onOpenProducts} />}>
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-slate-600 dark:text-slate-300">
          قيمة المخزون بسعر التكلفة:{' '}
          <span className="font-bold text-slate-900 dark:text-white">{amount(inventory.total_stock_value_cost)}</span>
        </p>
        {inventory.low_stock_count > 0 ? (
          <span className="rounded-full bg-rose-100 px-3 py-1 text-xs font-bold text-rose-700 dark:bg-rose-900/40 dark:text-rose-200">
            {inventory.low_stock_count} أصناف قاربت على النفاذ
          </span>
        ) : (
          <span className="rounded-full bg-emerald-100 px-3 py-1 text-xs font-bold text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200">
            المخزون ممتاز
          </span>
        )}
      </div>
      {inventory.low_stock_items.length === 0 ? (
        <p className="rounded-xl bg-emerald-50 p-4 text-center text-sm text-emerald-700 dark:bg-emerald-900/20 dark:text-emerald-300">
          جميع المنتجات متوفرة بكميات تتجاوز الحد الأدنى للمخزون
        </p>
      ) : (
        <ul className="divide-y divide-slate-100 dark:divide-slate-700">
          {inventory.low_stock_items.map((item) => (
            <li key={item.id} className="flex items-center gap-3 py-2 text-sm" data-testid="low-stock-item">
              <span className="flex-1 font-semibold text-slate-800 dark:text-slate-100">{item.name}</span>
              <span className="text-xs text-slate-500">
                الحد الأدنى: <span dir="ltr">{item.min_stock}</span> {String(item.base_unit ?? '')}
              </span>
              <span className="text-xs font-bold text-rose-600 dark:text-rose-400">
                المتبقي: <span dir="ltr">{(item.stock_qty / 1000).toFixed(1)}</span> {String(item.base_unit ?? '')}
              </span>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}

/**
 * The rank is just the position in top_products plus one, so the numbering is right only if the
 * list arrives with the best seller first. Profit is formatted with forceSign, unlike the revenue
 * above it, and gets its own left-to-right span for the same reason as the other amounts.
 */
export function TopProductsPanel({ stats }: { stats: DashboardStats }): ReactElement {
  return (
    <Panel title="الأصناف الأكثر مبيعاً وتحقيقاً للإيراد">
      <ol className="space-y-2">
        {stats.top_products.map((product, index) => (
          <li
            key={product.product_id}
            className="flex items-center gap-3 rounded-xl bg-slate-50 p-3 text-sm dark:bg-slate-900/50"
          >
            <span className="flex h-7 w-7 items-center justify-center rounded-full bg-blue-100 font-bold text-blue-700 dark:bg-blue-900/50 dark:text-blue-200">
              {index + 1}
            </span>
            <div className="min-w-0 flex-1">
              <p className="truncate font-semibold text-slate-800 dark:text-slate-100">{product.product_name}</p>
              <p className="text-xs text-slate-500">
                الكمية المباعة: <span dir="ltr">{formatQuantity(product.total_qty, true)}</span> ({product.base_unit})
              </p>
            </div>
            <div className="text-left">
              <p className="font-bold text-slate-900 dark:text-white">{amount(product.total_revenue)}</p>
              <p className="text-xs font-semibold text-emerald-600 dark:text-emerald-400">
                ربح:{' '}
                <span dir="ltr" className="tabular-nums">
                  {formatMoney(product.total_profit, true, { forceSign: true })}
                </span>
              </p>
            </div>
          </li>
        ))}
      </ol>
    </Panel>
  );
}
