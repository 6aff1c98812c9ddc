/*
 * Books purchases, returns, expenses and stock counts in the local tables and gathers them, with
 * the imported createSale, into one family. Each operation works inside runLocalOperation: it
 * reads tables through the staged handle, changes the rows in memory and writes the changed tables
 * back through the same handle. Purchases and returns also move product stock and party balances,
 * while returns, expenses and stock counts leave an audit entry. Money is in piastres and stored
 * stock in thousandths of the base unit.
 */
import { nextLocalId } from '../local-ids';
import { roundHalfUp } from '../../widgets/money-format';
import { poundsText, stageAuditEntry } from './audit-entries';
import {
  CUSTOMERS_TABLE,
  EXPENSES_TABLE,
  LOCAL_OWNER,
  PAYMENTS_TABLE,
  PRODUCTS_TABLE,
  PURCHASES_TABLE,
  RETURNS_TABLE,
  SUPPLIERS_TABLE,
  leadingMethod,
  stockMove,
  type LocalParty,
  type LocalPayment,
  type LocalProduct,
  type LocalPurchaseInput,
} from './document-records';
import type { LocalFamily } from './local-family';
import { LOCAL_MESSAGES } from './local-messages';
import { createSale } from './sale-document';
import { runLocalOperation } from './staged-tables';
import { stageStockAdjustment, type LocalStockAdjustmentInput } from './stock-adjustment-record';
import { documentTableDefaults } from './table-defaults';

/**
 * The calendar date in UTC, as the first ten characters of the ISO text.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** A purchase on the local store: stock and last cost, the supplier's balance, its one payment. */
export function createPurchase(input: LocalPurchaseInput) {
  return runLocalOperation((tables) => {
    const suppliers = tables.read<LocalParty[]>(SUPPLIERS_TABLE, documentTableDefaults.suppliers());
    const supplier = suppliers.find((candidate) => candidate.id === input.supplier_id);
    // Thrown before any write, so a purchase from an unknown supplier stages nothing.
    if (!supplier) throw new Error(LOCAL_MESSAGES.purchaseSupplierMissing);

    const now = new Date().toISOString();
    // The supplier's name and phone are copied as they stand now, so the purchase keeps them when
    // the supplier is edited later.
    const purchase = {
      id: nextLocalId(),
      invoice_no: input.invoice_no,
      supplier_id: input.supplier_id,
      supplier_name: supplier.name,
      supplier_phone: supplier.phone,
      date: input.date,
      total: input.total,
      paid: input.paid,
      remaining: input.remaining,
      notes: input.notes,
      payment_methods: input.payment_methods,
      items: input.items,
      created_at: now,
    };

    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    // Rows are changed in place and written once after the loop. A line whose product is not found
    // moves no stock but stays among the purchase's items.
    for (const line of input.items ?? []) {
      const product = products.find((candidate) => candidate.id === line.product_id);
      if (!product) continue;
      product.stock_qty = (product.stock_qty ?? 0) + stockMove(line.qty, line.factor);
      // The line price is for the bought unit: 3600 at factor 12 gives 300 per base unit. A factor
      // of 0 or none divides by 1. When a product appears on several lines the stock adds up, but
      // the last line's cost stands.
      product.last_cost = roundHalfUp(line.unit_price / (line.factor || 1));
      const newPrice = line.new_sell_price ?? 0;
      // A new price that is missing, null or 0 leaves the unit's selling price alone; only the
      // unit named on the line is repriced.
      const unit = newPrice > 0 ? product.units?.find((candidate) => candidate.id === line.unit_id) : undefined;
      if (unit) unit.sell_price = newPrice;
      product.updated_at = now;
    }
    tables.write(PRODUCTS_TABLE, products);

    // Only the unpaid part raises what is owed. With nothing remaining, the supplier row is not
    // touched at all.
    if (input.remaining > 0) {
      supplier.balance = (supplier.balance ?? 0) + input.remaining;
      supplier.updated_at = now;
      tables.write(SUPPLIERS_TABLE, suppliers);
    }
    if (input.paid > 0) {
      // One payment carries the whole paid amount under the leading method, even when the split
      // names several; the split itself stays on the purchase.
      const payment: LocalPayment = {
        id: nextLocalId(),
        party_type: 'supplier',
        party_id: supplier.id,
        party_name: supplier.name,
        related_type: 'purchase',
        related_id: purchase.id,
        method: leadingMethod(input.payment_methods),
        amount: input.paid,
        notes: `دفعة لفاتورة توريد #${input.invoice_no}`,
        date: input.date,
        created_at: now,
      };
      // Payments are appended at the end, whereas purchases, returns and expenses are put in
      // front.
      tables.write(PAYMENTS_TABLE, [
        ...tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments()),
        payment,
      ]);
    }

    tables.write(PURCHASES_TABLE, [
      purchase,
      ...tables.read<unknown[]>(PURCHASES_TABLE, documentTableDefaults.purchases()),
    ]);
    return purchase;
  });
}

