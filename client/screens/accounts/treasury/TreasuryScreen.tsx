/*
 * Lays out the treasury page and connects its parts, holding no figures of its own beyond a total.
 * One data hook supplies accounts, transfers, drawer counts, dates and load state; three form
 * hooks receive a shared context built from it, and their results feed both the opening buttons
 * and the dialogs. A load error replaces the cards, total and tabs with a message and a retry
 * button, while the header, date filter and dialogs stay mounted.
 */
import { useState, type ReactElement } from 'react';
import { MoneyText } from '../../../widgets/MoneyText';
import { ReconciliationDialog, TransferDialog, WithdrawalDialog } from './TreasuryDialogs';
import { OverviewTab, ReconcileTab, TransfersTab, TreasuryAccountCard } from './TreasuryTabs';
import { dateRangeOf, totalBalance, type TreasuryPeriod } from './treasury-figures';
import { useReconciliationForm, useTransferForm, useWithdrawalForm } from './use-treasury-forms';
import { TREASURY_LOAD_FAILED, useTreasuryData } from './use-treasury-data';

/**
 * Each value matches one tab button and one conditional panel below, so a new tab needs both as
 * well as a name here.
 */
type TreasuryTab = 'overview' | 'transfers' | 'reconcile';

/**
 * The fixed periods offered as buttons, in display order. 'custom' is excluded by type because it
 * has no button: it belongs to dates typed by hand, and then none of these shows as pressed. The
 * period value serves as React key, as the pressed test and as the argument to
 * applyTreasuryPeriod, so it must be unique.
 */
const PERIODS: ReadonlyArray<{ period: Exclude<TreasuryPeriod, 'custom'>; label: string }> = [
  { period: 'all', label: 'كافة الفترات' },
  { period: 'today', label: 'اليوم' },
  { period: 'week', label: 'آخر 7 أيام' },
  { period: 'month', label: 'هذا الشهر' },
];

/**
 * Shared by the period buttons and the tab buttons, so a change to the selected look affects both
 * rows.
 */
const chipClass = (on: boolean) =>
  `rounded-lg px-3 py-1.5 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'text-slate-700 hover:bg-white dark:text-slate-200 dark:hover:bg-slate-700'}`;
/**
 * Holds only shape and text size; each header button adds its own colours.
 */
const headerButton = 'rounded-xl px-4 py-2.5 text-sm font-bold shadow-sm';
/**
 * Shared by the two date inputs so they stay alike.
 */
const dateField =
  'rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-900';

