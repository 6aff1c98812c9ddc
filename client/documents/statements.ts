/*
 * Builds the A4 account statements of a supplier and of a customer. Both follow the same path: the
 * job's required parts are checked, a header and a card with the party and its totals are written,
 * then a table with one row per entry, then the signatures. The two share the table and row code,
 * and what differs between them is passed in as an EntryLook and a debit heading. Amounts are
 * piastres, and running balances come from the entries rather than being computed here.
 */
import { a4Header, a4PortraitStyles, infoCard, partyBlock, signatureRow } from './a4-frame';
import { buildDocument } from './document-frame';
import { DOCUMENT_ERRORS, required } from './document-errors';
import { html } from './html';
import { moneyMarkup } from './money-markup';
import type {
  CustomerStatementPrintJob,
  PrintStatementEntry,
  StatementLine,
  SupplierStatementPrintJob,
} from './print-jobs';

/**
 * A missing amount prints as zero, so the balance columns are never blank. The true flag marks the
 * value as piastres.
 */
const money = (piastres: number | undefined | null) => moneyMarkup(piastres ?? 0, true);
/**
 * Zero, negative and missing amounts become a dash, so a payment entry with a debit of 0 shows its
 * amount in the credit column alone.
 */
const dashUnlessPositive = (piastres: number | undefined) => (piastres && piastres > 0 ? money(piastres) : '—');

/**
 * An entry without lines, such as a plain payment, gets no box at all. With a unit a line reads
 * "name (2 unit)", without one "name (2)".
 */
function linesBox(lines: StatementLine[] | undefined) {
  if (!lines || lines.length === 0) return '';
  const written = lines.map((l) => `${l.product_name ?? ''} (${l.unit_name ? `${l.qty} ${l.unit_name}` : l.qty})`);
  return html`<div class="lines-box">البنود: ${written.join(' • ')}</div>`;
}

/**
 * The points on which a supplier's row differs from a customer's: where the goods lines are found
 * and how the debit and balance cells are coloured.
 */
interface EntryLook {
  lines: (entry: PrintStatementEntry) => StatementLine[] | undefined;
  debitClass: string;
  balanceClass: string;
}

/**
 * The closing balance uses ??, so a balance_after of 0 is printed as 0 and only a missing one
 * falls back to the entry's balance. The reference uses ||, so an empty string also becomes a
 * dash.
 */
function entryRow(entry: PrintStatementEntry, look: EntryLook) {
  return html`<tr class="avoid-break">
<td class="text-right font-mono">${entry.date ?? ''}</td>
<td class="text-right"><div class="font-bold">${entry.title}</div>${linesBox(look.lines(entry))}${entry.notes ? html`<div class="entry-notes">ملاحظات: ${entry.notes}</div>` : ''}</td>
<td class="text-right">${entry.reference || '—'}</td>
<td class="text-left font-mono grey">${money(entry.balance_before)}</td>
<td class="text-left font-mono ${look.debitClass}">${dashUnlessPositive(entry.debit)}</td>
<td class="text-left font-mono green">${dashUnlessPositive(entry.credit)}</td>
<td class="text-left font-mono font-bold ${look.balanceClass}">${money(entry.balance_after ?? entry.balance)}</td>
</tr>`;
}

/**
 * The colgroup, the headings, the cells of entryRow and the colspan of the empty row all count
 * seven columns and have to change together. The fixed widths add up to 79%, which leaves 21% for
 * the description.
 */
function entriesTable(debitHeading: string, rows: ReturnType<typeof html>) {
  return html`<table class="entries">
<colgroup><col style="width:12%"><col><col style="width:13%"><col style="width:14%"><col style="width:13%"><col style="width:13%"><col style="width:14%"></colgroup>
<thead><tr><th class="text-right">التاريخ</th><th class="text-right">نوع الحركة والبيان</th><th class="text-right">رقم المرجع</th><th class="text-left">الرصيد قبل</th><th class="text-left">${debitHeading}</th><th class="text-left">سداد (دائن)</th><th class="text-left">الرصيد بعد</th></tr></thead>
<tbody>${rows}</tbody>
</table>`;
}

