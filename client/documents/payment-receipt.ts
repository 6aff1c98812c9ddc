/*
 * Builds the thermal receipt for money taken from a customer. The job must carry a customer, or
 * building stops before any layout work. One layout, worked out from the job's paper size, feeds
 * both the styles and the paper-size meta tag, so the width drawn and the width announced agree.
 * Small caption and value rows come from fact, and the pieces are joined by buildDocument.
 */
import { buildDocument } from './document-frame';
import { DOCUMENT_ERRORS, required } from './document-errors';
import { html } from './html';
import { moneyMarkup } from './money-markup';
import type { PaymentReceiptPrintJob } from './print-jobs';
import { thermalLayout, thermalStyles } from './thermal-layout';

/**
 * Keyed by the job's method; a method without an entry prints under the fallback label used at the
 * lookup below.
 */
const METHOD_NAMES: Record<string, string> = { cash: 'نقدي (كاش)', wallet: 'محفظة إلكترونية' };

/**
 * The value is turned into a string before html sees it, so null and undefined give an empty cell,
 * 0 prints as 0, and Markup passed here would be escaped. That is why the money rows are written
 * out in the body instead of going through fact.
 */
function fact(caption: string, value: unknown, valueClass = '') {
  return html`<div class="pair"><span class="muted">${caption}</span><span class="${valueClass}">${String(value ?? '')}</span></div>`;
}

/** The receipt of a customer's payment; money in piastres. */
export function buildPaymentReceiptHtml(job: PaymentReceiptPrintJob): string {
  const customer = required(job.customer, DOCUMENT_ERRORS.noCustomer);
  const layout = thermalLayout(job.paperSize);
  const settings = job.storeSettings ?? {};

  // The cashier, phone and notes rows are left out when empty, so no caption stands without a
  // value. The store lines are kept in any case, with blanks for missing settings.
  const body = html`<div class="receipt">
<div class="store">
<div class="store-name payment-store">${settings.store_name ?? ''}</div>
<div class="small">${settings.address ?? ''}</div>
<div class="small font-bold">تليفون: ${settings.phone ?? ''}</div>
</div>
<div class="solid"></div>
<div class="heading">=== إيصال سند قبض تحصيل ===</div>
<div class="dashed"></div>
<div class="facts">
${fact('رقم السند:', `#${job.receiptNo}`, 'font-bold font-mono')}
${fact('التاريخ:', job.date)}
${job.cashierName ? fact('المستلم / الكاشير:', job.cashierName) : ''}
${fact('العميل:', customer.name, 'font-bold')}
${customer.phone ? fact('الهاتف:', customer.phone) : ''}
<div class="pair font-bold"><span class="muted">طريقة الدفع:</span><span>${METHOD_NAMES[job.method] ?? 'إنستا باي'}</span></div>
</div>
<div class="solid"></div>
<div class="amount-box">
<div class="small">المبلغ المستلم المحصل</div>
<div class="amount font-mono">${moneyMarkup(job.amount, true)}</div>
</div>
<div class="pair font-bold"><span>المتبقي على العميل بعد السداد:</span><span class="font-mono">${moneyMarkup(job.remainingBalanceAfter, true)}</span></div>
${job.notes ? html`<div class="pair"><span>ملاحظات:</span><span>${job.notes}</span></div>` : ''}
<div class="dashed"></div>
<div class="thanks">شكراً لتعاملكم معنا ونسعد بخدمتكم دائماً</div>
</div>`;

  // The meta tag takes the layout's paper size rather than the job's, which may be absent.
  return buildDocument({
    title: `إيصال سند قبض نقدي #${job.receiptNo}`,
    meta: { 'paper-size': layout.paperSize },
    styles: html`${thermalStyles(layout)}
.payment-store { font-size: 15px; }
.heading { text-align: center; font-size: 12px; font-weight: 800; }
.facts > .pair { margin: 0.4mm 0; }
.amount-box { text-align: center; background: #eee; border: 1px solid #000; padding: 1.5mm; margin: 1.5mm 0; }
.amount { font-size: 16px; font-weight: 800; }
.thanks { text-align: center; font-size: 10px; font-weight: 700; }
`,
    body,
  });
}