/** The four money accounts of a period, moves between them, the owner's withdrawals and drawer counts. */
export function TreasuryScreen(): ReactElement {
  // The single source for everything loaded. loadError is null when there is nothing to report;
  // any string, even an empty one, switches the page to the error panel. The loading flag only
  // spins the refresh icon, so the figures already on the page stay visible during a reload.
  const data = useTreasuryData();
  // Calls the loader without arguments, and the buttons call this through their own arrow
  // functions, so a click event can never arrive as a parameter. The returned value is passed on,
  // which lets a form wait for the reload where it needs to; the buttons discard it with void.
  const reload = () => data.loadTreasuryData();
  // Rebuilt on every render, so the forms see the latest accounts and dates, but its identity
  // changes each time and it would be a poor effect dependency. The range comes from the two date
  // fields, where an empty string means that side is not set. The clear button appears as soon as
  // either field is filled, and resets through the 'all' period.
  const context = { accounts: data.accounts, reload, range: dateRangeOf(data.fromDate, data.toDate) };
  // The three form hooks run on every render, whatever the tab or load state, as React's rules of
  // hooks require. Each result is used twice: its opener goes to a header button, and the whole
  // object goes to the matching dialog at the bottom of the page. Transfers and drawer counts can
  // also be opened from inside their tabs through the same openers, so there is a single form
  // state behind both entry points.
  const transfer = useTransferForm(context);
  const withdrawal = useWithdrawalForm(context);
  const reconciliation = useReconciliationForm(context);
  // Kept here rather than in the panels, so the chosen tab survives a failed load: the panels
  // unmount with the error and the same one returns after a successful retry. Only the selected
  // panel is mounted, so state placed inside a panel would be lost on switching.
  const [tab, setTab] = useState<TreasuryTab>('overview');
  // Computed once and handed to both the total strip and the overview tab, so the percentages
  // there are measured against the very figure shown above them.
  const total = totalBalance(data.accounts);

  return (
    <section data-view="treasury" className="print-report flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="flex items-center gap-3 text-2xl font-extrabold text-slate-900 dark:text-white">
            الخزائن والحسابات المالية ومطابقة الدرج
            <span className="rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-bold text-amber-700 dark:bg-amber-900/50 dark:text-amber-200">
              {' '}
              للمالك فقط
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            متابعة أرصدة الدرج النقدي، المحافظ الإلكترونية، إنستاباي، والخزينة الرئيسية وإجراء التحويلات ومطابقة النقدية
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            title="تحديث الأرصدة"
            aria-label="تحديث الأرصدة"
            onClick={() => void reload()}
            className={`${headerButton} border border-slate-300 bg-white dark:border-slate-600 dark:bg-slate-800`}
          >
            <span className={`inline-block ${data.loading ? 'animate-spin' : ''}`}>↻</span>
          </button>
          <button
            type="button"
            onClick={reconciliation.openDrawerReconciliation}
            className={`${headerButton} bg-emerald-600 text-white hover:bg-emerald-700`}
          >
            مطابقة وجرد الدرج
          </button>
          <button
            type="button"
            title="تسجيل سحب نقدي ومسحوبات شخصية لصاحب المحل"
            onClick={withdrawal.open}
            className={`${headerButton} bg-rose-600 text-white hover:bg-rose-700`}
          >
            سحب نقدي للمالك
          </button>
          <button
            type="button"
            onClick={transfer.open}
            className={`${headerButton} bg-blue-600 text-white hover:bg-blue-700`}
          >
            تحويل بين الخزائن
          </button>
        </div>
      </header>

      <div className="flex flex-wrap items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 print:hidden dark:border-slate-700 dark:bg-slate-900">
        <span className="text-sm font-bold text-slate-600 dark:text-slate-300">الفترة الزمنية لحركة الخزائن:</span>
        <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
          {PERIODS.map(({ period, label }) => (
            <button
              key={period}
              type="button"
              aria-pressed={data.period === period}
              className={chipClass(data.period === period)}
              onClick={() => data.applyTreasuryPeriod(period)}
            >
              {label}
            </button>
          ))}
        </div>
        <label className="flex items-center gap-2 text-sm">
          من تاريخ:
          <input
            type="date"
            name="fromDate"
            dir="ltr"
            value={data.fromDate}
            onChange={(e) => data.setFromDate(e.target.value)}
            className={dateField}
          />
        </label>
        <label className="flex items-center gap-2 text-sm">
          إلى تاريخ:
          <input
            type="date"
            name="toDate"
            dir="ltr"
            value={data.toDate}
            onChange={(e) => data.setToDate(e.target.value)}
            className={dateField}
          />
        </label>
        {(data.fromDate !== '' || data.toDate !== '') && (
          <button
            type="button"
            title="إلغاء الفلترة الزمنية"
            aria-label="إلغاء الفلترة الزمنية"
            onClick={() => data.applyTreasuryPeriod('all')}
            className="rounded-lg px-2 py-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
          >
            ✕
          </button>
        )}
      </div>

      {data.loadError !== null ? (
        <div
          role="alert"
          className="rounded-2xl border border-rose-200 bg-rose-50 p-6 text-center dark:border-rose-800 dark:bg-rose-950/40"
        >
          <p className="font-bold text-rose-700 dark:text-rose-300">{TREASURY_LOAD_FAILED}</p>
          <p className="mt-2 text-sm text-rose-600 dark:text-rose-300">{data.loadError}</p>
          <button
            type="button"
            onClick={() => void reload()}
            className="mt-4 rounded-lg bg-rose-600 px-4 py-2 text-sm font-bold text-white hover:bg-rose-700"
          >
            إعادة المحاولة
          </button>
        </div>
      ) : (
        <>
          <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-4">
            {data.accounts.map((account) => (
              <TreasuryAccountCard key={account.id} account={account} reconciliations={data.reconciliations} />
            ))}
          </div>

          <div className="flex flex-wrap items-center gap-3 rounded-2xl bg-slate-900 px-5 py-4 text-white dark:bg-slate-950">
            <span className="text-2xl font-black text-amber-400">Σ</span>
            <span className="font-bold">إجمالي السيولة النقدية والمصرفية المتوفرة حالياً:</span>
            <MoneyText amount={total} size="2xl" className="text-amber-400" />
            <button
              type="button"
              onClick={() => window.print()}
              className="ms-auto rounded-lg border border-slate-600 px-3 py-1.5 text-sm font-bold hover:bg-slate-800"
            >
              طباعة تقرير الخزائن المالي
            </button>
          </div>

          <div className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
            <button type="button" className={chipClass(tab === 'overview')} onClick={() => setTab('overview')}>
              توزيع الأرصدة والتحليل
            </button>
            <button type="button" className={chipClass(tab === 'transfers')} onClick={() => setTab('transfers')}>
              سجل التحويلات بين الخزن ({data.transfers.length})
            </button>
            <button type="button" className={chipClass(tab === 'reconcile')} onClick={() => setTab('reconcile')}>
              سجل مطابقة وجرد الدرج ({data.reconciliations.length})
            </button>
          </div>

          {tab === 'overview' && <OverviewTab accounts={data.accounts} total={total} />}
          {tab === 'transfers' && (
            <TransfersTab transfers={data.transfers} accounts={data.accounts} onNew={transfer.open} />
          )}
          {tab === 'reconcile' && (
            <ReconcileTab reconciliations={data.reconciliations} onNew={reconciliation.openDrawerReconciliation} />
          )}
        </>
      )}

      <TransferDialog form={transfer} accounts={data.accounts} />
      <WithdrawalDialog form={withdrawal} accounts={data.accounts} />
      <ReconciliationDialog form={reconciliation} />
    </section>
  );
}