export function buildSupplierStatementHtml(job: SupplierStatementPrintJob): string {
  // All three are checked before any markup is built, each with its own error.
  const supplier = required(job.supplier, DOCUMENT_ERRORS.noSupplier);
  const summary = required(job.summary, DOCUMENT_ERRORS.noSummary);
  const entries = required(job.entries, DOCUMENT_ERRORS.noEntries);
  const settings = job.storeSettings ?? {};
  const look: EntryLook = {
    // A return lists the goods of the return and every other type those of the purchase. Where the
    // entry has neither, the optional chaining gives undefined and linesBox writes nothing.
    lines: (e) => (e.type === 'return' ? e.return?.items : e.purchase?.items),
    debitClass: '',
    balanceClass: 'red',
  };

  const body = html`${a4Header(settings, 'كشف حساب مورد معتمد', html`<div class="date-line">تاريخ الإصدار: ${job.generatedDate}</div>`)}
${infoCard(
  partyBlock('بيانات المورد التجاري:', supplier.name, `رقم الهاتف: ${supplier.phone || 'غير مسجل'}`, supplier.notes),
  [
    { caption: 'إجمالي فواتير التوريد (علينا):', value: money(summary.totalPurchasesDebit) },
    { caption: 'إجمالي المدفوعات المسددة (سددنا):', value: money(summary.totalPaymentsCredit) },
    { caption: 'صافي الرصيد المستحق الحالي:', value: money(supplier.balance), className: 'strong-13' },
  ],
)}
${entriesTable('توريد (مدين)', html`${entries.map((e) => entryRow(e, look))}`)}
${signatureRow(['إعداد ومراجعة الحسابات', 'اعتماد إدارة المشتريات', 'توقيع واستلام المورد'])}`;

  return buildDocument({ title: `كشف حساب مورد - ${supplier.name}`, styles: a4PortraitStyles, body });
}

/**
 * The sign carries the meaning: above zero the customer owes the store, below zero the customer
 * has credit, and exactly zero is settled.
 */
function customerBalanceState(balance: number): string {
  if (balance > 0) return '(مطلوب من العميل)';
  if (balance < 0) return '(رصيد دائن للعميل)';
  return '(خالص)';
}

export function buildCustomerStatementHtml(job: CustomerStatementPrintJob): string {
  const customer = required(job.customer, DOCUMENT_ERRORS.noCustomer);
  const summary = required(job.summary, DOCUMENT_ERRORS.noSummary);
  const entries = job.entries ?? [];
  const settings = job.storeSettings ?? {};
  // Defaulted here because both the amount and the wording beside it depend on it; a customer
  // without a balance reads as zero and settled.
  const balance = customer.balance ?? 0;
  const look: EntryLook = {
    lines: (e) => (e.type === 'return' ? e.return?.items : e.sale?.items),
    debitClass: 'red',
    balanceClass: '',
  };
  // An empty history still yields a valid table, with one row spanning all seven columns.
  const rows =
    entries.length === 0
      ? html`<tr><td colspan="7" class="text-center grey empty-row">لا توجد حركات مسجلة في كشف الحساب حتى الآن</td></tr>`
      : html`${entries.map((e) => entryRow(e, look))}`;

  const body = html`${a4Header(settings, 'كشف حساب عميل معتمد', html`<div class="date-line">تاريخ الإصدار: ${job.generatedDate}</div>`)}
${infoCard(partyBlock('بيانات العميل:', customer.name, `رقم الهاتف: ${customer.phone || 'غير مسجل'}`, customer.notes), [
  { caption: 'إجمالي المشتريات (مدين):', value: money(summary.totalSalesDebit) },
  { caption: 'إجمالي التحصيلات والمسدد (دائن):', value: money(summary.totalPaymentsCredit) },
  {
    caption: 'الرصيد المستحق الحالي:',
    value: html`${money(balance)} ${customerBalanceState(balance)}`,
    className: 'strong-13',
  },
])}
${entriesTable('فاتورة (مدين)', rows)}
${signatureRow(['إعداد الحسابات', 'اعتماد إدارة المبيعات', 'توقيع واستلام العميل'])}`;

  // The extra rule serves the empty row, which the supplier statement does not have.
  return buildDocument({
    title: `كشف حساب عميل - ${customer.name}`,
    styles: html`${a4PortraitStyles}.empty-row { padding: 10mm 0; }`,
    body,
  });
}
