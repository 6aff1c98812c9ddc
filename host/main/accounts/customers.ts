/*
 * Keeps customer records and their accounts: listing, adding and editing customers, collecting
 * money from them and building their statement. The stored balance and the statement are two
 * separate results. The first is a column changed by documents, the second is computed from sales,
 * standalone collections and balance returns each time it is asked for. A collection links them,
 * since it writes the payment row that the statement reads and lowers the column in one
 * transaction. Its audit row also serves the statement, which uses the audit to order documents.
 */
import type { CustomerInput, CustomerPaymentInput, CustomerUpdate } from '../../../common/inputs/customers.js';
import type {
  Customer,
  Payment,
  PaymentMethod,
  PaymentRecordResult,
  SaleItem,
  StatementEntry,
} from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from '../oversight/audit-log.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { linesBySale, saleLineQueries } from '../sales/sale-lines.js';
import { actsAsOwner, FIGURE_NAMES, requireDocumentDate, requireStorableFigure } from '../sales/document-checks.js';
import { balanceReturnEntries } from './balance-returns.js';
import { withRunningBalance, type StatementLine } from './statement-running-balance.js';
import { auditWrittenOrder, partyPaymentTraces } from './statement-written-order.js';

// Any other method reads as instant payment, as the statement has always shown it.
const METHOD_LABELS: Record<string, string> = { cash: 'نقدي (كاش)', wallet: 'محفظة إلكترونية' };

export const CUSTOMER_MESSAGES = {
  customerNotFound: 'العميل غير موجود.',
  creditOwnerOnly: 'إضافة عميل برصيد افتتاحي دائن (لصالح العميل) متاحة لحساب المالك فقط.',
  saleTitle: (invoiceNo: string) => `فاتورة مبيعات #${invoiceNo}`,
  collectionTitle: (method: string) => `تحصيل دفعة نقدية من العميل (${METHOD_LABELS[method] ?? 'إنستا باي'})`,
  receiptReference: (paymentId: number) => `سند قبض #${paymentId}`,
} as const;

const CUSTOMER_COLUMNS = 'id, name, phone, balance, notes, active, created_at, updated_at';
/**
 * Named columns keep the payment in a collection's answer to a fixed shape, even if the table
 * gains columns.
 */
const PAYMENT_COLUMNS =
  'id, party_type, party_id, related_type, related_id, method, amount, notes, date, user_id, created_at';

/**
 * The edit statement has no balance column, and lowerBalance subtracts inside SQL instead of
 * writing a figure worked out earlier. The sales and collections queries order by date and then id
 * within their own kind; merging the kinds happens later.
 */
