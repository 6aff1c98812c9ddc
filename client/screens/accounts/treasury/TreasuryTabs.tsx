/*
 * Renders the account cards and the three tab panels of the treasury page purely from props.
 * Nothing here loads, saves or keeps state: lists and the total arrive from the parent, and the
 * buttons for new entries call back to it. Amounts stay in piastres until a money component or
 * formatter words them, and the two history tables share one table component that calls a function
 * for each row.
 */
import type { ReactElement } from 'react';
import type { DrawerReconciliation, TreasuryAccount, TreasuryTransfer } from '../../../core/treasury/records';
import { CashRegisterIcon, ChartIcon, StoreIcon, VaultIcon, WalletIcon } from '../../../widgets/icons';
import { formatDate } from '../../../widgets/date-format';
import { MoneyText } from '../../../widgets/MoneyText';
import { formatAmount } from '../../../widgets/money-format';
import { Cell, Ltr, MoneyCell, ReportTable } from '../../../widgets/ReportTable';
import { TONE_TEXT } from './TreasuryDialogs';
import { reconciliationStatus, shareOf } from './treasury-figures';

/**
 * Keyed by plain string rather than by account type, so the compiler won't report a missing entry;
 * the card's fallback covers that.
 */
const ICONS: Record<string, (props: { className?: string }) => ReactElement> = {
  cash_drawer: CashRegisterIcon,
  wallet: WalletIcon,
  instapay: ChartIcon,
  main_safe: VaultIcon,
};

/**
 * The drawer's card differs from the others: it has a green border and a line about the last
 * count. The data-account attribute identifies the card from outside, so keep it equal to the
 * account id.
 */
export function TreasuryAccountCard({
  account,
  reconciliations,
}: {
  account: TreasuryAccount;
  reconciliations: readonly DrawerReconciliation[];
}): ReactElement {
  // An account type without an entry gets the store icon instead of breaking the render, since
  // undefined can't be rendered as a component.
  const Icon = ICONS[account.type] ?? StoreIcon;
  // Tests the id, while the icon above goes by the type.
  const isDrawer = account.id === 'cash_drawer';
  // Takes the first entry as the latest count and does no sorting, so the list must arrive newest
  // first. The optional chaining covers an empty list.
  const lastCount = reconciliations[0]?.date;
  return (
    <div
      data-account={account.id}
      className={`rounded-2xl border-2 bg-white p-4 shadow-sm dark:bg-slate-900 ${isDrawer ? 'border-emerald-400 dark:border-emerald-600' : 'border-slate-200 dark:border-slate-700'}`}
    >
      <div className="flex items-center gap-3">
        <span
          className="flex h-10 w-10 items-center justify-center rounded-xl text-xl text-white"
          style={{ backgroundColor: account.color }}
        >
          <Icon />
        </span>
        <p className="flex-1 text-sm font-bold text-slate-700 dark:text-slate-200">{account.name}</p>
      </div>
      <div className="mt-3">
        <MoneyText amount={account.balance} size="2xl" />
      </div>
      <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{account.description}</p>
      {isDrawer && (
        <p className="mt-2 text-xs font-bold text-emerald-700 dark:text-emerald-300">
          آخر مطابقة للدرج: <span dir="ltr">{lastCount ? formatDate(lastCount) : 'اليوم'}</span> ✓
        </p>
      )}
    </div>
  );
}

/**
 * Shows each account's part of the total as a number and a bar, beside fixed guidance text. The
 * caller supplies the total so that it matches the one displayed elsewhere on the page.
 */
export function OverviewTab({
  accounts,
  total,
}: {
  accounts: readonly TreasuryAccount[];
  total: number;
}): ReactElement {
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900">
        <p className="font-bold">النسبة المئوية لتوزيع السيولة المالية:</p>
        {accounts.map((account) => {
          // A missing balance counts as 0 for the share. The printed percentage keeps its real
          // value, but the bar is clamped to 0-100 because a negative or oversized width is no use
          // in CSS: a share of -0.3 prints -0.3% with an empty bar, and 104.2 prints 104.2% with a
          // full one.
          const share = shareOf(account.balance ?? 0, total);
          return (
            <div key={account.id} data-share={account.id}>
              <p className="flex justify-between text-sm">
                <span>{account.name}</span>
                <span>
                  <span dir="ltr">{`${share.toFixed(1)}%`}</span> (
                  <span dir="ltr">{formatAmount(account.balance, true)}</span>)
                </span>
              </p>
              <div className="mt-1 h-2 rounded-full bg-slate-100 dark:bg-slate-800">
                <div
                  className="h-2 rounded-full"
                  style={{ width: `${Math.max(0, Math.min(100, share))}%`, backgroundColor: account.color }}
                />
              </div>
            </div>
          );
        })}
      </div>
      <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 text-sm dark:border-slate-700 dark:bg-slate-900">
        <p className="font-bold">إرشادات الإدارة المالية للوردية والخزن:</p>
        <p>
          <strong>توريد أرباح اليوم:</strong> في نهاية كل وردية حوّل فائض النقدية من درج الكاشير إلى الخزينة الرئيسية.
        </p>
        <p>
          <strong>المطابقة الدورية:</strong> اعدد نقدية الدرج وسجّل الجرد عند كل تسليم وتسلم للوردية.
        </p>
        <p>
          <strong>تتبع InstaPay:</strong> مبيعات وتحصيلات إنستاباي تضاف مباشرة إلى رصيد الحساب البنكي.
        </p>
      </div>
    </div>
  );
}

