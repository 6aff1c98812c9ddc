/*
 * Turns a sale's job into the complete HTML of a receipt for a narrow column. The layout is picked
 * from the paper size first, the body is then filled from the job with missing values defaulted,
 * and body, styles and paper size are joined into one document. No sums are done on the way: line
 * totals, discount, grand total and remainder are printed as the job states them, so the caller
 * has to keep them consistent.
 */
import { formatMoney } from '../widgets/money-format';
import { buildDocument } from './document-frame';
import { html } from './html';
import { moneyMarkup } from './money-markup';
import type { ReceiptLine, ReceiptPrintJob } from './print-jobs';
import { thermalLayout, thermalStyles } from './thermal-layout';

/**
 * The false flag marks the amount as pounds, where the statements pass true for piastres. Line
 * cells carry no currency label: 1234.5 becomes 1,234.50.
 */
const figure = (pounds: number) => formatMoney(pounds, false, { showCurrency: false });

/**
 * The total is taken from the line, not from qty times price, so a total the caller has rounded or
 * adjusted is printed unchanged.
 */
function lineRow(line: ReceiptLine) {
  return html`<tr class="line avoid-break">
<td class="text-right"><div class="font-bold">${line.name}</div>${line.unit ? html`<div class="unit">(${line.unit})</div>` : ''}</td>
<td class="text-center font-bold font-mono">${line.qty}</td>
<td class="text-left font-mono amount">${figure(line.price)}</td>
<td class="text-left font-mono font-bold amount">${figure(line.total)}</td>
</tr>`;
}

/**
 * The array fixes the printed order whatever the key order of the job, and the filter drops
 * methods of zero or less: cash 50, wallet 20 and instapay 0 give two lines.
 */
function paymentSplit(methods: NonNullable<ReceiptPrintJob['paymentMethods']>) {
  const parts: [string, number][] = [
    ['نقدي (كاش): ', methods.cash],
    ['محفظة إلكترونية: ', methods.wallet],
    ['إنستا باي: ', methods.instapay],
  ];
  return html`<div class="methods">${parts
    .filter(([, amount]) => amount > 0)
    .map(([caption, amount]) => html`<div>${caption}${moneyMarkup(amount, false)}</div>`)}</div>`;
}

