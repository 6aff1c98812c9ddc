/*
 * Turns customers and suppliers into worksheets and downloads them as .xlsx files. Each export
 * function builds its sheet from the given parties and passes it to the writer with a file name.
 * Balances arrive in piastres and are written in pounds, and missing phones and dates become a
 * dash.
 */
import type { Party } from '../../../common/types';
import { parseStoreTime } from '../../widgets/date-format';
import { piastresToPounds } from '../../widgets/money-format';
import { businessDate } from '../../../common/business-date';
import { downloadXlsx, type WorkbookSheet } from './xlsx-writer';

/** What the party exports read of a customer or a supplier. */
export type PartyRow = Pick<Party, 'id' | 'name'> & Partial<Pick<Party, 'phone' | 'balance' | 'notes' | 'created_at'>>;

/**
 * Stands for a missing phone or date; missing notes are left as an empty cell instead.
 */
const NONE = '—';

/** The registration date as the shop reads it (day/month/year in Arabic-Indic digits). */
function registrationDate(createdAt: string | undefined): string {
  // Covers an empty string as well as a missing date.
  if (!createdAt) return NONE;
  const date = parseStoreTime(createdAt);
  // A stored time that cannot be parsed gives the dash, so one bad date does not stop the export.
  return date ? date.toLocaleDateString('ar-EG') : NONE;
}

/**
 * Takes pounds, not piastres. A positive balance is what the customer owes the shop and a negative
 * one is credit in his favour.
 */
function customerStatus(balance: number): string {
  if (balance > 0) return `مديونية عليه للمحل (${balance.toFixed(2)} ج.م)`;
  // The wording already tells the direction, so the minus sign is dropped: -12.5 reads as 12.50.
  if (balance < 0) return `رصيد دائن لصالحه (${Math.abs(balance).toFixed(2)} ج.م)`;
  return 'خالص تماماً (0.00)';
}

export function customersSheet(customers: readonly PartyRow[]): WorkbookSheet {
  return {
    sheetName: 'العملاء',
    columns: [
      { head: 'م', width: 6 },
      { head: 'كود العميل', width: 10 },
      { head: 'اسم العميل', width: 30 },
      { head: 'رقم الهاتف', width: 18 },
      { head: 'الرصيد المالي (ج.م)', width: 18 },
      { head: 'حالة الحساب', width: 30 },
      { head: 'ملاحظات', width: 30 },
      { head: 'تاريخ التسجيل', width: 16 },
    ],
    rows: customers.map((customer, i) => {
      // Converted once, so the number cell and the status sentence show the same amount. A missing
      // balance counts as 0 and reads as settled.
      const balance = piastresToPounds(customer.balance ?? 0);
      // Cells are matched to the columns by position, so a column added above needs its value at
      // the same place here.
      return [
        i + 1,
        customer.id,
        customer.name,
        customer.phone || NONE,
        balance,
        customerStatus(balance),
        customer.notes || '',
        registrationDate(customer.created_at),
      ];
    }),
  };
}

/**
 * Here a positive balance is money due to the supplier, the reverse of the customers' sheet, so
 * the two must not share a status text.
 */
export function suppliersSheet(suppliers: readonly PartyRow[]): WorkbookSheet {
  return {
    sheetName: 'الموردين',
    columns: [
      { head: 'م', width: 6 },
      { head: 'كود المورد', width: 10 },
      { head: 'اسم المورد / الشركة', width: 35 },
      { head: 'رقم الهاتف', width: 18 },
      { head: 'المبلغ المستحق له (ج.م)', width: 24 },
      { head: 'ملاحظات', width: 30 },
      { head: 'تاريخ التسجيل', width: 16 },
    ],
    rows: suppliers.map((supplier, i) => [
      i + 1,
      supplier.id,
      supplier.name,
      supplier.phone || NONE,
      piastresToPounds(supplier.balance ?? 0),
      supplier.notes || '',
      registrationDate(supplier.created_at),
    ]),
  };
}

/** Writes the customers' accounts as an .xlsx download. */
export function exportCustomersWorkbook(customers: readonly PartyRow[], fileName?: string): void {
  // An empty file name also falls back to the default, which carries the business date at the
  // moment of the export.
  downloadXlsx(customersSheet(customers), fileName || `كشف_حسابات_العملاء_${businessDate()}.xlsx`);
}

/** Writes the suppliers' accounts as an .xlsx download. */
export function exportSuppliersWorkbook(suppliers: readonly PartyRow[], fileName?: string): void {
  downloadXlsx(suppliersSheet(suppliers), fileName || `كشف_حسابات_الموردين_${businessDate()}.xlsx`);
}
