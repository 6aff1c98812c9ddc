/*
 * Lays out the dashboard from a single stats answer and computes almost nothing itself. The
 * useDashboardStats hook supplies the answer, the loading flag, the chosen period and the means to
 * load again; the cards and panels each take their part of that answer as props. A period button
 * calls setPeriod, and the refresh button calls reload. Moving to another screen is left to the
 * callbacks the parent passes in.
 */
import type { ReactElement } from 'react';
import type { DashboardPeriod } from '../../../../common/inputs/reports';
import { ChartIcon, GaugeIcon, SpinnerIcon, WalletIcon, VaultIcon } from '../../../widgets/icons';
import { StatCard } from '../../../widgets/StatCard';
import { RefreshButton } from '../../../widgets/RefreshButton';
import { DebtsPanels } from './DebtsPanels';
import { SalesTrendChart } from './SalesTrendChart';
import { CategorySalesPanel, StockHealthPanel, TopProductsPanel } from './StockAndSalesPanels';
import { useDashboardStats } from './use-dashboard-stats';

/**
 * The total sales card opens the reports, the stock health panel the products, and the two debts
 * panels the customers and the suppliers.
 */
export interface DashboardScreenProps {
  onNavigateToReports: () => void;
  onNavigateToProducts: () => void;
  onNavigateToCustomers: () => void;
  onNavigateToSuppliers: () => void;
}

/**
 * The order here is the order of the buttons. Each label is used twice, on its button and as the
 * caption of the sales card, and each key must also exist in the lookup that picks the period's
 * sales.
 */
const PERIODS: ReadonlyArray<{ key: DashboardPeriod; label: string }> = [
  { key: 'today', label: 'اليوم' },
  { key: 'week', label: 'آخر 7 أيام' },
  { key: 'month', label: 'هذا الشهر' },
];

/**
 * Gives undefined for a key that is not in the list.
 */
const periodLabel = (period: DashboardPeriod) => PERIODS.find((p) => p.key === period)?.label;

/** The owner's overview of sales, profit, expenses, stock health and debts. */
export function DashboardScreen({
  onNavigateToReports,
  onNavigateToProducts,
  onNavigateToCustomers,
  onNavigateToSuppliers,
}: DashboardScreenProps): ReactElement {
  const { stats, loading, period, setPeriod, reload } = useDashboardStats();
  // The object is built only to be indexed by the period: 'week' picks sales_this_week. One answer
  // carries all three totals, so the card can switch its figure as soon as the period changes,
  // without waiting for the next answer. While stats is still empty the expression passes that
  // empty value on.
  const salesOfPeriod =
    stats && { today: stats.sales_today, week: stats.sales_this_week, month: stats.sales_this_month }[period];

  // The body has three states. With no stats and a load running it shows the spinner; with no
  // stats and no load running it draws nothing, and the header with its refresh button remains;
  // with stats it shows the figures, which stay in place during a later load. A net profit of
  // exactly 0 counts as profit: title and colour both test for zero or more, so they have to
  // change together, and −1 is already a loss.
  return (
    <section data-view="dashboard" className="flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">
            لوحة المؤشرات والرقابة المالية (الداشبورد)
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            متابعة حية للمبيعات، الأرباح، المصروفات النثرية، حالة المخزون، والمديونيات
          </p>
        </div>
        <div className="flex items-center gap-2">
          <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
            {PERIODS.map(({ key, label }) => (
              <button
                key={key}
                type="button"
                aria-pressed={period === key}
                onClick={() => setPeriod(key)}
                className={`rounded-lg px-3 py-2 text-sm font-bold ${period === key ? 'bg-blue-600 text-white shadow' : 'text-slate-700 hover:bg-white dark:text-slate-200 dark:hover:bg-slate-700'}`}
              >
                {label}
              </button>
            ))}
          </div>
          <RefreshButton title="تحديث البيانات" loading={loading} onRefresh={reload} />
        </div>
      </header>

      {!stats ? (
        loading && (
          <div className="flex flex-1 flex-col items-center justify-center gap-3 py-20 text-slate-500">
            <SpinnerIcon className="animate-spin text-3xl" />
            <p>جاري تحميل مؤشرات الأداء والتقارير المالية...</p>
          </div>
        )
      ) : (
        <>
          <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
            <StatCard
              title="إجمالي المبيعات"
              value={salesOfPeriod ?? 0}
              moneyInCents
              variant="info"
              icon={<ChartIcon />}
              periodLabel={periodLabel(period)}
              onClick={onNavigateToReports}
              trend={{ value: stats.comparison_growth.sales, label: 'مقارنة بالفترة السابقة', isPositiveGood: true }}
            />
            {/* These three are over all recorded sales and expenses, whatever the period: they carry no period caption. */}
            <StatCard
              title="مجمل الربح"
              value={stats.gross_profit}
              moneyInCents
              variant="success"
              icon={<WalletIcon />}
              subtitle="أرباح بنود البيع − الخصومات"
            />
            <StatCard
              title="المصروفات النثرية"
              value={stats.total_expenses}
              moneyInCents
              variant="warning"
              icon={<VaultIcon />}
              subtitle="إيجار، فواتير، بوفيه، ومشال"
            />
            <StatCard
              title={stats.net_profit >= 0 ? 'صافي الربح الفعلي' : 'صافي الخسارة'}
              value={stats.net_profit}
              moneyInCents
              variant={stats.net_profit >= 0 ? 'purple' : 'danger'}
              icon={<GaugeIcon />}
              subtitle="مجمل الربح − إجمالي المصروفات"
            />
          </div>

          <SalesTrendChart days={stats.sales_trend} invoicesCount={stats.invoices_count_period} />

          <div className="grid gap-5 lg:grid-cols-2">
            <CategorySalesPanel stats={stats} />
            <StockHealthPanel stats={stats} onOpenProducts={onNavigateToProducts} />
          </div>
          <TopProductsPanel stats={stats} />
          <DebtsPanels
            debts={stats.debts}
            onOpenCustomers={onNavigateToCustomers}
            onOpenSuppliers={onNavigateToSuppliers}
          />
        </>
      )}
    </section>
  );
}