/** The sales receipt. Money in the job is pounds; the printing time is the one thing not taken from the job. */
export function buildReceiptHtml(job: ReceiptPrintJob): string {
  // A missing paper size is laid out as 80mm, and A4 gets the same 76mm column. The resolved
  // layout.paperSize, not the job's own value, goes into the document's meta below.
  const layout = thermalLayout(job.paperSize);
  const settings = job.storeSettings ?? {};
  // Also decides whether the subtotal row appears: a subtotal of 100 against 95 is shown, 95
  // against 95 is not.
  const grandTotal = job.grandTotal ?? 0;
  // One instant serves both the fallback date and the time, so the two cannot fall on either side
  // of midnight.
  const now = new Date();
  const date = job.date || now.toLocaleDateString('ar-EG');
  const time = now.toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' });
  // Expected as a positive number, since the minus sign is added when it is printed: 5 shows as
  // -5.00. Zero or a negative value prints no discount row.
  const discount = job.discountAmount ?? 0;

  // The tests on optional rows differ on purpose of zero: paid is compared with undefined and
  // null, so a payment of 0 still prints 0.00, while a remainder of 0 drops its row. Without an
  // invoice number the settings' next one is shown with a hash, as in #42. The bdi element keeps a
  // discount text such as 10% from being reordered by the Arabic around it.
  const body = html`<div class="receipt">
<div class="store">
<div class="store-name">${settings.store_name || 'محل تجاري'}</div>
${settings.address ? html`<div class="small">${settings.address}</div>` : ''}
${settings.phone ? html`<div class="small font-bold">هاتف: ${settings.phone}</div>` : ''}
${job.title ? html`<div class="heading">${job.title}</div>` : ''}
</div>
<div class="dashed"></div>
<div class="facts">
<div class="pair"><span>رقم الفاتورة:</span><span class="font-bold font-mono">${job.invoiceNo || `#${settings.next_invoice_no ?? ''}`}</span></div>
<div class="pair"><span>التاريخ والوقت:</span><span>${date} ${time}</span></div>
${job.cashierName ? html`<div class="pair"><span>الكاشير:</span><span class="font-bold">${job.cashierName}</span></div>` : ''}
${job.customerName ? html`<div class="pair"><span>العميل:</span><span class="font-bold">${job.customerName}</span></div>` : ''}
</div>
<div class="dashed"></div>
<table class="lines">
<thead><tr><th class="text-right name">الصنف</th><th class="text-center">الكمية</th><th class="text-left">السعر</th><th class="text-left">الإجمالي</th></tr></thead>
<tbody>${(job.items ?? []).map(lineRow)}</tbody>
</table>
<div class="dashed"></div>
<div class="money">
${job.subtotal && job.subtotal !== grandTotal ? html`<div class="pair subtotal"><span>المجموع الفرعي:</span><span class="font-mono">${moneyMarkup(job.subtotal, false)}</span></div>` : ''}
${discount > 0 ? html`<div class="pair discount"><span>الخصم ${job.discountText ? html`(<bdi>${job.discountText}</bdi>)` : ''}:</span><span class="font-mono">${moneyMarkup(discount, false, '-')}</span></div>` : ''}
<div class="pair grand"><span>صافي الإجمالي:</span><span class="font-mono">${moneyMarkup(grandTotal, false)}</span></div>
${job.paid !== undefined && job.paid !== null ? html`<div class="pair paid"><span>المبلغ المسدد:</span><span class="font-mono">${moneyMarkup(job.paid, false)}</span></div>` : ''}
${job.remaining && job.remaining > 0 ? html`<div class="pair remaining"><span>المتبقي الآجل:</span><span class="font-mono">${moneyMarkup(job.remaining, false)}</span></div>` : ''}
${job.paymentMethods ? paymentSplit(job.paymentMethods) : ''}
</div>
<div class="solid"></div>
<div class="footer">
${job.notes ? html`<div class="font-bold">${job.notes}</div>` : ''}
<div class="font-bold">شكراً لتعاملكم ونسعد بخدمتكم دائماً</div>
<div class="brand">نظام كاشير وإدارة المخزون 2026</div>
</div>
</div>`;

  // The fallback title names the document alone; the heading inside the receipt stays out when the
  // job has no title. The receipt's rules come after thermalStyles, so they win where both set the
  // same property with equal specificity.
  return buildDocument({
    title: job.title || 'فاتورة مبيعات',
    meta: { 'paper-size': layout.paperSize },
    styles: html`${thermalStyles(layout)}
.heading { font-size: 11px; font-weight: 700; border-top: 1px dotted #000; border-bottom: 1px dotted #000; margin-top: 1mm; padding: 0.5mm 0; }
.facts { font-size: 10px; }
table.lines { width: 100%; }
table.lines th { border-bottom: 1px solid #000; padding: 0.5mm 0.5mm; font-weight: 700; white-space: nowrap; }
table.lines th.name { width: 100%; }
table.lines td { border-bottom: 1px dotted #000; padding: 0.7mm 0.5mm; vertical-align: top; overflow-wrap: anywhere; }
/* An amount never breaks: the name column gives up the room it needs, on the narrowest roll too. */
table.lines td.amount { white-space: nowrap; overflow-wrap: normal; }
.unit { font-size: 9px; color: #555; }
.subtotal { font-size: 10.5px; color: #555; }
.discount { font-size: 10.5px; font-weight: 700; color: #c00; }
.grand { font-size: 13px; font-weight: 700; border-top: 1px solid #000; margin-top: 1mm; padding-top: 1mm; }
.paid { font-size: 11px; }
.remaining { font-size: 11px; font-weight: 700; color: #c00; }
.methods { font-size: 9.5px; color: #555; border-top: 1px dotted #000; margin-top: 1mm; padding-top: 0.5mm; }
.footer { text-align: center; font-size: 9.5px; }
.brand { font-size: 8.5px; color: #555; }
`,
    body,
  });
}
