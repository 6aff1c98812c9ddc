/*
 * Turns a sent sale into a stored one and stages everything that follows from it in one local
 * operation. The input is normalized first, so the later steps work on filled-in figures. Stock
 * and price changes are handled line by line, then the discount, invoice counter, payment and
 * customer balance, and last the sale itself. The helpers receive the same staged tables, so their
 * writes belong to that operation.
 */
import type { CallArgs } from '../../../../common/contracts/index';
import { FALLBACK_INVOICE_NO, WALK_IN_CUSTOMER_NAME } from '../../../../common/built-in-shop';
import { nextLocalId } from '../../local-ids';
import { poundsText, stageAuditEntry } from '../oversight/audit-entries';
import {
  CUSTOMERS_TABLE,
  LOCAL_OWNER,
  recordedBy,
  PAYMENTS_TABLE,
  PRODUCTS_TABLE,
  SALES_TABLE,
  SETTINGS_TABLE,
  leadingMethod,
  stockMove,
  type LocalParty,
  type LocalPayment,
  type LocalProduct,
  type LocalSale,
  type LocalSaleInput,
} from '../document-records';
import { runLocalOperation, type StagedTables } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

/** A sale on the local store: stock, audit entries, invoice counter, its one payment, the customer's balance. */
export function createSale(input: CallArgs<'createSale'>[0]) {
  return runLocalOperation((tables) => {
    const now = new Date().toISOString();
    const sale: LocalSale = { id: nextLocalId(), created_at: now, ...storedSale(input) };
    // Audit entries fall back to the local owner's id when the sale names no user; the stored sale
    // keeps null.
    const user = { user_id: sale.user_id ?? LOCAL_OWNER.id, user_name: sale.user_name ?? null };

    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    for (const line of sale.items ?? []) {
      const product = products.find((candidate) => candidate.id === line.product_id);
      if (product) {
        // Stock has no floor here: 3 on hand with a move of 5 leaves -2, so a sale is not refused
        // for lack of stock.
        product.stock_qty = (product.stock_qty ?? 0) - stockMove(line.qty, line.factor);
        product.updated_at = now;
      }
      // This sits outside the product check, so a changed price is audited even when the product
      // is no longer in the table.
      if (line.price !== line.original_price) {
        stageAuditEntry(tables, {
          ...user,
          action: 'تعديل سعر بند بيع',
          entity: 'sale_item',
          entity_id: line.product_id,
          old_value: `${poundsText(line.original_price)} ج.م`,
          new_value: `${poundsText(line.price)} ج.م`,
        });
      }
    }
    tables.write(PRODUCTS_TABLE, products);

    const discount = sale.discount_amount ?? 0;
    if (discount > 0) {
      // The entry shows the amount taken off and how it was set: a 10% discount on 500 reads as 50
      // with "10%" in brackets, a fixed one has the word for amount instead.
      const kind = sale.discount_type === 'percent' ? `${sale.discount_value ?? 0}%` : 'مبلغ';
      stageAuditEntry(tables, {
        ...user,
        action: 'تطبيق خصم على الفاتورة',
        entity: 'sale',
        entity_id: sale.id,
        old_value: 'خصم 0',
        new_value: `${poundsText(discount)} ج.م (${kind})`,
      });
    }

    // The counter moves on for each sale, whatever invoice number the input carried.
    advanceInvoiceCounter(tables);
    if (sale.paid > 0) stageSalePayment(tables, sale, now);
    // An unpaid rest is charged only when the sale has a customer id; a walk-in sale keeps it on
    // the sale row alone. Paid and remaining are tested separately, so a part-paid sale stages a
    // payment and raises the balance.
    if (sale.remaining > 0 && sale.customer_id) raiseCustomerBalance(tables, sale.customer_id, sale.remaining, now);

    tables.write(SALES_TABLE, [sale, ...tables.read<unknown[]>(SALES_TABLE, documentTableDefaults.sales())]);
    // The recordedBy fields are added to the returned copy only, after the sale row has been
    // staged.
    return { ...sale, ...recordedBy(sale) };
  });
}

/** A sent sale with its figures as the host stores them: a missing one is 0, a missing customer the walk-in one. */
function storedSale(input: CallArgs<'createSale'>[0]): LocalSaleInput {
  // The fallbacks use || rather than ??, so an empty string or NaN is replaced as well as a
  // missing value. A zero factor therefore becomes 1, and a customer id of 0 becomes null. A
  // missing payment split stays null instead of turning into three zeros.
  const split = input.payment_methods;
  return {
    ...input,
    customer_id: input.customer_id || null,
    customer_name: input.customer_name || WALK_IN_CUSTOMER_NAME,
    customer_phone: input.customer_phone || null,
    user_id: typeof input.user_id === 'number' ? input.user_id : null,
    user_name: typeof input.user_name === 'string' ? input.user_name : null,
    subtotal: input.subtotal || 0,
    discount_type: input.discount_type || 'amount',
    discount_value: input.discount_value || 0,
    discount_amount: input.discount_amount || 0,
    total: input.total || 0,
    paid: input.paid || 0,
    remaining: input.remaining || 0,
    status: input.status || 'completed',
    notes: input.notes || '',
    payment_methods: split ? { cash: split.cash || 0, wallet: split.wallet || 0, instapay: split.instapay || 0 } : null,
    items: input.items.map((line) => ({
      ...line,
      factor: line.factor || 1,
      original_price: line.original_price || 0,
      price: line.price || 0,
      cost_snapshot: line.cost_snapshot || 0,
      line_total: line.line_total || 0,
    })),
  };
}

function advanceInvoiceCounter(tables: StagedTables): void {
  const settings = tables.read<Record<string, unknown>>(SETTINGS_TABLE, documentTableDefaults.settings());
  // The setting may be text: "105" is read as 105 and stored as 106. A missing, zero or
  // non-numeric value starts from the fallback number, and the next one stored is that plus 1. The
  // other settings are carried over by the spread.
  const current = Number(settings.next_invoice_no) || FALLBACK_INVOICE_NO;
  tables.write(SETTINGS_TABLE, { ...settings, next_invoice_no: current + 1 });
}

/** The whole paid amount as one payment under the sale's leading method. */
function stageSalePayment(tables: StagedTables, sale: LocalSale, now: string): void {
  // A sale without a customer is filed under party id 0, since its customer id is null by now.
  const payment: LocalPayment = {
    id: nextLocalId(),
    party_type: 'customer',
    party_id: sale.customer_id ?? 0,
    party_name: sale.customer_name ?? '',
    related_type: 'sale',
    related_id: sale.id,
    method: leadingMethod(sale.payment_methods),
    amount: sale.paid,
    notes: `تحصيل فاتورة مبيعات #${sale.invoice_no}`,
    date: sale.date,
    user_id: sale.user_id,
    created_at: now,
  };
  tables.write(PAYMENTS_TABLE, [
    ...tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments()),
    payment,
  ]);
}

function raiseCustomerBalance(tables: StagedTables, customerId: number, amount: number, now: string): void {
  const customers = tables.read<LocalParty[]>(CUSTOMERS_TABLE, documentTableDefaults.customers());
  const customer = customers.find((candidate) => candidate.id === customerId);
  // An id that matches no customer changes nothing, and the sale is still recorded.
  if (!customer) return;
  customer.balance = (customer.balance ?? 0) + amount;
  customer.updated_at = now;
  tables.write(CUSTOMERS_TABLE, customers);
}
