/*
 * Draws the suppliers as a right-aligned table with a body in one of three states: a spinner row
 * while loading, one full-width message row when the list is empty, or a row for each supplier. It
 * keeps no state of its own; clicks hand the whole supplier object back through the callbacks, and
 * the parent answers with new props. The sign of a balance drives both the caption under the
 * amount and the status badge: above zero is owed to the supplier, below zero is an advance held
 * with them, zero is settled. Rows keep the order of the array they are given.
 */
import type { ReactElement } from 'react';
import type { Supplier } from '../../../../common/types';
import { SpinnerIcon } from '../../../widgets/icons';
import { formatAmount } from '../../../widgets/money-format';

/**
 * The list arrives already narrowed and sorted; nothing here reorders or hides a supplier, so the
 * first column is the position in this array and changes with the sort, unlike the id printed
 * under the name.
 */
export interface SuppliersTableProps {
  suppliers: Supplier[];
  /**
   * Checked before the list itself, so a reload replaces rows already on screen with the spinner
   * until it turns false.
   */
  loading: boolean;
  /**
   * Read only when the list is empty: it tells an empty search result from an empty register, and
   * so picks the button offered.
   */
  narrowed: boolean;
  /**
   * The row with this id shows a tick instead of the copy sign; null equals no row's id, so every
   * row then shows the copy sign. Clearing it again is up to the parent.
   */
  copiedId: number | null;
  onCopyPhone(supplier: Supplier): void;
  onPay(supplier: Supplier): void;
  onStatement(supplier: Supplier): void;
  onEdit(supplier: Supplier): void;
  onNew(): void;
  onShowAll(): void;
}

/**
 * The order must match the order of the cells in each row below, since nothing else ties a heading
 * to its column. The length also sets the colSpan of the loading and empty rows, so a heading
 * added here widens them by itself. The texts double as React keys and must stay distinct.
 */
const HEADS = [
  '#',
  'اسم المورد أو الشركة',
  'رقم الهاتف',
  'الرصيد المستحق (ج.م)',
  'حالة الحساب',
  'ملاحظات وشروط السداد',
  'الإجراءات المتاحة',
];

/**
 * Returns the caption and its text colour as a pair. The amount beside it is printed without its
 * sign, so this caption is what tells a debt from an advance: -2500 prints as the amount of 2500
 * with the blue advance caption, and 2500 prints the same amount with the red one.
 */
function balanceCaption(balance: number): [string, string] {
  if (balance > 0) return ['مستحق للمورد (علينا)', 'text-rose-600'];
  if (balance < 0) return ['رصيد للمنشأة (مدفوع مقدماً)', 'text-blue-600'];
  return ['لا توجد مديونية', 'text-slate-400'];
}

/**
 * Splits on zero exactly as balanceCaption does; a change to one boundary needs the same change in
 * the other, or a row would contradict itself. The wording takes the supplier's side for a debt
 * (creditor) and the store's side for an advance.
 */
function StatusBadge({ balance }: { balance: number }): ReactElement {
  if (balance > 0) {
    return (
      <span className="inline-flex items-center gap-1.5 rounded-full bg-rose-100 px-2.5 py-1 text-xs font-bold text-rose-700 dark:bg-rose-950 dark:text-rose-300">
        <span className="h-2 w-2 animate-pulse rounded-full bg-rose-500" />
        مستحق له (دائن)
      </span>
    );
  }
  // Zero has failed both tests by the time the last return is reached, so the balanced badge needs
  // no condition.
  if (balance < 0)
    return (
      <span className="rounded-full bg-blue-100 px-2.5 py-1 text-xs font-bold text-blue-700 dark:bg-blue-950 dark:text-blue-300">
        لنا رصيد (مدين)
      </span>
    );
  return (
    <span className="rounded-full bg-emerald-100 px-2.5 py-1 text-xs font-bold text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300">
      الحساب متزن
    </span>
  );
}

/**
 * Fills the single wide cell of an empty table. The props are picked from the table's own, so the
 * two types cannot drift apart.
 */
function EmptyBody({
  narrowed,
  onNew,
  onShowAll,
}: Pick<SuppliersTableProps, 'narrowed' | 'onNew' | 'onShowAll'>): ReactElement {
  // With a filter or search active, adding a supplier would not explain the empty table, so the
  // way out is to show all; with none registered, the way out is to add the first.
  return narrowed ? (
    <>
      <p className="font-bold">لا يوجد موردين مطابقين لمعايير البحث والتصفية المحددة</p>
      <button type="button" onClick={onShowAll} className="mt-2 font-bold text-blue-600 hover:underline">
        عرض كافة الموردين
      </button>
    </>
  ) : (
    <>
      <p className="font-bold">لا يوجد موردين مسجلين في النظام بعد</p>
      <button type="button" onClick={onNew} className="mt-2 font-bold text-blue-600 hover:underline">
        + اضغط هنا لإضافة أول مورد تجاري
      </button>
    </>
  );
}

