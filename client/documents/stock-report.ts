/*
 * Builds the A4 landscape stock report: a header, a line of totals and one table row per product.
 * Quantities are turned from stored thousandths into base units first, and status, row figures and
 * totals all work from that number. Prices and costs are piastres, and the two value totals stay
 * unrounded until they are printed. Whether cost appears is settled once from the job and then
 * applied to the totals, column widths, headings and rows alike.
 */
import type { ProductUnit } from '../../common/types';
import { roundHalfUp } from '../widgets/money-format';
import { printStyles, buildDocument } from './document-frame';
import { DOCUMENT_ERRORS, required } from './document-errors';
import { html } from './html';
import { moneyMarkup } from './money-markup';
import type { ProductsReportPrintJob, ReportProduct } from './print-jobs';

type StockStatus = { text: string; className: string };

/**
 * In base units; stands in when a product's minimum is missing or 0.
 */
const DEFAULT_LOW_STOCK = 5;

/**
 * The unit flagged as the default for sale wins, else the first in the list. A product with no
 * units gives undefined, which callers must handle.
 */
function saleUnit(product: ReportProduct): ProductUnit | undefined {
  const units = product.units ?? [];
  return units.find((u) => u.is_default_sale) ?? units[0];
}

/** Stock in base units; the store counts thousandths. */
const baseQuantity = (product: ReportProduct) => (product.stock_qty ?? 0) / 1000;

/**
 * A sale unit's price covers `factor` base units, so one base unit sells for price / factor: a box
 * of 12 at 120 pounds values each piece at 10 pounds.
 */
export function saleValueOf(product: ReportProduct): number {
  // Result in piastres, unrounded. With a stock_qty of 24000 and a box of 12 at 12000 piastres, 24
  // × 12000 / 12 gives 24000, or 240 pounds. A product without units is worth 0, and a factor of
  // zero or less counts as 1, which avoids dividing by zero.
  const unit = saleUnit(product);
  if (!unit) return 0;
  return (baseQuantity(product) * unit.sell_price) / (unit.factor > 0 ? unit.factor : 1);
}

export function stockStatus(product: ReportProduct): StockStatus {
  // The minimum is compared in base units, not thousandths. With no minimum set, a stock_qty of
  // 5000 is 5 units and counts as low, because the limit itself is included, while 5001 counts as
  // available.
  const qty = baseQuantity(product);
  const minimum = product.min_stock ? product.min_stock : DEFAULT_LOW_STOCK;
  // Has to come before the low check, which zero and negative stock would also pass.
  if (qty <= 0) return { text: 'نفد المخزون', className: 'red' };
  if (qty <= minimum) return { text: 'منخفض', className: 'orange' };
  return { text: 'متوفر', className: '' };
}

/**
 * The quantity is in base units but the price belongs to the sale unit, so a factor other than 1
 * adds the unit's name under the price. String keeps fractions as they are: 2500 thousandths print
 * as 2.5.
 */
function productRow(product: ReportProduct, index: number, withCost: boolean) {
  const unit = saleUnit(product);
  const status = stockStatus(product);
  return html`<tr class="avoid-break">
<td class="text-center">${index + 1}</td>
<td class="text-right font-mono">${product.barcode || '—'}</td>
<td class="text-right font-bold">${product.name}</td>
<td class="text-right">${product.category_name || 'عام'}</td>
<td class="text-center">${product.base_unit || 'قطعة'}</td>
<td class="text-center font-bold font-mono ${status.className}">${String(baseQuantity(product))}</td>
<td class="text-center">${product.min_stock ?? 0}</td>
${withCost ? html`<td class="text-left font-mono">${moneyMarkup(product.last_cost ?? 0, true)}</td>` : ''}
<td class="text-left font-mono font-bold">${moneyMarkup(unit?.sell_price ?? 0, true)}${unit && unit.factor !== 1 ? html`<div class="per-unit">/ ${unit.unit_name}</div>` : ''}</td>
<td class="text-center font-bold ${status.className}">${status.text}</td>
</tr>`;
}

