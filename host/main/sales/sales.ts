/*
 * Lists shop sales and records new ones in the SQLite store. Listing reads the sale rows and their
 * lines in two queries and joins them in memory by sale id. Recording first runs its checks, which
 * throw before the sale writes anything, and the results carry forward: the factor and stock move
 * of each line and the applied discount are what the transaction later stores. That single
 * transaction then writes the sale with all its effects, so a failure part way leaves none of
 * them. The user's role decides whether a period may be listed, stock may go negative and a status
 * may be chosen.
 */
import { WALK_IN_CUSTOMER_NAME } from '../../../common/built-in-shop.js';
import type { RecordedSale } from '../../../common/contracts/sales.js';
import { periodBounds, type DatePeriod, type SaleInput, type SaleItemInput } from '../../../common/inputs/sales.js';
import type { ListedSale, PaymentMethod, PaymentSplit, Sale } from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from '../oversight/audit-log.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { linesBySale, NEWEST_SALES_LIMIT, saleLineQueries, storedSplit } from './sale-lines.js';
import {
  actsAsOwner,
  FIGURE_NAMES,
  lineFactorOf,
  lineLabel,
  lineStockMove,
  requireDocumentDate,
  requireSaleLineTotal,
  requireStorableFigure,
} from './document-checks.js';
import {
  INVOICE_COUNTER_MESSAGES,
  invoiceNoTaken,
  moveCounterPastUsed,
  nextInvoiceCounter,
  readInvoiceCounter,
} from './invoice-counter.js';
import { appliedDiscountValue, requireSaleFigures } from './sale-figures.js';

export const SALE_MESSAGES = {
  stockShortForCashier: 'تنبيه: بعض الأصناف كميتها غير متوفرة بالكامل بالمخزن. البيع بالسالب يتطلب صلاحية المالك!',
  // The label comes from the line as sent, because a line that matches no unit has no stored name
  // to show.
  unknownLine: (label: string) => `الصنف "${label}" أو وحدة بيعه غير موجودة في قائمة الأصناف.`,
  unknownCustomer: 'العميل المحدد غير موجود.',
  periodOwnerOnly: 'عرض مبيعات فترة محددة متاح لحساب المالك فقط.',
} as const;

/**
 * Also the order in which a split sale's payment rows are inserted.
 */
const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'wallet', 'instapay'];

/**
 * Shared by both list queries so that their rows have the one shape StoredSale describes.
 */
const SALE_COLUMNS = `id, invoice_no, customer_id, customer_name, customer_phone, user_id, user_name, date, subtotal,
  discount_type, discount_value, discount_amount, total, paid, remaining, status, payment_methods, notes,
  created_at, updated_at`;

/**
 * unitsOfLines takes all unit ids as one JSON array, so the same prepared statement serves a sale
 * of any length. The stock and balance updates add to or subtract from the stored figure instead
 * of setting it, so two lines of one product both count.
 */
