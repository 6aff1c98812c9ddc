/*
 * Holds the rules of the suppliers list: the filters and sorts on offer, the messages, the
 * headline figures, and the wording of payments. shownSuppliers turns the loaded list into the
 * displayed one, while supplierStats takes whichever list it is given, so figures for the whole
 * register need the unfiltered list. A negative balance is an advance and is neither debt nor
 * settled in both.
 */
import type { Supplier } from '../../../../common/types';

export type SupplierFilter = 'all' | 'debt' | 'settled';
export type SupplierSort = 'debt_desc' | 'debt_asc' | 'name_asc' | 'recent';

export const SORT_OPTIONS: Array<{ key: SupplierSort; label: string }> = [
  { key: 'debt_desc', label: 'الأعلى مديونية أولاً' },
  { key: 'debt_asc', label: 'الأقل مديونية أولاً' },
  { key: 'name_asc', label: 'الاسم (أ - ي)' },
  { key: 'recent', label: 'الأحدث تسجيلاً' },
];

export const SUPPLIER_MESSAGES = {
  loadFailed: 'فشل تحميل بيانات الموردين',
  nameRequired: 'يرجى إدخال اسم المورد أو الشركة',
  saveFailed: 'فشل حفظ المورد',
  // Takes the name as a parameter, so the caller decides which spelling the message quotes.
  updated: (typedName: string) => `تم تحديث بيانات المورد "${typedName}" بنجاح`,
  created: (typedName: string) => `تم تسجيل المورد التجاري "${typedName}" بنجاح`,
  exported: 'تم تصدير كشف حسابات الموردين إلى ملف Excel بنجاح',
  amountNotPositive: 'يرجى إدخال مبلغ سداد صحيح أكبر من الصفر',
  paymentFailed: 'فشل تسجيل السداد',
  statementFailed: 'فشل تحميل كشف حساب المورد',
} as const;

export interface SupplierStats {
  totalDebt: number;
  debtCount: number;
  settledCount: number;
  totalCount: number;
}

/**
 * Balances of 12000, 12000, -2500, 0 and 0 give a debt of 24000 over 2 suppliers, 2 settled and 5
 * in total; the advance does not reduce the debt.
 */
export function supplierStats(suppliers: readonly Supplier[]): SupplierStats {
  let totalDebt = 0;
  let debtCount = 0;
  let settledCount = 0;
  for (const { balance } of suppliers) {
    if (balance > 0) {
      totalDebt += balance;
      debtCount += 1;
    } else if (!(balance < 0)) {
      settledCount += 1;
    }
  }
  return { totalDebt, debtCount, settledCount, totalCount: suppliers.length };
}

/**
 * Built once, because creating a collator costs far more than comparing with it.
 */
const arabicOrder = new Intl.Collator('ar');

/**
 * Keyed by SupplierSort, so a new sort key fails to compile until it has a comparator here.
 */
const ORDER: Record<SupplierSort, (a: Supplier, b: Supplier) => number> = {
  debt_desc: (a, b) => b.balance - a.balance,
  // Advances are negative and therefore come before settled accounts.
  debt_asc: (a, b) => a.balance - b.balance,
  name_asc: (a, b) => arabicOrder.compare(a.name ?? '', b.name ?? ''),
  // The higher id counts as the newer record; one without an id is treated as 0.
  recent: (a, b) => (b.id ?? 0) - (a.id ?? 0),
};

/** The list as shown: filtered, searched in name, phone and notes, then sorted stably. */
export function shownSuppliers(
  suppliers: readonly Supplier[],
  filter: SupplierFilter,
  search: string,
  sort: SupplierSort,
): Supplier[] {
  const needle = search.trim().toLowerCase();
  // filter returns a new array, so the in-place sort at the end never reorders the caller's list.
  // Under 'debt' or 'settled' a supplier with an advance drops out.
  return suppliers
    .filter((s) => filter === 'all' || (filter === 'debt' ? s.balance > 0 : s.balance === 0))
    .filter(
      (s) =>
        !needle ||
        (s.name ?? '').toLowerCase().includes(needle) ||
        (s.phone ?? '').includes(needle) ||
        (s.notes ?? '').toLowerCase().includes(needle),
    )
    .sort(ORDER[sort]);
}

/** What the payment's notes say: the receipt reference first, then the free notes, neither trimmed. */
export function paymentNotes(reference: string, notes: string): string {
  // Empty parts are removed before joining, so no separator is left dangling: "123" with no notes
  // gives just "رقم الإيصال: 123".
  return [reference ? `رقم الإيصال: ${reference}` : '', notes].filter(Boolean).join(' - ');
}

/** The method's label, as the statement and its detail name it. */
export function methodLabel(method: unknown): string {
  // Anything other than the two named methods, a missing one included, ends in the last label.
  if (method === 'cash') return 'نقدي (كاش)';
  if (method === 'wallet') return 'محفظة إلكترونية';
  return 'إنستا باي';
}
