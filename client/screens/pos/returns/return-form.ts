import type { Customer, PartyType, Product, ProductUnit, RefundMethod, Supplier } from '../../../../common/types';
import type { ReturnInput, ReturnItemInput } from '../../../../common/inputs/returns';
import { piastresToPounds, poundsToPiastres, roundHalfUp } from '../../../widgets/money-format';

export const RETURN_FORM_MESSAGES = {
  noLines: 'برجاء إضافة صنف واحد على الأقل للمرتجع',
  noPartyName: 'برجاء تحديد أو كتابة اسم العميل / المورد',
  saveFailed: 'فشل حفظ عملية المرتجع',
  productWithoutUnits: (name: string) =>
    `لا يمكن إرجاع الصنف "${name}" لأنه بلا وحدات بيع مسجلة. أضف له وحدة من شاشة الأصناف ثم أعد المحاولة.`,
  lineTooLarge: 'الكمية أو السعر أكبر من أن يُحسب إجمالي البند. راجع الأرقام المدخلة.',
} as const;

/** The line being prepared in the line box: product, its unit, and the two fields as typed. */
export interface PreparedLine {
  productId: number | null;
  unitId: number | null;
  qtyText: string;
  priceText: string;
}

export const EMPTY_PREPARED_LINE: PreparedLine = { productId: null, unitId: null, qtyText: '1', priceText: '' };

export function defaultReturnUnit(product: Product): ProductUnit | null {
  const units = product.units ?? [];
  return units.find((u) => Boolean(u.is_default_sale)) ?? units[0] ?? null;
}

/** Choosing a product takes its default sale unit and that unit's price; a product without units keeps the fields. */
export function prepareProduct(prepared: PreparedLine, product: Product | null): PreparedLine {
  if (!product) return { ...prepared, productId: null };
  const unit = defaultReturnUnit(product);
  if (!unit) return { ...prepared, productId: product.id };
  return { ...prepared, productId: product.id, unitId: unit.id, priceText: String(piastresToPounds(unit.sell_price)) };
}

/** A number typed into a field; empty or unreadable text is no number. */
function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type LineOutcome =
  { kind: 'line'; line: ReturnItemInput } | { kind: 'ignored' } | { kind: 'refused'; message: string };

/**
 * The return line of the prepared entry. A quantity that is not above 0 or a price below 0 adds nothing
 * and says nothing; a product without units is refused aloud, since the store keeps every line against a unit.
 */
export function buildReturnLine(product: Product | null, prepared: PreparedLine): LineOutcome {
  if (!product) return { kind: 'ignored' };
  const qty = typedNumber(prepared.qtyText);
  const pounds = typedNumber(prepared.priceText);
  if (qty === null || !(qty > 0) || pounds === null || pounds < 0) return { kind: 'ignored' };
  const unit = product.units?.find((u) => u.id === prepared.unitId) ?? defaultReturnUnit(product);
  if (!unit) return { kind: 'refused', message: RETURN_FORM_MESSAGES.productWithoutUnits(product.name) };
  const unitPrice = poundsToPiastres(prepared.priceText);
  const lineTotal = roundHalfUp(qty * unitPrice);
  if (!Number.isSafeInteger(unitPrice) || !Number.isSafeInteger(lineTotal)) {
    return { kind: 'refused', message: RETURN_FORM_MESSAGES.lineTooLarge };
  }
  return {
    kind: 'line',
    line: {
      product_id: product.id,
      product_name: product.name,
      unit_id: unit.id,
      unit_name: unit.unit_name,
      factor: unit.factor || 1,
      qty,
      unit_price: unitPrice,
      line_total: lineTotal,
    },
  };
}

export type ScanOutcome = { kind: 'lines'; lines: ReturnItemInput[] } | { kind: 'refused'; message: string };

/**
 * A scanned product comes back one at a time, in its default sale unit at that unit's price: a line of the
 * same product, unit and price counts one more, so scanning each returned item builds the list.
 */
export function withScannedProduct(lines: readonly ReturnItemInput[], product: Product): ScanOutcome {
  const unit = defaultReturnUnit(product);
  if (!unit) return { kind: 'refused', message: RETURN_FORM_MESSAGES.productWithoutUnits(product.name) };
  const unitPrice = unit.sell_price || 0;
  const same = lines.findIndex(
    (l) => l.product_id === product.id && l.unit_id === unit.id && l.unit_price === unitPrice,
  );
  if (same >= 0) {
    return {
      kind: 'lines',
      lines: lines.map((l, i) =>
        i === same ? { ...l, qty: l.qty + 1, line_total: roundHalfUp((l.qty + 1) * l.unit_price) } : l,
      ),
    };
  }
  const line = {
    product_id: product.id,
    product_name: product.name,
    unit_id: unit.id,
    unit_name: unit.unit_name,
    factor: unit.factor || 1,
    qty: 1,
    unit_price: unitPrice,
    line_total: unitPrice,
  };
  return { kind: 'lines', lines: [...lines, line] };
}

export function returnTotal(lines: readonly ReturnItemInput[]): number {
  return lines.reduce((sum, line) => sum + line.line_total, 0);
}

export interface ReturnFormFields {
  partyType: PartyType;
  partyId: number | null;
  typedPartyName: string;
  invoiceNo: string;
  refundMethod: RefundMethod;
  notes: string;
}

export const STARTING_FORM_FIELDS: ReturnFormFields = {
  partyType: 'customer',
  partyId: null,
  typedPartyName: '',
  invoiceNo: '',
  refundMethod: 'balance',
  notes: '',
};

export interface ReturnParties {
  customers: readonly Customer[];
  suppliers: readonly Supplier[];
}

export function registeredParty(fields: ReturnFormFields, parties: ReturnParties): Customer | Supplier | null {
  if (fields.partyId === null) return null;
  const list = fields.partyType === 'customer' ? parties.customers : parties.suppliers;
  return list.find((p) => p.id === fields.partyId) ?? null;
}

export type ReturnInputOutcome = { kind: 'input'; input: ReturnInput } | { kind: 'refused'; message: string };

/** The request `createReturn` receives, or the first reason it cannot be sent. */
export function buildReturnInput(
  fields: ReturnFormFields,
  lines: readonly ReturnItemInput[],
  parties: ReturnParties,
  user: { id: number; name: string } | null,
): ReturnInputOutcome {
  if (lines.length === 0) return { kind: 'refused', message: RETURN_FORM_MESSAGES.noLines };
  const party = registeredParty(fields, parties);
  const partyName = party ? party.name : fields.typedPartyName.trim();
  if (!partyName) return { kind: 'refused', message: RETURN_FORM_MESSAGES.noPartyName };
  return {
    kind: 'input',
    input: {
      party_type: fields.partyType,
      party_id: party ? party.id : null,
      party_name: partyName,
      invoice_no: fields.invoiceNo.trim(),
      total: returnTotal(lines),
      refund_method: fields.refundMethod,
      notes: fields.notes.trim(),
      user_id: user?.id ?? 1,
      user_name: user?.name ?? 'المالك',
      items: [...lines],
    },
  };
}