/**
 * Headings pair with cells by position only, so their order must follow the cells in
 * TransfersTab's row.
 */
const TRANSFER_HEADS = [
  'رقم التحويل',
  'التاريخ',
  'من الخزينة',
  'إلى الخزينة',
  'المبلغ المحول',
  'البيان / ملاحظات',
  'المسؤول',
];
/**
 * Same pairing by position, here with the cells of ReconciliationRow.
 */
const RECONCILIATION_HEADS = [
  'م',
  'التاريخ',
  'الرصيد الدفتري (المحسوب)',
  'العد الفعلي (النقدية الحاضرة)',
  'حالة المطابقة',
  'البيان',
  'المشرف',
];

/**
 * Lists transfers in the order given. The function child builds one row per transfer, keyed by its
 * id, and empty notes become a dash, whether null or an empty string.
 */
export function TransfersTab({
  transfers,
  accounts,
  onNew,
}: {
  transfers: readonly TreasuryTransfer[];
  accounts: readonly TreasuryAccount[];
  onNew: () => void;
}): ReactElement {
  // Transfers store account ids, so names are looked up in the current accounts. An id that is no
  // longer found is shown as it is, which keeps the row readable.
  const nameOf = (id: string) => accounts.find((account) => account.id === id)?.name ?? id;
  return (
    <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-center justify-between">
        <p className="font-bold">عمليات التحويل المسجلة بين الخزن:</p>
        <button
          type="button"
          onClick={onNew}
          className="rounded-lg bg-blue-600 px-3 py-1.5 text-sm font-bold text-white hover:bg-blue-700"
        >
          تحويل جديد
        </button>
      </div>
      <ReportTable heads={TRANSFER_HEADS} rows={transfers} emptyText="لا توجد عمليات تحويل مسجلة بعد.">
        {(transfer) => (
          <tr key={transfer.id}>
            <Cell>
              <Ltr className="font-mono">{transfer.transfer_no}</Ltr>
            </Cell>
            <Cell>
              <Ltr>{transfer.date}</Ltr>
            </Cell>
            <Cell className="text-rose-600">{nameOf(transfer.from_account)}</Cell>
            <Cell className="text-emerald-600">{nameOf(transfer.to_account)}</Cell>
            <MoneyCell piastres={transfer.amount} className="font-bold" />
            <Cell className="whitespace-normal">{transfer.notes || '—'}</Cell>
            <Cell>{transfer.user_name}</Cell>
          </tr>
        )}
      </ReportTable>
    </div>
  );
}

/**
 * The row's status text and colour both come from the stored difference; it is not recalculated
 * from the two balances shown beside it.
 */
export function ReconciliationRow({
  count,
  position,
}: {
  count: DrawerReconciliation;
  position: number;
}): ReactElement {
  // The tone picks a class from TONE_TEXT, which lives with the dialogs, so a new tone needs an
  // entry there too.
  const status = reconciliationStatus(count.difference);
  return (
    <tr>
      <Cell>{position}</Cell>
      <Cell>
        <Ltr>{count.date}</Ltr>
      </Cell>
      <MoneyCell piastres={count.expected_balance} />
      <MoneyCell piastres={count.actual_balance} />
      <Cell className={`font-bold ${TONE_TEXT[status.tone]}`}>{status.text}</Cell>
      <Cell className="whitespace-normal">{count.notes || '—'}</Cell>
      <Cell>{count.user_name}</Cell>
    </tr>
  );
}

/**
 * The position passed down is the index plus one, so the first row reads 1. It numbers the
 * displayed list and shifts when entries are added or filtered, which is why the React key is the
 * count's id instead.
 */
export function ReconcileTab({
  reconciliations,
  onNew,
}: {
  reconciliations: readonly DrawerReconciliation[];
  onNew: () => void;
}): ReactElement {
  return (
    <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-center justify-between">
        <p className="font-bold">سجل تسويات وجرد النقدية بالدرج (Cash Drawer Audits):</p>
        <button
          type="button"
          onClick={onNew}
          className="rounded-lg bg-emerald-600 px-3 py-1.5 text-sm font-bold text-white hover:bg-emerald-700"
        >
          جرد درج جديد
        </button>
      </div>
      <ReportTable heads={RECONCILIATION_HEADS} rows={reconciliations} emptyText="لا توجد عمليات جرد سابقة مسجلة.">
        {(count, index) => <ReconciliationRow key={count.id} count={count} position={index + 1} />}
      </ReportTable>
    </div>
  );
}
