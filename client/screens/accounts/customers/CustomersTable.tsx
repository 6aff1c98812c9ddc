/*
 * Draws the customer list as a table, one row per customer in the order received, and leaves the
 * effect of the collect, statement and edit buttons to the caller. What a row says about the
 * account comes from one accountStatus call on the balance, whose tone picks the colours of both
 * the amount and the badge. The table itself keeps just the copy mark and tells each row whether
 * it is the marked one.
 */
import type { ReactElement } from 'react';
import type { Customer } from '../../../../common/types';
import { useCopiedMark } from '../../../widgets/copied-mark';
import { formatAmount } from '../../../widgets/money-format';
import { accountStatus, type AccountTone } from './customer-list';

/**
 * Text colour of the balance. The Record type demands an entry for each AccountTone, so a tone
 * added there does not compile until it has a colour here.
 */
const AMOUNT_TONE: Record<AccountTone, string> = {
  red: 'text-red-600 dark:text-red-400',
  green: 'text-emerald-600 dark:text-emerald-400',
  cyan: 'text-cyan-600 dark:text-cyan-400',
};

/**
 * Badge colours, keyed by the same tones as the amount so that the two agree within a row. Change
 * a tone in both maps together.
 */
const BADGE_TONE: Record<AccountTone, string> = {
  red: 'bg-red-100 text-red-700 dark:bg-red-900/40 dark:text-red-300',
  green: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-300',
  cyan: 'bg-cyan-100 text-cyan-700 dark:bg-cyan-900/40 dark:text-cyan-300',
};

/**
 * What a row can ask of the screen. The callbacks get the whole customer object rather than an id,
 * so the receiver can open its dialog without a lookup; the balance it carries is the one from the
 * list being displayed.
 */
export interface CustomerRowActions {
  onCollect: (customer: Customer) => void;
  onStatement: (customer: Customer) => void;
  onEdit: (customer: Customer) => void;
}

/**
 * Shared shape of the three action buttons, each of which appends its own colours.
 */
const actionClass = 'rounded-lg px-3 py-1.5 text-xs font-bold';

function CustomerRow({
  customer,
  copied,
  onCopy,
  actions,
}: {
  customer: Customer;
  /**
   * Decided by the table through a comparison of ids, so a single row shows the tick as long as
   * the ids are unique.
   */
  copied: boolean;
  /**
   * Called from a button that is drawn only when the customer has a phone, so there is a number to
   * copy.
   */
  onCopy: (customer: Customer) => void;
  actions: CustomerRowActions;
}): ReactElement {
  // Worked out once per render and used for the amount colour, the caption and the badge, so these
  // cannot contradict each other.
  const status = accountStatus(customer.balance);
  // A missing name gives an empty initials box, where calling slice on null would break the row;
  // missing notes or phone show a placeholder text. The initials are the first two characters,
  // 'سا' for 'سامي'. The phone and the amount are forced left to right, since signs and digits may
  // otherwise change places inside right-to-left text.
  return (
    <tr
      data-customer-id={customer.id}
      className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800/60"
    >
      <td className="px-4 py-3">
        <div className="flex items-center gap-3">
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-blue-100 font-bold text-blue-700 dark:bg-blue-900/50 dark:text-blue-200">
            {(customer.name ?? '').slice(0, 2)}
          </span>
          <div className="min-w-0">
            <p className="font-bold text-slate-900 dark:text-slate-100">{customer.name}</p>
            <p className="truncate text-xs text-slate-500 dark:text-slate-400">
              {customer.notes || 'لا توجد ملاحظات إضافية'}
            </p>
          </div>
        </div>
      </td>
      <td className="px-4 py-3">
        {customer.phone ? (
          <span className="inline-flex items-center gap-2">
            <span dir="ltr" className="font-mono text-sm">
              {customer.phone}
            </span>
            <button
              type="button"
              title="نسخ رقم الهاتف"
              aria-label="نسخ رقم الهاتف"
              onClick={() => onCopy(customer)}
              className="rounded p-1 text-slate-400 hover:bg-slate-100 hover:text-slate-700 dark:hover:bg-slate-700"
            >
              {copied ? '✓' : '⧉'}
            </button>
          </span>
        ) : (
          <span className="text-sm text-slate-400">غير مسجل</span>
        )}
      </td>
      <td className="px-4 py-3">
        <span dir="ltr" className={`block text-start font-bold tabular-nums ${AMOUNT_TONE[status.tone]}`}>
          {formatAmount(customer.balance, true)}
        </span>
        <span className="text-xs text-slate-500 dark:text-slate-400">{status.caption}</span>
      </td>
      <td className="px-4 py-3">
        <span className={`rounded-full px-3 py-1 text-xs font-bold ${BADGE_TONE[status.tone]}`}>{status.badge}</span>
      </td>
      <td className="px-4 py-3">
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            title="تحصيل دفعة نقدية من هذا العميل"
            onClick={() => actions.onCollect(customer)}
            className={`${actionClass} bg-emerald-600 text-white hover:bg-emerald-700`}
          >
            تحصيل
          </button>
          <button
            type="button"
            title="عرض كشف الحساب التفصيلي والطباعة"
            onClick={() => actions.onStatement(customer)}
            className={`${actionClass} bg-blue-50 text-blue-700 hover:bg-blue-100 dark:bg-blue-900/40 dark:text-blue-200`}
          >
            كشف حساب
          </button>
          <button
            type="button"
            title="تعديل بيانات العميل"
            aria-label="تعديل بيانات العميل"
            onClick={() => actions.onEdit(customer)}
            className={`${actionClass} border border-slate-300 text-slate-600 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-300`}
          >
            ✎
          </button>
        </div>
      </td>
    </tr>
  );
}

/** The visible customers; the copy mark of a row clears after 2 s unless another row was copied meanwhile. */
export function CustomersTable({
  customers,
  actions,
}: {
  customers: Customer[];
  actions: CustomerRowActions;
}): ReactElement {
  // Marks by customer id rather than by row position, so the tick stays with its customer when the
  // list is sorted or filtered anew.
  const { marked: copiedId, copy } = useCopiedMark<number>();
  const copyPhone = (customer: Customer) => void copy(customer.phone, customer.id);

  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-xs font-bold text-slate-500 dark:bg-slate-800 dark:text-slate-400">
          <tr>
            <th className="px-4 py-3">اسم العميل والبيانات</th>
            <th className="px-4 py-3">رقم الهاتف</th>
            <th className="px-4 py-3">الرصيد الحالي</th>
            <th className="px-4 py-3">حالة الحساب</th>
            <th className="px-4 py-3">الإجراءات والعمليات</th>
          </tr>
        </thead>
        <tbody>
          {customers.map((customer) => (
            <CustomerRow
              key={customer.id}
              customer={customer}
              copied={copiedId === customer.id}
              onCopy={copyPhone}
              actions={actions}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}
