/*
 * Frames the two report tabs with a heading, a print button, a refresh button and the tab strip.
 * One hook call loads the data of both tabs, so switching tabs starts no new read and a refresh
 * renews both. The screen itself keeps just the chosen tab.
 */
import { useState, type ReactElement } from 'react';
import { PrinterIcon } from '../../../widgets/icons';
import { RefreshButton } from '../../../widgets/RefreshButton';
import { ModificationsTab } from './ModificationsTab';
import { SalesLogTab } from './SalesLogTab';
import { useReportsData } from './use-reports-data';

type ReportsTab = 'modifications' | 'sales';

/**
 * The order here is the order of the buttons, and each key is compared with the chosen tab to mark
 * the active one. The body picks between exactly two tabs, so a third entry would show the sales
 * log until that choice is extended.
 */
const TABS: ReadonlyArray<{ key: ReportsTab; label: string }> = [
  { key: 'modifications', label: 'تقرير التعديلات والخصومات (رقابة المالك)' },
  { key: 'sales', label: 'سجل فواتير المبيعات التفصيلي' },
];

/** The owner's review of discounts, changed prices, cancelled invoices and the sales log. */
export function ReportsScreen(): ReactElement {
  const { report, sales, loading, reload } = useReportsData();
  const [tab, setTab] = useState<ReportsTab>('modifications');

  // Printing hands the page to the browser as it stands: the buttons and the tab strip are hidden
  // on paper, and only the open tab is in the page at all. Leaving the sales tab unmounts it,
  // which clears its search text and date.
  return (
    <section data-view="reports" className="print-report flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">التقارير المالية وسجل الرقابة</h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            تقرير التعديلات والخصومات، رقابة الأسعار للكاشير، وفواتير المبيعات
          </p>
        </div>
        <div className="flex items-center gap-2 print:hidden">
          <button
            type="button"
            onClick={() => window.print()}
            className="flex items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2.5 font-bold text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
          >
            <PrinterIcon /> طباعة التقرير
          </button>
          <RefreshButton title="تحديث" loading={loading} onRefresh={reload} />
        </div>
      </header>

      <div role="tablist" className="flex gap-1 self-start rounded-xl bg-slate-100 p-1 print:hidden dark:bg-slate-800">
        {TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={`rounded-lg px-4 py-2 text-sm font-bold ${tab === key ? 'bg-white text-blue-700 shadow dark:bg-slate-700 dark:text-blue-200' : 'text-slate-600 hover:bg-white/60 dark:text-slate-300'}`}
          >
            {label}
          </button>
        ))}
      </div>

      {tab === 'modifications' ? <ModificationsTab report={report} /> : <SalesLogTab sales={sales} />}
    </section>
  );
}