/**
 * Only the party type and the total are required; createReturn fills in or tolerates the rest. A
 * line without a factor counts as 1.
 */
export interface LocalReturnInput {
  party_type: 'customer' | 'supplier';
  party_id?: number | null;
  party_name?: string;
  party_phone?: string | null;
  invoice_id?: number | null;
  invoice_no?: string | null;
  total: number;
  refund_method?: string;
  notes?: string;
  date?: string;
  user_id?: number | null;
  user_name?: string | null;
  items?: { product_id: number; qty: number; factor?: number; [field: string]: unknown }[];
}

/** A return on the local store: numbered from the count, stock back or out, a refund to the balance. */
export function createReturn(input: LocalReturnInput) {
  return runLocalOperation((tables) => {
    // Read before the new record is added, because its length gives the number: 11 stored returns
    // make RET-0012.
    const returns = tables.read<unknown[]>(RETURNS_TABLE, []);
    const isCustomerReturn = input.party_type === 'customer';
    const record = {
      id: nextLocalId(),
      return_no: `RET-${String(returns.length + 1).padStart(4, '0')}`,
      party_type: input.party_type,
      party_id: input.party_id ?? null,
      party_name: input.party_name,
      party_phone: input.party_phone,
      invoice_id: input.invoice_id ?? null,
      invoice_no: input.invoice_no,
      total: input.total,
      refund_method: input.refund_method ?? 'cash',
      notes: input.notes ?? '',
      date: input.date ?? today(),
      user_id: input.user_id ?? LOCAL_OWNER.id,
      user_name: input.user_name ?? LOCAL_OWNER.name,
      items: input.items ?? [],
      created_at: new Date().toISOString(),
    };

    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    for (const line of record.items) {
      const product = products.find((candidate) => candidate.id === line.product_id);
      if (!product) continue;
      const moved = stockMove(line.qty, line.factor);
      const stock = product.stock_qty ?? 0;
      // A customer's goods come back in, a supplier's go out with a floor at zero: with 1500 in
      // stock, moving 2000 gives 3500 for a customer and 0 for a supplier.
      product.stock_qty = isCustomerReturn ? stock + moved : Math.max(0, stock - moved);
    }
    tables.write(PRODUCTS_TABLE, products);

    // Other refund methods, including the default cash, leave balances alone, and so does a return
    // that names no party.
    if (record.refund_method === 'balance' && record.party_id !== null) {
      const table = isCustomerReturn ? CUSTOMERS_TABLE : SUPPLIERS_TABLE;
      const parties = tables.read<LocalParty[]>(
        table,
        isCustomerReturn ? documentTableDefaults.customers() : documentTableDefaults.suppliers(),
      );
      const party = parties.find((candidate) => candidate.id === record.party_id);
      // A party id that matches no row changes no balance, yet the return is still recorded.
      if (party) {
        // There is no floor here: a refund of 250 takes a balance of 0 to -250.
        party.balance = (party.balance ?? 0) - record.total;
        tables.write(table, parties);
      }
    }

    tables.write(RETURNS_TABLE, [record, ...returns]);
    stageAuditEntry(tables, {
      user_id: record.user_id,
      user_name: record.user_name,
      action: 'تسجيل فاتورة مرتجع',
      entity: 'return',
      entity_id: record.id,
      new_value: `${record.return_no} - ${poundsText(record.total)} ج.م (${isCustomerReturn ? 'عميل' : 'مورد'}: ${record.party_name ?? ''})`,
    });
    return record;
  });
}