/**
 * The stock report: every product the caller lists, with the stock's value at sale price, and for the owner
 * the cost and the value at cost.
 */
export function buildStockReportHtml(job: ProductsReportPrintJob): string {
  const products = required(job.products, DOCUMENT_ERRORS.noProducts);
  const settings = job.storeSettings ?? {};
  // Strict comparison, so a missing or merely truthy flag leaves the cost out.
  const withCost = job.withCost === true;
  // last_cost is taken per base unit. Rounding waits until the sum is printed: two products of
  // half a unit at 333 piastres give 166.5 each and 333 together, where rounding each one up first
  // would give 334. Negative stock lowers the total.
  const costValue = products.reduce((sum, p) => sum + (p.last_cost ?? 0) * baseQuantity(p), 0);
  const saleValue = products.reduce((sum, p) => sum + saleValueOf(p), 0);

  // The cost column is switched in three places besides the totals: its col, its heading and its
  // cell in productRow. They must agree, giving ten columns with cost and nine without; the name
  // column has no width and takes what is left, 14% or 25%.
  const body = html`<div class="header">
<div><div class="store-name">${settings.store_name ?? ''}</div><div class="sub">تقرير جرد وقيمة المخزون الحالي — ${settings.phone ?? ''}</div></div>
<div class="badge-block"><div class="badge">تقرير جرد المخزون</div><div>تاريخ الطباعة: ${job.generatedDate}</div></div>
</div>
<div class="summary avoid-break">
<span>إجمالي الأصناف: <span class="font-mono">${products.length}</span></span>
${withCost ? html`<span>قيمة المخزون بسعر الشراء: <span class="font-mono">${moneyMarkup(roundHalfUp(costValue), true)}</span></span>` : ''}
<span>قيمة المخزون بسعر البيع (لكل وحدة أساسية): <span class="font-mono">${moneyMarkup(roundHalfUp(saleValue), true)}</span></span>
</div>
<table class="products">
<colgroup><col style="width:4%"><col style="width:14%"><col><col style="width:12%"><col style="width:8%"><col style="width:8%"><col style="width:8%">${withCost ? html`<col style="width:11%">` : ''}<col style="width:11%"><col style="width:10%"></colgroup>
<thead><tr><th class="text-center">#</th><th class="text-right">الباركود</th><th class="text-right">اسم المنتج</th><th class="text-right">التصنيف</th><th class="text-center">الوحدة</th><th class="text-center">الرصيد</th><th class="text-center">الحد الأدنى</th>${withCost ? html`<th class="text-left">سعر الشراء</th>` : ''}<th class="text-left">سعر البيع</th><th class="text-center">حالة المخزون</th></tr></thead>
<tbody>${products.map((product, index) => productRow(product, index, withCost))}</tbody>
</table>`;

  // The report's rules follow printStyles and so override it at equal specificity. The
  // table-header-group display lets the headings repeat on each printed page of a long list.
  return buildDocument({
    title: `تقرير جرد المخزون - ${settings.store_name ?? ''}`,
    styles: html`${printStyles}
@page { size: A4 landscape; margin: 8mm 10mm; }
body { font-size: 11px; line-height: 1.35; }
.header { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid #000; padding-bottom: 2mm; margin-bottom: 3mm; }
.store-name { font-size: 16px; font-weight: 800; }
.sub { font-size: 10px; color: #555; }
.badge-block { text-align: left; }
.badge { display: inline-block; font-size: 12px; font-weight: 800; border: 1px solid #000; padding: 1mm 3mm; margin-bottom: 1mm; }
.summary { display: flex; justify-content: space-around; font-weight: 700; background: #eee; border: 1px solid #000; padding: 2mm; margin-bottom: 3mm; }
table.products thead { display: table-header-group; }
table.products th { background: #eee; border-top: 1px solid #000; border-bottom: 2px solid #000; padding: 1mm; font-weight: 700; }
table.products td { border-bottom: 1px solid #ddd; padding: 1mm; vertical-align: top; }
.per-unit { font-size: 9px; font-weight: 400; color: #666; }
.red { color: #c00; }
.orange { color: #d97706; }
`,
    body,
  });
}
