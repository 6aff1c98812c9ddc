/*
 * Keeps supplier records, books payments made to suppliers and builds a supplier's statement. The
 * balance on the supplier row is what the shop owes; a payment lowers it and may take it below
 * zero. The statement does not read that balance but replays purchases, standalone payments and
 * returns refunded to the balance. It relies on the audit rows to order the entries as they were
 * written, so the audit calls are part of how the statement works.
 */
import { db, inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { SupplierInput, SupplierPaymentInput, SupplierUpdate } from '../../../common/inputs/suppliers.js';
import type { PaymentMethod, StatementEntry, Supplier } from '../../../common/types.js';
import { writeAudit } from '../oversight/audit-log.js';
import { businessDate } from '../../../common/business-date.js';
import { actsAsOwner, FIGURE_NAMES, requireDocumentDate, requireStorableFigure } from '../sales/document-checks.js';
import { purchaseItemsOf } from './purchases.js';
import { balanceReturnEntries } from '../accounts/balance-returns.js';
import { withRunningBalance, type StatementLine } from '../accounts/statement-running-balance.js';
import { auditWrittenOrder, partyPaymentTraces } from '../accounts/statement-written-order.js';

export const SUPPLIER_MESSAGES = {
  nameRequired: 'يرجى إدخال اسم المورد.',
  notFound: 'المورد المحدد غير موجود.',
  amountNotPositive: 'مبلغ الدفعة يجب أن يكون أكبر من صفر.',
} as const;

/** The method's label in statement titles. */
export function methodLabel(method: string): string {
  // Whatever is neither cash nor wallet gets the last label, so a new method needs a branch of its
  // own.
  if (method === 'cash') return 'نقدي (كاش)';
  if (method === 'wallet') return 'محفظة إلكترونية';
  return 'إنستا باي';
}

export function findSupplier(id: number): Supplier | undefined {
  // Archived suppliers are found too, since active is not tested; only getSuppliers filters on it.
  return db().prepare('SELECT * FROM suppliers WHERE id = ?').get(id) as Supplier | undefined;
}

/**
 * Serves as a guard before writes and, in recordSupplierPayment, as the way to read the row again
 * after the update.
 */
function requireSupplier(id: number): Supplier {
  const supplier = findSupplier(id);
  if (!supplier) throw new Error(SUPPLIER_MESSAGES.notFound);
  return supplier;
}

function requiredName(name: string | null | undefined): string {
  // Null, undefined and a name of blanks all end as an empty string and are refused alike.
  const trimmed = name?.trim() ?? '';
  if (!trimmed) throw new Error(SUPPLIER_MESSAGES.nameRequired);
  return trimmed;
}

export function getSuppliers(_ctx: OperationContext): Supplier[] {
  return db().prepare('SELECT * FROM suppliers WHERE active = 1 ORDER BY id DESC').all() as Supplier[];
}

/** Adds a supplier with the opening balance audited. */
export function createSupplier(ctx: OperationContext, input: SupplierInput) {
  const actor = actingUser(ctx);
  const name = requiredName(input.name);
  // Only a missing balance becomes 0; a negative one is kept as sent.
  const balance = input.balance ?? 0;
  const id = inTransaction(() => {
    const info = db()
      .prepare('INSERT INTO suppliers (name, phone, balance, notes) VALUES (?, ?, ?, ?)')
      .run(name, input.phone || '', balance, input.notes || '');
    const supplierId = Number(info.lastInsertRowid);
    // The audit holds the values as stored, so a missing phone appears as an empty string and not
    // as an absent key.
    writeAudit({
      userId: actor.id,
      action: 'CREATE',
      entity: 'SUPPLIER',
      entityId: supplierId,
      newValue: { name, phone: input.phone || '', balance },
    });
    return supplierId;
  });
  return { ...input, id, balance, active: 1 };
}

/**
 * Writes name, phone and notes and leaves the balance alone, which moves through documents. An
 * empty or missing phone or notes replaces the old value with an empty string, so a caller has to
 * send what should be kept.
 */
export function updateSupplier(_ctx: OperationContext, record: SupplierUpdate) {
  const name = requiredName(record.name);
  // An UPDATE on an unknown id changes no row and raises no error, so without this lookup the call
  // would report success.
  requireSupplier(record.id);
  db()
    .prepare("UPDATE suppliers SET name = ?, phone = ?, notes = ?, updated_at = datetime('now') WHERE id = ?")
    .run(name, record.phone || '', record.notes || '', record.id);
  return { ...record };
}

export function recordSupplierPayment(ctx: OperationContext, input: SupplierPaymentInput) {
  // Amounts are sent as positive numbers; the minus sign is applied in the balance update.
  if (input.amount <= 0) throw new Error(SUPPLIER_MESSAGES.amountNotPositive);
  // An empty date passes this check and is stored below as the current business date.
  requireDocumentDate(input.date, actsAsOwner(ctx), 'دفعة');
  const user = actingUser(ctx);
  return inTransaction(() => {
    // Must come before the balance is read: for an unknown id the subtraction would give NaN, and
    // the refusal would speak of a figure out of range instead of a missing supplier.
    requireSupplier(input.supplier_id);
    const balance = db().prepare('SELECT balance FROM suppliers WHERE id = ?').pluck().get(input.supplier_id) as number;
    // Paying more than is owed is allowed: 1000 - 1500 = -500 passes, because only whole numbers
    // in the exactly representable range are asked for.
    requireStorableFigure(balance - input.amount, FIGURE_NAMES.supplierBalance);
    // The statement picks its payments by related_type 'standalone', so this value must match its
    // query.
    const payment = db()
      .prepare(
        `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
         VALUES ('supplier', ?, 'standalone', NULL, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.supplier_id,
        input.method || 'cash',
        input.amount,
        input.notes || '',
        input.date || businessDate(),
        user.id,
      );
    db()
      .prepare("UPDATE suppliers SET balance = balance - ?, updated_at = datetime('now') WHERE id = ?")
      .run(input.amount, input.supplier_id);
    // The statement looks these rows up by action, entity and supplier id. The entity id is the
    // supplier's, not the payment's.
    writeAudit({
      userId: user.id,
      action: 'SUPPLIER_PAYMENT',
      entity: 'SUPPLIER',
      entityId: input.supplier_id,
      newValue: { amount: input.amount, method: input.method, notes: input.notes },
    });
    // Read again after the update, so the caller gets the new balance.
    return { payment_id: Number(payment.lastInsertRowid), supplier: requireSupplier(input.supplier_id) };
  });
}

/**
 * Mirrors the column list of the purchases query below; the cast there is not checked at run time,
 * so the two must be kept in step.
 */
interface StatementPurchase {
  id: number;
  invoice_no: string;
  date: string;
  total: number;
  paid: number;
  remaining: number;
  notes: string | null;
  created_at: string;
}

/**
 * Mirrors the payments query in the same way. recordSupplierPayment writes related_id as NULL.
 */
interface StatementPayment {
  id: number;
  amount: number;
  method: PaymentMethod;
  notes: string | null;
  date: string;
  related_type: string;
  related_id: number | null;
  created_at: string;
}

/**
 * Every document that moves the supplier's balance, as it happened, with a running balance from 0: an
 * invoice adds what stayed owing, a payment and a return refunded to the balance subtract their amount.
 */
export function getSupplierStatement(_ctx: OperationContext, id: number): StatementEntry[] {
  // An unknown id is not refused here; the supplier's name and phone then fall back to null in the
  // purchase entries.
  const supplier = findSupplier(id);
  const purchases = db()
    .prepare(
      `SELECT id, invoice_no, date, total, paid, remaining, notes, created_at
       FROM purchases WHERE supplier_id = ? ORDER BY date, id`,
    )
    .all(id) as StatementPurchase[];
  // Money paid together with an invoice is left out because it is already the credit of that
  // invoice's entry; reading it here would show it twice.
  const payments = db()
    .prepare(
      `SELECT id, amount, method, notes, date, related_type, related_id, created_at
       FROM payments WHERE party_type = 'supplier' AND party_id = ? AND related_type = 'standalone'
       ORDER BY date, id`,
    )
    .all(id) as StatementPayment[];
  const itemsOf = purchaseItemsOf(
    purchases.map((p) => p.id),
    false,
  );

  // The audit rows name the supplier and not the single payment, so the helper gets the supplier's
  // id and all payment ids, and gives back a function that answers for one payment.
  const paymentTrace = partyPaymentTraces(
    'SUPPLIER_PAYMENT',
    'SUPPLIER',
    id,
    payments.map((pay) => pay.id),
  );
  // debit and credit are what the entry shows, step is how far it moves the balance. An invoice of
  // 5000 with 1000 paid shows both figures but steps by 4000; a payment of 500 steps by -500. An
  // invoice with nothing left owing steps by 0, just as createPurchase leaves the balance alone.
  const lines: StatementLine[] = [
    ...purchases.map((p) => ({
      id: `p-${p.id}`,
      date: p.date,
      created_at: p.created_at,
      type: 'purchase' as const,
      title: `فاتورة توريد بضاعة #${p.invoice_no}`,
      reference: p.invoice_no,
      debit: p.total,
      credit: p.paid,
      remaining: p.remaining,
      notes: p.notes,
      purchase_id: p.id,
      purchase: {
        ...p,
        supplier_name: supplier?.name ?? null,
        supplier_phone: supplier?.phone ?? null,
        items: itemsOf.get(p.id) ?? [],
      },
      step: Math.max(0, p.remaining),
      trace: { action: 'CREATE_PURCHASE', entity: 'PURCHASE', entityId: p.id },
    })),
    ...payments.map((pay) => ({
      id: `pay-${pay.id}`,
      date: pay.date,
      created_at: pay.created_at,
      type: 'payment' as const,
      title: `سداد دفعة للمورد (${methodLabel(pay.method)})`,
      reference: `سند #${pay.id}`,
      debit: 0,
      credit: pay.amount,
      method: pay.method,
      notes: pay.notes,
      payment: pay,
      step: -pay.amount,
      trace: paymentTrace(pay.id),
    })),
  ];
  // The lists are joined kind by kind, so the final order, by date and then as written, is settled
  // in this call.
  return withRunningBalance([...lines, ...balanceReturnEntries('supplier', id)], auditWrittenOrder);
}
