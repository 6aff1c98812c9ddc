/*
 * Assembles the record of a sale from the cart, its totals and the settled payment. Amounts are
 * copied from totals and settled and not recomputed from the lines, so both must belong to the
 * same net. The request and item types are derived from what the functions return, so a field
 * added to a returned object changes its type as well.
 */
import { FALLBACK_INVOICE_NO, WALK_IN_CUSTOMER_NAME } from '../../../../common/built-in-shop';
import { businessDate } from '../../../../common/business-date';
import type { Customer, StoreSettings } from '../../../../common/types';
import { readDecimal } from '../cart/cart-operations';
import type { CartLine } from '../cart/cart-line';
import type { CartTotals, DiscountType } from '../cart/cart-totals';
import type { SettledPayment } from './payment-figures';

export function nextInvoiceNo(settings: StoreSettings | null | undefined): string {
  // A missing, null or empty stored number gives the fallback; '41' gives INV-41.
  const stored = settings?.next_invoice_no;
  return `INV-${stored ? stored : FALLBACK_INVOICE_NO}`;
}

/** The fields of a cart line that a sale (and a held invoice) records. */
export function saleItemOf(line: CartLine) {
  // Fields are listed one by one so that cart state such as id_temp, the stock figures and the
  // warning flags stays out of the record.
  return {
    product_id: line.product_id,
    product_name: line.product_name,
    category_id: line.category_id,
    category_name: line.category_name,
    unit_id: line.unit_id,
    unit_name: line.unit_name,
    factor: line.factor,
    qty: line.qty,
    original_price: line.original_price,
    price: line.price,
    cost_snapshot: line.cost_snapshot,
    line_total: line.line_total,
    allows_decimal: line.allows_decimal,
  };
}

export type SaleItemRequest = ReturnType<typeof saleItemOf>;

export interface SaleRequestInput {
  lines: CartLine[];
  totals: CartTotals;
  discountType: DiscountType;
  discountFigure: string;
  settled: SettledPayment;
  customer: Customer | null;
  user: { id: number; name: string } | null;
  settings: StoreSettings | null | undefined;
  notes: string;
  now?: Date;
}

/**
 * Paid is capped at the net, so 20000 handed over on 15000 records paid 15000 and remaining 0,
 * while 5000 records remaining 10000. Phone and notes are left out altogether when empty.
 */
export function buildSaleRequest(input: SaleRequestInput) {
  const { totals, settled, customer, user } = input;
  // A discount text that does not read as a finite number is recorded as 0.
  const discount = readDecimal(input.discountFigure);
  const notes = input.notes.trim();
  return {
    invoice_no: nextInvoiceNo(input.settings),
    date: businessDate(input.now),
    customer_id: customer ? customer.id : null,
    customer_name: customer ? customer.name : WALK_IN_CUSTOMER_NAME,
    ...(customer && customer.phone ? { customer_phone: customer.phone } : {}),
    user_id: user?.id ?? 1,
    user_name: user?.name ?? 'الكاشير',
    subtotal: totals.subtotal,
    discount_type: input.discountType,
    discount_value: Number.isFinite(discount) ? discount : 0,
    discount_amount: totals.discountAmount,
    total: totals.net,
    paid: Math.min(settled.effectivePaid, totals.net),
    remaining: Math.max(0, totals.net - settled.effectivePaid),
    status: 'completed' as const,
    payment_methods: settled.split,
    items: input.lines.map(saleItemOf),
    ...(notes ? { notes } : {}),
  };
}

export type SaleRequest = ReturnType<typeof buildSaleRequest>;