const statements = preparedPerConnection((connection) => ({
  newestSales: connection.prepare(`SELECT ${SALE_COLUMNS} FROM sales ORDER BY id DESC LIMIT ${NEWEST_SALES_LIMIT}`),
  salesOfPeriod: connection.prepare(`SELECT ${SALE_COLUMNS} FROM sales WHERE date BETWEEN ? AND ? ORDER BY id DESC`),
  // One query for every line's unit: its product and that product's stock.
  unitsOfLines: connection.prepare(
    `SELECT u.id AS unit_id, u.product_id, u.factor, p.name AS product_name, p.stock_qty
       FROM json_each(?) j JOIN product_units u ON u.id = j.value JOIN products p ON p.id = u.product_id`,
  ),
  customerBalance: connection.prepare('SELECT balance FROM customers WHERE id = ?').pluck(),
  insertSale: connection.prepare(
    `INSERT INTO sales (invoice_no, customer_id, customer_name, customer_phone, user_id, user_name, date, subtotal,
       discount_type, discount_value, discount_amount, total, paid, remaining, status, payment_methods, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  insertLine: connection.prepare(
    `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price,
       cost_snapshot, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  lowerStock: connection.prepare(
    'UPDATE products SET stock_qty = stock_qty - ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  ),
  insertPayment: connection.prepare(
    `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
     VALUES ('customer', ?, 'sale', ?, ?, ?, NULL, ?, ?)`,
  ),
  raiseBalance: connection.prepare(
    'UPDATE customers SET balance = balance + ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  ),
  setInvoiceCounter: connection.prepare("UPDATE settings SET value = ? WHERE key = 'next_invoice_no'"),
}));

/**
 * A sale as its row holds it: the payment split is still JSON text or null, and the lines live in
 * their own table.
 */
type StoredSale = Omit<Sale, 'payment_methods' | 'items'> & { payment_methods: string | null };

/** The newest 500 sales, or with a period every sale of it; newest first, each with its lines. */
export function getSales(ctx: OperationContext, period?: DatePeriod | null): ListedSale[] {
  const s = statements();
  const lines = saleLineQueries();
  let sales: StoredSale[];
  let items;
  if (period) {
    // Refused before any query runs; a cashier can still list the newest sales.
    if (ctx.user?.role !== 'owner') throw new Error(SALE_MESSAGES.periodOwnerOnly);
    const [from, to] = periodBounds(period);
    sales = s.salesOfPeriod.all(from, to) as StoredSale[];
    // The lines are read with the same bounds as the sales; other bounds would leave listed sales
    // without their lines.
    items = linesBySale(lines.ofPeriod, from, to);
  } else {
    sales = s.newestSales.all() as StoredSale[];
    items = linesBySale(lines.newest);
  }
  // A sale for which no line was read answers an empty list, never undefined.
  return sales.map((sale) => ({
    ...sale,
    payment_methods: storedSplit(sale.payment_methods, sale.paid),
    items: items.get(sale.id) ?? [],
  }));
}

/**
 * A line that passed its checks, with the two figures to write for it: the factor to store and the
 * move, in thousandths, to take off the stock.
 */
interface CheckedLine {
  line: SaleItemInput;
  factor: number;
  move: number;
}

/**
 * Checks every line against its stored unit: the unit's own factor, a stock move of at least one
 * thousandth, the line total as the screen computes it; and, for a cashier, no sale beyond stock.
 */
function checkLines(items: SaleItemInput[], mayGoNegative: boolean): CheckedLine[] {
  const units = statements().unitsOfLines.all(JSON.stringify(items.map((line) => line.unit_id))) as Array<{
    unit_id: number;
    product_id: number;
    factor: number | null;
    product_name: string;
    stock_qty: number;
  }>;
  // Two lines with the same unit bring back two equal rows, which the map folds into one.
  const byUnit = new Map(units.map((unit) => [unit.unit_id, unit]));
  const taken = new Map<number, number>();
  const checked = items.map((line, index) => {
    const unit = byUnit.get(line.unit_id);
    // An unknown unit gives undefined here, which differs from the product id too, so one test
    // refuses both a missing unit and a unit of another product.
    if (unit?.product_id !== line.product_id) {
      throw new Error(SALE_MESSAGES.unknownLine(line.product_name || `#${line.product_id}`));
    }
    const label = lineLabel(index, unit.product_name);
    const factor = lineFactorOf(line.factor, unit.factor, label);
    const move = lineStockMove(line.qty, factor, label);
    requireSaleLineTotal(line.qty, line.price || 0, line.line_total || 0, label);
    // Moves add up per product, across lines and units. With 5000 in stock, two lines of 3000
    // would each pass alone, but their sum of 6000 is short.
    taken.set(line.product_id, (taken.get(line.product_id) ?? 0) + move);
    return { line, factor, move };
  });
  // Several units of one product carry the same name and stock, so it does not matter which of
  // them the map keeps.
  const productOf = new Map(units.map((unit) => [unit.product_id, unit]));
  for (const [productId, amount] of taken) {
    const product = productOf.get(productId);
    const stock = product?.stock_qty ?? 0;
    // Selling exactly what is left is allowed: an amount equal to the stock passes and leaves 0.
    if (!mayGoNegative && amount > stock) throw new Error(SALE_MESSAGES.stockShortForCashier);
    // Checked for the owner as well, whose sale may take the figure below zero.
    requireStorableFigure(stock - amount, FIGURE_NAMES.stock(product?.product_name ?? `#${productId}`));
  }
  return checked;
}

/**
 * Without a split the whole paid amount counts as cash, so 150 paid gives cash 150 and 0 for the
 * others. In a split that was sent, a missing method becomes 0.
 */
function splitOf(input: SaleInput, paid: number): PaymentSplit {
  const sent = input.payment_methods;
  if (!sent) return { cash: paid, wallet: 0, instapay: 0 };
  return { cash: sent.cash || 0, wallet: sent.wallet || 0, instapay: sent.instapay || 0 };
}

/**
 * Records a sale as one event: the sale and its lines, the stock moves, one payment row per
 * method, the unpaid rest on the customer's account, the invoice counter and the audit row.
 */
export function createSale(ctx: OperationContext, input: SaleInput): RecordedSale {
  const s = statements();
  const actor = actingUser(ctx);
  const isOwner = actsAsOwner(ctx);
  // A missing id and 0 both become null, which stands for a sale without a customer account.
  const customerId = input.customer_id || null;
  const paid = input.paid || 0;
  const remaining = input.remaining || 0;
  const split = splitOf(input, paid);
  // A cashier's sale is stored as completed whatever status was sent; only the owner's choice is
  // kept.
  const status = isOwner ? input.status || 'completed' : 'completed';
  requireDocumentDate(input.date, isOwner);
  const lines = checkLines(input.items, isOwner);
  requireSaleFigures(
    input,
    input.items.map((line) => line.line_total || 0),
  );
  // The new balance is tested before anything is written, since the transaction adds the rest to
  // it without a further check.
  if (customerId !== null) {
    const balance = s.customerBalance.get(customerId) as number | undefined;
    if (balance === undefined) throw new Error(SALE_MESSAGES.unknownCustomer);
    requireStorableFigure(balance + remaining, FIGURE_NAMES.customerBalance);
  }
  const discountValue = appliedDiscountValue(input);
  // The counter moves in a transaction of its own that ends before the throw. Inside the sale's
  // transaction, the refusal would undo the move.
  if (invoiceNoTaken(input.invoice_no)) {
    // The screen re-reads the counter after a refusal, so its retry takes a free number.
    const next = inTransaction(moveCounterPastUsed);
    throw new Error(INVOICE_COUNTER_MESSAGES.taken(input.invoice_no, next));
  }

  // The sale row goes first because its lines, payments and audit row need its id.
  const id = inTransaction(() => {
    const saleId = Number(
      s.insertSale.run(
        input.invoice_no,
        customerId,
        input.customer_name || WALK_IN_CUSTOMER_NAME,
        input.customer_phone || null,
        actor.id,
        actor.name,
        input.date,
        input.subtotal || 0,
        input.discount_type || 'amount',
        discountValue,
        input.discount_amount || 0,
        input.total || 0,
        paid,
        remaining,
        status,
        JSON.stringify(split),
        input.notes || '',
      ).lastInsertRowid,
    );
    for (const { line, factor, move } of lines) {
      // Names and prices are stored as sent, but the factor is the checked one, which also
      // produced the stock move.
      s.insertLine.run(
        saleId,
        line.product_id,
        line.product_name ?? null,
        line.unit_id,
        line.unit_name ?? null,
        factor,
        line.qty,
        line.original_price || 0,
        line.price || 0,
        line.cost_snapshot || 0,
        line.line_total || 0,
      );
      s.lowerStock.run(move, line.product_id);
    }
    if (paid > 0) {
      // Only methods with an amount get a row: cash 60 and wallet 40 write two rows, none for
      // instapay. A sale without a customer is booked under party id 0.
      for (const method of PAYMENT_METHODS) {
        if (split[method] > 0)
          s.insertPayment.run(customerId ?? 0, saleId, method, split[method], input.date, actor.id);
      }
    }
    // Without a customer there is no account to carry the rest.
    if (remaining > 0 && customerId !== null) s.raiseBalance.run(remaining, customerId);
    // Read and moved inside the transaction, so a sale that fails does not use up a number. A
    // store without a readable counter is left as it is.
    const counter = readInvoiceCounter();
    if (counter !== undefined) s.setInvoiceCounter.run(nextInvoiceCounter(counter));
    writeAudit({
      userId: actor.id,
      action: 'CREATE_SALE',
      entity: 'SALE',
      entityId: saleId,
      newValue: {
        invoice_no: input.invoice_no,
        total: input.total,
        paid: input.paid,
        remaining: input.remaining,
        customer_id: input.customer_id,
      },
    });
    return saleId;
  });

  // An id in the input is dropped, because the spread below comes after the new id and would
  // overwrite it.
  const { id: _sentId, ...sent } = input as SaleInput & { id?: unknown };
  const answer: RecordedSale = {
    id,
    ...sent,
    discount_value: discountValue,
    user_id: actor.id,
    user_name: actor.name,
  };
  // The answer otherwise repeats the input, so a cashier's status that was not kept must be
  // corrected here.
  if (!isOwner && input.status && input.status !== status) answer.status = status;
  return answer;
}