const statements = preparedPerConnection((connection) => ({
  activeCustomers: connection.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE active = 1 ORDER BY id DESC`),
  customer: connection.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ?`),
  insertCustomer: connection.prepare('INSERT INTO customers (name, phone, balance, notes) VALUES (?, ?, ?, ?)'),
  updateCustomer: connection.prepare(
    'UPDATE customers SET name = ?, phone = ?, notes = ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  ),
  salesOfCustomer: connection.prepare(
    `SELECT id, invoice_no, date, total, paid, remaining, notes, created_at, payment_methods, user_name
       FROM sales WHERE customer_id = ? ORDER BY date, id`,
  ),
  collectionsOfCustomer: connection.prepare(
    `SELECT id, amount, method, notes, date, related_type, related_id, created_at
       FROM payments WHERE party_type = 'customer' AND party_id = ? AND related_type = 'standalone'
      ORDER BY date, id`,
  ),
  insertCollection: connection.prepare(
    `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
     VALUES ('customer', ?, 'standalone', NULL, ?, ?, ?, ?, ?)`,
  ),
  payment: connection.prepare(`SELECT ${PAYMENT_COLUMNS} FROM payments WHERE id = ?`),
  lowerBalance: connection.prepare(
    'UPDATE customers SET balance = balance - ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  ),
}));

/** Today's business date: the calendar date of the current UTC time. */
function todayBusinessDate(): string {
  // The date can differ from the local one: 01:30 on 11 December in a UTC+3 zone is still 22:30 on
  // the 10th in UTC, which gives 2026-12-10.
  return new Date().toISOString().slice(0, 10);
}

export function getCustomers(): Customer[] {
  return statements().activeCustomers.all() as Customer[];
}

/**
 * Adds a customer with the opening balance audited. A credit in the customer's favour is money the
 * shop owes, so only the owner may open an account with one.
 */
export function createCustomer(
  ctx: OperationContext,
  input: CustomerInput,
): CustomerInput & { id: number; balance: number; active: 1 } {
  const actor = actingUser(ctx);
  const balance = input.balance || 0;
  // Runs before anything is written. A balance of -300 means the shop owes the customer 300, so a
  // cashier sending it is refused, while 300 or 0 passes.
  if (balance < 0 && ctx.user && ctx.user.role !== 'owner') throw new Error(CUSTOMER_MESSAGES.creditOwnerOnly);
  // The customer row and its audit row succeed or fail together; an error in writeAudit also
  // undoes the insert.
  const id = inTransaction(() => {
    const info = statements().insertCustomer.run(input.name, input.phone || '', balance, input.notes || '');
    const customerId = Number(info.lastInsertRowid);
    writeAudit({
      userId: actor.id,
      action: 'CREATE',
      entity: 'CUSTOMER',
      entityId: customerId,
      newValue: { name: input.name, phone: input.phone || '', balance },
    });
    return customerId;
  });
  // An id sent by the caller is dropped, because the spread below comes after the new id and would
  // overwrite it. The balance and active flag come after the spread, so they win over sent values.
  const { id: _sentId, ...sent } = input as CustomerInput & { id?: unknown };
  return { id, ...sent, balance, active: 1 };
}

/** Name, phone and notes only: the balance moves with documents, never by editing the record. */
export function updateCustomer(_ctx: OperationContext, input: CustomerUpdate): CustomerUpdate {
  // Phone and notes are replaced, not merged: leaving one out stores empty text over the earlier
  // value, so a caller must send all the fields it wants kept.
  const { changes } = statements().updateCustomer.run(input.name, input.phone || '', input.notes || '', input.id);
  // SQLite counts a matched row as changed even when its values stay the same, so 0 means that no
  // customer has this id.
  if (changes === 0) throw new Error(CUSTOMER_MESSAGES.customerNotFound);
  return input;
}

interface StatementSale {
  id: number;
  invoice_no: string;
  date: string;
  total: number;
  paid: number;
  remaining: number;
  notes: string | null;
  created_at: string;
  payment_methods: string | null;
  user_name: string | null;
}

interface StatementCollection {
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
 * Every document that moves the customer's balance, as it happened: invoices (by what stayed owing),
 * standalone collections and returns refunded to the balance, with a running balance from 0. Payments
 * taken with a sale are already in its paid figure.
 */
export function getCustomerStatement(_ctx: OperationContext, customerId: number): StatementEntry[] {
  const s = statements();
  const sales = s.salesOfCustomer.all(customerId) as StatementSale[];
  // The lines of all the customer's sales are fetched together and looked up by sale id in the
  // loop, which spares a query per sale.
  const items = linesBySale(saleLineQueries().ofCustomer, customerId);
  const collections = s.collectionsOfCustomer.all(customerId) as StatementCollection[];

  const entries: StatementLine[] = [];
  for (const sale of sales) {
    // The step is the sale's effect on the balance, held apart from the debit and credit shown. A
    // sale of 25000 with 5000 paid has a step of 20000; a remaining of -500 or null gives 0.
    entries.push({
      id: `s-${sale.id}`,
      date: sale.date,
      created_at: sale.created_at,
      type: 'sale',
      title: CUSTOMER_MESSAGES.saleTitle(sale.invoice_no),
      reference: sale.invoice_no,
      debit: sale.total,
      credit: sale.paid,
      remaining: sale.remaining,
      notes: sale.notes,
      sale_id: sale.id,
      sale: { ...sale, items: items.get(sale.id) ?? ([] as SaleItem[]) },
      // The sale raises the balance only by a positive rest.
      step: Math.max(0, sale.remaining ?? 0),
      trace: { action: 'CREATE_SALE', entity: 'SALE', entityId: sale.id },
    });
  }
  // A collection is audited under the customer's id, not the payment's, so its trace cannot be
  // written as a plain literal like the one for a sale. The action and entity names here must
  // match those recordCustomerPayment passes to writeAudit.
  const collectionTrace = partyPaymentTraces(
    'CUSTOMER_PAYMENT',
    'CUSTOMER',
    customerId,
    collections.map((payment) => payment.id),
  );
  for (const payment of collections) {
    entries.push({
      id: `pay-${payment.id}`,
      date: payment.date,
      created_at: payment.created_at,
      type: 'payment',
      title: CUSTOMER_MESSAGES.collectionTitle(payment.method),
      reference: CUSTOMER_MESSAGES.receiptReference(payment.id),
      debit: 0,
      credit: payment.amount,
      method: payment.method,
      notes: payment.notes,
      payment,
      step: -payment.amount,
      trace: collectionTrace(payment.id),
    });
  }
  entries.push(...balanceReturnEntries('customer', customerId));
  // The entries arrive grouped by kind, so they must be put in order before the balance is run.
  // The date comes first, and auditWrittenOrder is handed over to settle documents that share a
  // day.
  return withRunningBalance(entries, auditWrittenOrder);
}

/** A collection: the payment row, the lower balance and the audit row, as one event. */
export function recordCustomerPayment(ctx: OperationContext, input: CustomerPaymentInput): PaymentRecordResult {
  const s = statements();
  const actor = actingUser(ctx);
  const method = input.method || 'cash';
  // Checks the date as it was sent, before the transaction starts. A missing date is filled in
  // with today's only at the insert.
  requireDocumentDate(input.date, actsAsOwner(ctx), 'تحصيل');
  return inTransaction(() => {
    const customer = s.customer.get(input.customer_id) as Customer | undefined;
    if (!customer) throw new Error(CUSTOMER_MESSAGES.customerNotFound);
    // The check is on the balance that would result, before any row is written: 5000 less a
    // collection of 1200 is tested as 3800.
    requireStorableFigure(customer.balance - input.amount, FIGURE_NAMES.customerBalance);
    // The payment is stored under the acting user, not under a user named in the input, and its id
    // is kept for reading the row back.
    const paymentId = Number(
      s.insertCollection.run(
        input.customer_id,
        method,
        input.amount,
        input.notes || '',
        input.date || todayBusinessDate(),
        actor.id,
      ).lastInsertRowid,
    );
    s.lowerBalance.run(input.amount, input.customer_id);
    // The audit records what the caller sent. A method or notes left out stay out of it, although
    // the payment row holds their defaults.
    const audited: Record<string, unknown> = { amount: input.amount };
    if (input.method !== undefined && input.method !== null) audited.method = input.method;
    if (input.notes !== undefined && input.notes !== null) audited.notes = input.notes;
    writeAudit({
      userId: actor.id,
      action: 'CUSTOMER_PAYMENT',
      entity: 'CUSTOMER',
      entityId: input.customer_id,
      newValue: audited,
    });
    // Both rows are read again after the writes, so the answer carries the stored defaults and the
    // lowered balance; the customer read earlier still has the old one.
    return {
      payment_id: paymentId,
      payment: s.payment.get(paymentId) as Payment,
      customer: s.customer.get(input.customer_id) as Customer,
    };
  });
}
