import type { PaymentSplit, Product, ProductUnit } from '../../../../common/types';
import { piastresToPounds, poundsToPiastres, roundHalfUp } from '../../../widgets/money-format';

/** One line of the purchase draft: figures as typed, in pounds and purchase units. */
export interface PurchaseDraftLine {
  id: string;
  category_id: number;
  product_id: number;
  unit_id: number | null;
  qty: string | number;
  unit_price: string | number;
  new_sell_price: string;
  touched_qty: boolean;
}

export interface PurchaseItemInput {
  product_id: number;
  product_name: string;
  category_id: number;
  unit_id: number;
  unit_name: string;
  factor: number;
  qty: number;
  unit_price: number;
  new_sell_price: number | null;
  total_price: number;
}

export interface PurchaseInput {
  supplier_id: number;
  invoice_no: string;
  date: string;
  total: number;
  paid: number;
  remaining: number;
  notes?: string;
  payment_methods: PaymentSplit;
  items: PurchaseItemInput[];
}

export interface PaymentTexts {
  cash: string;
  wallet: string;
  instapay: string;
}

export const DRAFT_MESSAGES = {
  qtyRequired: 'الكمية مطلوبة',
  qtyNotPositive: 'الكمية يجب أن تكون أكبر من 0',
  qtyNotWhole: 'هذا الصنف يقبل أعداداً صحيحة فقط (بدون كسور)',
  noSupplier: 'يرجى اختيار المورد التجاري أولاً',
  noLines: 'لا يمكن حفظ فاتورة وارد بدون بنود',
  noDate: 'يرجى تحديد تاريخ الفاتورة قبل الاعتماد',
  badQuantities: 'يرجى تصحيح الكميات في البنود المحددة (يجب أن تكون أكبر من صفر وبدون كسور للأصناف غير القابلة للكسر)',
  overpaid:
    'لا يمكن اعتماد فاتورة يزيد المدفوع فيها عن إجماليها. عدّل المبالغ، وسجّل أي دفعة مقدمة بسند سداد من شاشة الموردين.',
  productMissing: 'أحد أصناف الفاتورة لم يعد موجوداً في الأصناف. احذف البند أو اختر صنفاً آخر.',
  unitMissing: (name: string) => `الصنف "${name}" ليس له وحدة شراء مسجلة. عرّف له وحدة من شاشة الأصناف أولاً.`,
  saveFailed: 'فشل حفظ فاتورة الوارد',
  noReference: 'يرجى إدخال رقم مرجع الفاتورة قبل الاعتماد',
  alreadySaved: (reference: string) =>
    `فاتورة الوارد #${reference} محفوظة بالفعل ولن تُحفظ مرة ثانية. اضغط "فاتورة جديدة" لبدء فاتورة أخرى.`,
  saved: (reference: string) =>
    `تم حفظ واعتماد فاتورة الوارد #${reference} بنجاح، وتحديث المخزون وتكلفة الأصناف ورصيد المورد!`,
} as const;

/** Digits with at most one decimal point, or nothing: what the figure fields accept per keystroke. */
export function isFigureText(text: string): boolean {
  return /^\d*\.?\d*$/.test(text);
}

/** A typed figure: blank or unreadable counts 0. */
export function readFigure(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (value ?? '').trim();
  if (!text) return 0;
  const figure = Number(text);
  return Number.isFinite(figure) ? figure : 0;
}

/** "PO-<local year>-<1000..9999>", each number equally likely. */
export function newPurchaseReference(now = new Date(), random = Math.random): string {
  return `PO-${now.getFullYear()}-${1000 + Math.floor(random() * 9000)}`;
}

export function purchaseUnitOf(product: Product): ProductUnit | undefined {
  return product.units?.find((u) => u.is_default_sale) ?? product.units?.[0];
}

/** Base units per purchase unit; a unit without one counts 1. */
export function unitFactor(unit: ProductUnit | undefined): number {
  return unit && typeof unit.factor === 'number' ? unit.factor : 1;
}

/** The last cost of one purchase unit, in pounds. */
export function costOfUnit(product: Product, unit: ProductUnit | undefined): number {
  return piastresToPounds(roundHalfUp((product.last_cost ?? 0) * unitFactor(unit)));
}

/** The line fields that follow from choosing a product. */
export function lineForProduct(
  product: Product,
): Pick<PurchaseDraftLine, 'category_id' | 'product_id' | 'unit_id' | 'unit_price' | 'new_sell_price'> {
  const unit = purchaseUnitOf(product);
  return {
    category_id: product.category_id,
    product_id: product.id,
    unit_id: unit?.id ?? null,
    unit_price: costOfUnit(product, unit),
    new_sell_price: '',
  };
}

export function newDraftLine(product: Product, id: string): PurchaseDraftLine {
  return { id, ...lineForProduct(product), qty: 1, touched_qty: false };
}

export type LineField = 'category_id' | 'product_id' | 'unit_id' | 'qty' | 'unit_price' | 'new_sell_price';

