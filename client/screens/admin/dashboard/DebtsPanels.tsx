/*
 * Draws two panels side by side from one debts object, borrowing their frame and header link from
 * the stock and sales panels. The first lists the largest debtors under the total of receivables;
 * the second sets the payables against that total and words the result.
 */
import type { ReactElement } from 'react';
import type { DashboardStats } from '../../../../common/types';
import { MoneyText } from '../../../widgets/MoneyText';
import { Panel, PanelLink } from './StockAndSalesPanels';

interface DebtsPanelsProps {
  /**
   * Money here is in hundredths of a pound and goes to MoneyText unconverted.
   */
  debts: DashboardStats['debts'];
  onOpenCustomers: () => void;
  onOpenSuppliers: () => void;
}

/** What customers owe the shop beside what the shop owes its suppliers. */
export function DebtsPanels({ debts, onOpenCustomers, onOpenSuppliers }: DebtsPanelsProps): ReactElement {
  // The sign of this one value drives both the data-sign attribute and the sentence below it.
  // Receivables of 1_000 against payables of 4_000 give −3_000, a sign of −1 and the advice to
  // collect faster; equal sums give 0, which counts as covered.
  const difference = debts.total_receivables - debts.total_payables;
  // Debtors appear in the order they arrive, with no sorting or cutting here. An empty list leaves
  // the heading with no rows under it.
  return (
    <div className="grid gap-5 lg:grid-cols-2">
      <Panel title="مستحقات لدى العملاء" action={<PanelLink label="العملاء" onClick={onOpenCustomers} />}>
        <p className="text-xs text-slate-500 dark:text-slate-400">ديون ومستحقات آجلة قيد التحصيل</p>
        <MoneyText amount={debts.total_receivables} size="2xl" className="mt-2 text-rose-600 dark:text-rose-400" />
        <p className="mb-2 mt-4 text-sm font-bold text-slate-700 dark:text-slate-200">أكبر المدينين:</p>
        <ul className="space-y-1.5">
          {debts.top_debtors.map((debtor) => (
            <li key={debtor.id} className="flex items-center justify-between text-sm">
              <span className="text-slate-700 dark:text-slate-200">{debtor.name}</span>
              <MoneyText amount={debtor.balance} size="sm" className="font-bold text-rose-600 dark:text-rose-400" />
            </li>
          ))}
        </ul>
      </Panel>
      <Panel title="مستحقات للموردين" action={<PanelLink label="الموردين" onClick={onOpenSuppliers} />}>
        <p className="text-xs text-slate-500 dark:text-slate-400">فواتير مشتريات وتوريد قيد السداد</p>
        <MoneyText amount={debts.total_payables} size="2xl" className="mt-2 text-amber-600 dark:text-amber-400" />
        <div className="mt-4 rounded-xl bg-slate-50 p-3 text-sm dark:bg-slate-900/50">
          <p className="flex flex-wrap items-center gap-2 text-slate-700 dark:text-slate-200">
            الفارق بين مستحقات العملاء والتزامات الموردين:
            <span data-testid="debts-difference" data-sign={Math.sign(difference)}>
              <MoneyText amount={difference} size="sm" autoColor className="font-bold" />
            </span>
          </p>
          <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">
            {difference >= 0
              ? 'مستحقاتك لدى العملاء تغطي التزامات الموردين بالكامل وتفيض.'
              : 'يُفضل تسريع وتيرة تحصيل مستحقات العملاء لتغطية التزامات الموردين.'}
          </p>
        </div>
      </Panel>
    </div>
  );
}
