/*
 * Turns a purchase invoice job into a printable A4 page. The invoice is checked first, so a job
 * without one throws before any markup is built. The header, the supplier and totals card, the
 * line table and the signature row are then joined into one body, which buildDocument wraps with
 * the page styles.
 */
import { a4Header, a4PortraitStyles, infoCard, partyBlock, signatureRow } from './a4-frame';
import { buildDocument } from './document-frame';
import { DOCUMENT_ERRORS, required } from './document-errors';
import { html } from './html';
import { moneyMarkup } from './money-markup';
import type { PurchaseInvoiceLine, PurchaseInvoicePrintJob } from './print-jobs';

/**
 * Takes piastres; a missing amount prints as zero rather than leaving the cell empty.
 */
const money = (piastres: number | undefined | null) => moneyMarkup(piastres ?? 0, true);

/**
 * Passed straight to map, so index starts at 0 and the first row is numbered 1. A qty of 3 with
 * the unit name box prints "3 box"; without a unit name it prints just 3.
 */
function lineRow(line: PurchaseInvoiceLine, index: number) {
  return html`<tr class="avoid-break">
<td class="text-center">${index + 1}</td>
<td class="text-right font-bold">${line.product_name ?? ''}</td>
<td class="text-center">${line.unit_name ? `${line.qty} ${line.unit_name}` : line.qty}</td>
<td class="text-left font-mono">${money(line.unit_price)}</td>
<td class="text-left font-mono font-bold">${money(line.total_price)}</td>
</tr>`;
}

/** The goods-received note of a purchase invoice. */
export function buildGoodsReceivedNoteHtml(job: PurchaseInvoicePrintJob): string {
  const invoice = required(job.invoice, DOCUMENT_ERRORS.noInvoice);
  const settings = job.storeSettings ?? {};
  const dateLines = html`<div class="invoice-no">رقم الفاتورة: #${invoice.invoice_no}</div><div class="date-line">تاريخ التوريد: ${invoice.date}</div>`;

  // The colgroup, the table head and lineRow must keep the same five columns in the same order.
  // The widths given add up to 62%, which leaves 38% for the product name. An empty phone prints a
  // dash, and missing items give a table with no rows.
  const body = html`${a4Header(settings, 'إذن استلام وتوريد بضاعة', dateLines)}
${infoCard(
  partyBlock('المورد التجاري:', invoice.supplier_name, `هاتف المورد: ${invoice.supplier_phone || '—'}`, invoice.notes),
  [
    { caption: 'إجمالي الفاتورة:', value: money(invoice.total), className: 'bold-13' },
    { caption: 'المدفوع نقداً/بنك:', value: money(invoice.paid) },
    { caption: 'المتبقي الآجل المستحق:', value: money(invoice.remaining), className: 'heaviest' },
  ],
)}
<table class="entries">
<colgroup><col style="width:6%"><col><col style="width:18%"><col style="width:18%"><col style="width:20%"></colgroup>
<thead><tr><th class="text-center">#</th><th class="text-right">الصنف المورد</th><th class="text-center">الكمية والوحدة</th><th class="text-left">سعر الشراء</th><th class="text-left">الإجمالي</th></tr></thead>
<tbody>${(invoice.items ?? []).map(lineRow)}</tbody>
</table>
${signatureRow(['أمين المخزن المستلم', 'مراجعة الحسابات', 'مندوب / سائق التوريد'])}`;

  return buildDocument({
    title: `إذن استلام وتوريد بضاعة #${invoice.invoice_no}`,
    styles: html`${a4PortraitStyles}.invoice-no { font-size: 12px; font-weight: 700; }`,
    body,
  });
}