export function SuppliersTable(props: SuppliersTableProps): ReactElement {
  // The three props missing here, narrowed, onNew and onShowAll, are used by EmptyBody alone and
  // reach it through the spread of props.
  const { suppliers, loading, copiedId, onCopyPhone, onPay, onStatement, onEdit } = props;
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <table className="w-full min-w-[860px] text-sm">
        <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900 dark:text-slate-400">
          <tr>
            {HEADS.map((h) => (
              <th key={h} className="px-3 py-3 text-right font-bold">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {loading ? (
            <tr>
              <td colSpan={HEADS.length} className="px-4 py-10 text-center text-slate-500">
                <span className="inline-flex items-center gap-2">
                  <SpinnerIcon className="h-5 w-5 animate-spin" /> جارٍ تحميل سجلات حسابات الموردين...
                </span>
              </td>
            </tr>
          ) : suppliers.length === 0 ? (
            <tr>
              <td colSpan={HEADS.length} className="px-4 py-10 text-center text-slate-500">
                <EmptyBody {...props} />
              </td>
            </tr>
          ) : (
            suppliers.map((supplier, index) => {
              // Worked out once per row because the two halves land in different places: the
              // colour in the class name, the caption in the text.
              const [caption, captionColour] = balanceCaption(supplier.balance);
              // The avatar letter is the first character after leading blanks, so "  أحمد" gives
              // "أ". The fallback uses || and not ??, because a blank name trims to an empty
              // string, which ?? would let through; a missing name ends in the same fallback
              // letter.
              const initial = supplier.name?.trim().charAt(0) || 'م';
              // The key is the supplier's id and not the index, so a row keeps its DOM nodes when
              // the sort moves it.
              return (
                <tr
                  key={supplier.id}
                  data-supplier-row={supplier.id}
                  className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-900"
                >
                  <td className="px-3 py-3 text-slate-500">{index + 1}</td>
                  <td className="px-3 py-3">
                    <div className="flex items-center gap-3">
                      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-indigo-100 font-bold text-indigo-700 dark:bg-indigo-950 dark:text-indigo-300">
                        {initial}
                      </span>
                      <div>
                        <p className="font-bold text-slate-900 dark:text-white">{supplier.name}</p>
                        <p className="text-xs text-slate-400">معرف #{supplier.id}</p>
                      </div>
                    </div>
                  </td>
                  <td className="px-3 py-3">
                    {supplier.phone ? (
                      <span className="inline-flex items-center gap-1">
                        <span dir="ltr" className="tabular-nums">
                          {supplier.phone}
                        </span>
                        <button
                          type="button"
                          title="نسخ رقم الهاتف"
                          onClick={() => onCopyPhone(supplier)}
                          className="rounded px-1 text-slate-400 hover:text-blue-600"
                        >
                          {copiedId === supplier.id ? '✓' : '⧉'}
                        </button>
                      </span>
                    ) : (
                      '—'
                    )}
                  </td>
                  <td className="px-3 py-3">
                    <b dir="ltr" className="tabular-nums">
                      {formatAmount(Math.abs(supplier.balance), true)}
                    </b>
                    <p className={`text-xs ${captionColour}`}>{caption}</p>
                  </td>
                  <td className="px-3 py-3">
                    <StatusBadge balance={supplier.balance} />
                  </td>
                  <td className="max-w-[14rem] px-3 py-3">
                    {supplier.notes ? (
                      <p title={supplier.notes} className="line-clamp-2 text-xs text-slate-600 dark:text-slate-300">
                        {supplier.notes}
                      </p>
                    ) : (
                      '—'
                    )}
                  </td>
                  <td className="px-3 py-3">
                    <div className="flex gap-1.5">
                      <button
                        type="button"
                        title="تسجيل سند سداد دفعة للمورد"
                        onClick={() => onPay(supplier)}
                        className="rounded-lg bg-emerald-600 px-3 py-1.5 text-xs font-bold text-white hover:bg-emerald-700"
                      >
                        سداد
                      </button>
                      <button
                        type="button"
                        title="عرض كشف الحساب التفصيلي"
                        onClick={() => onStatement(supplier)}
                        className="rounded-lg bg-blue-50 px-3 py-1.5 text-xs font-bold text-blue-700 hover:bg-blue-100 dark:bg-blue-950 dark:text-blue-300"
                      >
                        كشف حساب
                      </button>
                      <button
                        type="button"
                        title="تعديل بيانات المورد"
                        aria-label={`تعديل بيانات المورد ${supplier.name}`}
                        onClick={() => onEdit(supplier)}
                        className="rounded-lg border border-slate-300 px-2 py-1.5 text-xs hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
                      >
                        ✎
                      </button>
                    </div>
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </table>
    </div>
  );
}