/** The line after one field changed: a new category, product or unit brings its own price. */
export function changeLineField(
  line: PurchaseDraftLine,
  field: LineField,
  value: string,
  products: Product[],
): PurchaseDraftLine {
  if (field === 'category_id') {
    const categoryId = Number(value);
    const first = products.find((p) => p.category_id === categoryId);
    return first ? { ...line, ...lineForProduct(first) } : { ...line, category_id: categoryId };
  }
  if (field === 'product_id') {
    const product = products.find((p) => p.id === Number(value));
    return product ? { ...line, ...lineForProduct(product) } : line;
  }
  if (field === 'unit_id') {
    const product = products.find((p) => p.id === line.product_id);
    const unit = product?.units?.find((u) => u.id === Number(value));
    if (!product || !unit) return line;
    return { ...line, unit_id: unit.id, unit_price: costOfUnit(product, unit), new_sell_price: '' };
  }
  if (!isFigureText(value)) return line;
  return { ...line, [field]: value };
}

/** One step of the quantity buttons, never below the smallest quantity the product takes. */
export function stepQuantity(qty: string | number, direction: 1 | -1, allowsDecimal: boolean): number {
  const stepped = Math.round((readFigure(qty) + direction) * 100) / 100;
  return Math.max(allowsDecimal ? 0.01 : 1, stepped);
}

export function validateLineQuantity(line: PurchaseDraftLine, products: Product[]): string | null {
  const raw = line.qty;
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === ''))
    return DRAFT_MESSAGES.qtyRequired;
  const qty = typeof raw === 'number' ? raw : Number(raw.trim());
  if (!Number.isFinite(qty) || qty <= 0) return DRAFT_MESSAGES.qtyNotPositive;
  const product = products.find((p) => p.id === line.product_id);
  if (!Number.isInteger(qty) && !product?.allows_decimal) return DRAFT_MESSAGES.qtyNotWhole;
  return null;
}

/** Quantity x price in pounds, unrounded. */
export function lineTotalPounds(line: PurchaseDraftLine): number {
  return readFigure(line.qty) * readFigure(line.unit_price);
}

/** Float noise of a computed figure in pounds is settled by the one half-up rounding. */
function figurePiastres(pounds: number): number {
  return roundHalfUp(pounds * 100);
}

export interface DraftTotals {
  /** Pounds, for the screen's figures. */
  total: number;
  paid: number;
  remaining: number;
  overpaid: boolean;
  /** Piastres, as they are sent. */
  totalPiastres: number;
  split: PaymentSplit;
  paidPiastres: number;
  remainingPiastres: number;
}

/**
 * The invoice figures. What is paid is the sum of the piastres booked per method, and the rest is
 * taken in piastres too, so the stored total is always paid plus rest to the piastre.
 */
export function draftTotals(lines: PurchaseDraftLine[], payments: PaymentTexts): DraftTotals {
  const total = lines.reduce((sum, line) => sum + lineTotalPounds(line), 0);
  const totalPiastres = figurePiastres(total);
  const split: PaymentSplit = {
    cash: poundsToPiastres(payments.cash),
    wallet: poundsToPiastres(payments.wallet),
    instapay: poundsToPiastres(payments.instapay),
  };
  const paidPiastres = split.cash + split.wallet + split.instapay;
  const remainingPiastres = Math.max(0, totalPiastres - paidPiastres);
  return {
    total,
    paid: piastresToPounds(paidPiastres),
    remaining: piastresToPounds(remainingPiastres),
    overpaid: paidPiastres > totalPiastres,
    totalPiastres,
    split,
    paidPiastres,
    remainingPiastres,
  };
}

/** The pounds text a quick payment button fills in: the total to 2 decimals, empty for nothing. */
export function fullAmountText(totalPiastres: number): string {
  return totalPiastres > 0 ? String(piastresToPounds(totalPiastres)) : '';
}

export interface DraftForSave {
  supplierId: number;
  reference: string;
  date: string;
  notes: string;
  lines: PurchaseDraftLine[];
  payments: PaymentTexts;
}

export type BuiltPurchase = { ok: true; input: PurchaseInput } | { ok: false; message: string };

/**
 * The payload of one invoice, or the reason it cannot be sent: every line must name a unit of its own
 * product, and what is paid may not exceed the total (the store would drop the excess from the account).
 */
export function buildPurchaseInput(draft: DraftForSave, products: Product[]): BuiltPurchase {
  const items: PurchaseItemInput[] = [];
  for (const line of draft.lines) {
    const product = products.find((p) => p.id === line.product_id);
    if (!product) return { ok: false, message: DRAFT_MESSAGES.productMissing };
    const unit = product.units?.find((u) => u.id === line.unit_id);
    if (!unit) return { ok: false, message: DRAFT_MESSAGES.unitMissing(product.name) };
    const newSell = line.new_sell_price.trim();
    items.push({
      product_id: product.id,
      product_name: product.name,
      category_id: product.category_id,
      unit_id: unit.id,
      unit_name: unit.unit_name || product.base_unit || 'وحدة',
      factor: unitFactor(unit),
      qty: readFigure(line.qty),
      unit_price: poundsToPiastres(line.unit_price),
      new_sell_price: newSell ? poundsToPiastres(newSell) : null,
      total_price: figurePiastres(lineTotalPounds(line)),
    });
  }
  const totals = draftTotals(draft.lines, draft.payments);
  if (totals.overpaid) return { ok: false, message: DRAFT_MESSAGES.overpaid };
  const notes = draft.notes.trim();
  return {
    ok: true,
    input: {
      supplier_id: draft.supplierId,
      invoice_no: draft.reference.trim(),
      date: draft.date,
      total: totals.totalPiastres,
      paid: totals.paidPiastres,
      remaining: totals.remainingPiastres,
      ...(notes ? { notes } : {}),
      payment_methods: totals.split,
      items,
    },
  };
}