/**
 * The amount is in piastres; the audit text turns 8550 into 85.5.
 */
export interface LocalExpenseInput {
  title: string;
  category?: string;
  amount: number;
  date?: string;
  method?: string;
  notes?: string;
  user_id?: number | null;
  user_name?: string | null;
}

export function createExpense(input: LocalExpenseInput) {
  return runLocalOperation((tables) => {
    // Defaults replace only null and undefined, so an empty category or method would be stored as
    // sent.
    const expense = {
      id: nextLocalId(),
      title: input.title,
      category: input.category ?? 'نثريات وبوفيه',
      amount: input.amount,
      date: input.date ?? today(),
      method: input.method ?? 'cash',
      notes: input.notes ?? '',
      user_id: input.user_id ?? LOCAL_OWNER.id,
      user_name: input.user_name ?? LOCAL_OWNER.name,
      created_at: new Date().toISOString(),
    };
    tables.write(EXPENSES_TABLE, [
      expense,
      ...tables.read<unknown[]>(EXPENSES_TABLE, documentTableDefaults.expenses()),
    ]);
    stageAuditEntry(tables, {
      user_id: expense.user_id,
      user_name: expense.user_name,
      action: 'تسجيل مصروف نثري',
      entity: 'expense',
      entity_id: expense.id,
      new_value: `${expense.title} - ${poundsText(expense.amount)} ج.م (${expense.category})`,
    });
    return expense;
  });
}

export function deleteExpense(id: number | string) {
  return runLocalOperation((tables) => {
    const expenses = tables.read<{ id: unknown; title?: string; amount?: number }[]>(
      EXPENSES_TABLE,
      documentTableDefaults.expenses() as never,
    );
    // An id may arrive as text from a screen; a miss would answer success and delete nothing.
    const matches = (expense: { id: unknown }) => String(expense.id) === String(id);
    // Looked up before the filter drops it, since the audit entry needs its title and amount.
    const removed = expenses.find(matches);
    tables.write(
      EXPENSES_TABLE,
      expenses.filter((expense) => !matches(expense)),
    );
    // An id that matches nothing still answers success but writes no audit entry.
    if (removed) {
      stageAuditEntry(tables, {
        user_id: LOCAL_OWNER.id,
        user_name: LOCAL_OWNER.name,
        action: 'حذف مصروف نثري',
        entity: 'expense',
        entity_id: Number(id),
        old_value: `${removed.title ?? ''} - ${poundsText(removed.amount ?? 0)} ج.م`,
      });
    }
    return { success: true };
  });
}

export type { LocalStockAdjustmentInput };

export function applyStockAdjustment(input: LocalStockAdjustmentInput) {
  return runLocalOperation((tables) => {
    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    const product = products.find((candidate) => candidate.id === input.product_id);
    if (product) {
      // A count of 6.5 becomes 6500; rounding keeps the stored thousandths whole when the
      // multiplication leaves a fraction.
      product.stock_qty = Math.round(input.new_qty * 1000);
      tables.write(PRODUCTS_TABLE, products);
    }
    // The old quantity and the difference are recorded as the caller gave them, not worked out
    // from the stored stock.
    return stageStockAdjustment(tables, input);
  });
}

export const documents: LocalFamily = {
  createSale,
  createPurchase,
  createReturn,
  createExpense,
  deleteExpense,
  applyStockAdjustment,
};
