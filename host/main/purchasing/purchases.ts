/*
 * Books supplier purchase invoices and reads them back with their lines. Booking runs in one
 * transaction: every figure and name is checked first, and the checks hand the writing steps a
 * trimmed invoice number plus each line's factor and stock move, in the order of the input's
 * lines. The writes then cover the invoice, its lines, stock, costs, sell prices, payments, the
 * supplier's balance and an audit row. Reading takes one query for the invoices and one for all
 * their lines, which are grouped in memory; the supplier statement shares that grouping.
 */
import { db, inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { PurchaseInput } from '../../../common/inputs/purchases.js';
import type { PaymentMethod, Purchase, PurchaseItemRow } from '../../../common/types.js';
import { writeAudit } from '../oversight/audit-log.js';
import {
  addStock,
  LINE_MESSAGES,
  requirePositiveQty,
  requireProductAndUnit,
  requireStorableStock,
} from '../sales/stock-lines.js';
import {
  DOCUMENT_MESSAGES,
  FIGURE_NAMES,
  lineFactorOf,
  lineLabel,
  lineStockMove,
  requireDocumentDate,
  requirePurchaseLineTotal,
  requireStorableFigure,
} from '../sales/document-checks.js';

export const PURCHASE_MESSAGES = {
  supplierNotFound: 'المورد المحدد غير موجود.',
  invoiceNoRequired: 'يرجى إدخال رقم فاتورة الشراء.',
  invoiceNoTaken: (no: string) => `رقم فاتورة الشراء "${no}" مسجل بالفعل.`,
} as const;

/**
 * createPurchase walks this list, so payment rows are written in this order. checkPurchase and
 * paidSplit spell out the same three methods by hand, so a new method has to be added there too.
 */
const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'wallet', 'instapay'];

/**
 * The lines of the given purchases in stored order, with the product's and the unit's current names.
 * A line whose product row is gone is left out.
 */
export function purchaseItemsOf(purchaseIds: number[], withCategory: boolean): Map<number, PurchaseItemRow[]> {
  // A purchase without lines gets no key here, so callers fall back to an empty array.
  const byPurchase = new Map<number, PurchaseItemRow[]>();
  if (purchaseIds.length === 0) return byPurchase;
  // The ids travel as one JSON text, for example [3,7], which json_each unpacks, so a single bound
  // parameter serves a list of any length. The unit is a LEFT JOIN: a line whose unit row is gone
  // stays, with a null unit_name. withCategory only switches fixed pieces of SQL on or off.
  const rows = db()
    .prepare(
      `SELECT pi.*, p.name AS product_name, u.unit_name AS unit_name
         ${withCategory ? ', c.name AS category_name' : ''}
       FROM purchase_items pi
       JOIN products p ON p.id = pi.product_id
       LEFT JOIN product_units u ON u.id = pi.unit_id
       ${withCategory ? 'LEFT JOIN categories c ON c.id = p.category_id' : ''}
       WHERE pi.purchase_id IN (SELECT value FROM json_each(?))
       ORDER BY pi.purchase_id, pi.id`,
    )
    .all(JSON.stringify(purchaseIds)) as PurchaseItemRow[];
  // Rows arrive sorted by line id within a purchase, so pushing them keeps the stored line order.
  for (const row of rows) {
    const list = byPurchase.get(row.purchase_id);
    if (list) list.push(row);
    else byPurchase.set(row.purchase_id, [row]);
  }
  return byPurchase;
}

/**
 * Newest first by id, not by invoice date. The inner join leaves out a purchase whose supplier row
 * is gone.
 */
export function getPurchases(_ctx: OperationContext) {
  const purchases = db()
    .prepare(
      `SELECT pu.*, s.name AS supplier_name, s.phone AS supplier_phone
       FROM purchases pu JOIN suppliers s ON s.id = pu.supplier_id
       ORDER BY pu.id DESC`,
    )
    .all() as Array<Purchase & { supplier_name: string; supplier_phone: string }>;
  const itemsOf = purchaseItemsOf(
    purchases.map((p) => p.id),
    true,
  );
  return purchases.map((p) => ({ ...p, items: itemsOf.get(p.id) ?? [] }));
}

/** Checks everything a purchase names before anything of it is written. */
function checkPurchase(input: PurchaseInput): { invoiceNo: string; lines: Array<{ factor: number; move: number }> } {
  // The trimmed number is both looked up and stored, so " F-7 " collides with an existing "F-7".
  const invoiceNo = input.invoice_no.trim();
  if (!invoiceNo) throw new Error(PURCHASE_MESSAGES.invoiceNoRequired);
  if (input.items.length === 0) throw new Error(LINE_MESSAGES.noLines);
  // Purchases are the owner's alone, so any day from the shop's earliest to tomorrow.
  requireDocumentDate(input.date, true, 'فاتورة');
  // pluck gives the bare column value, so undefined means that no such supplier exists, while a
  // balance of 0 is valid. That is why the test below compares with undefined instead of testing
  // for falsy.
  const balance = db().prepare('SELECT balance FROM suppliers WHERE id = ?').pluck().get(input.supplier_id) as
    number | undefined;
  if (balance === undefined) throw new Error(PURCHASE_MESSAGES.supplierNotFound);
  if (db().prepare('SELECT 1 FROM purchases WHERE invoice_no = ?').get(invoiceNo)) {
    throw new Error(PURCHASE_MESSAGES.invoiceNoTaken(invoiceNo));
  }
  // The result keeps the order of input.items, because createPurchase pairs the two by index.
  const lines = input.items.map((item, index) => {
    const product = requireProductAndUnit(item.product_id, item.unit_id);
    requirePositiveQty(item.qty, product.name);
    const label = lineLabel(index, product.name);
    // The unit's stored factor is the one recorded; a sent factor only has to agree with it. The
    // move is in thousandths of the base unit: quantity 10 at factor 1 gives 10000.
    const factor = lineFactorOf(item.factor, product.factor, label);
    const move = lineStockMove(item.qty, factor, label);
    // A missing total counts as 0. With quantity 10 at price 500 the allowed difference is 5.5, so
    // 4995 to 5005 pass.
    requirePurchaseLineTotal(item.qty, item.unit_price, item.total_price ?? 0, label);
    return { factor, move };
  });
  // The editor rounds the invoice total once over its lines' unrounded figures: half a piastre each at most.
  const linesSum = input.items.reduce((sum, item) => sum + (item.total_price ?? 0), 0);
  // Two lines allow a difference of 0.5 * 3 = 1.5, so a whole-number total may be 1 off the sum
  // but not 2.
  if (Math.abs(input.total - linesSum) > 0.5 * (input.items.length + 1))
    throw new Error(DOCUMENT_MESSAGES.linesSumWrong);
  // No tolerance here: a total of 5000 with 1000 paid must leave exactly 4000.
  if (input.paid + input.remaining !== input.total) throw new Error(DOCUMENT_MESSAGES.paidAndRestNotTotal);
  requireStorableFigure(balance + input.remaining, FIGURE_NAMES.supplierBalance);
  requireStorableStock(input.items.map((item, i) => ({ productId: item.product_id, thousandths: lines[i].move })));
  const split = input.payment_methods;
  // Methods left out count as 0. With 1000 paid, cash 600 and wallet 400 pass, while cash 600
  // alone is refused.
  if (split && (split.cash ?? 0) + (split.wallet ?? 0) + (split.instapay ?? 0) !== input.paid) {
    throw new Error(DOCUMENT_MESSAGES.splitNotPaid);
  }
  return { invoiceNo, lines };
}

/** The split to book: the editor always sends one; without it the paid amount counts as cash. */
function paidSplit(input: PurchaseInput): Record<PaymentMethod, number> {
  const split = input.payment_methods;
  if (!split) return { cash: input.paid, wallet: 0, instapay: 0 };
  return { cash: split.cash ?? 0, wallet: split.wallet ?? 0, instapay: split.instapay ?? 0 };
}

/**
 * Records a purchase invoice: stock comes in, each line's product takes the line's cost per base unit,
 * a new sell price replaces the unit's, what was paid is booked per method and the rest is owed.
 */
export function createPurchase(ctx: OperationContext, input: PurchaseInput) {
  const user = actingUser(ctx);
  // The checks share the transaction with the writes, so the balance and invoice number they read
  // are the ones the writes build on.
  return inTransaction(() => {
    const { invoiceNo, lines } = checkPurchase(input);
    const purchaseId = Number(
      db()
        .prepare(
          'INSERT INTO purchases (invoice_no, supplier_id, date, total, paid, remaining, notes) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(invoiceNo, input.supplier_id, input.date, input.total, input.paid, input.remaining, input.notes || '')
        .lastInsertRowid,
    );
    const insertLine = db().prepare(
      `INSERT INTO purchase_items (purchase_id, product_id, unit_id, factor, qty, unit_price, new_sell_price, total_price)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Cost is kept per base unit and rounded to a whole number: a unit of factor 12 bought at 1000
    // stores Math.round(83.33) = 83.
    const setCost = db().prepare("UPDATE products SET last_cost = ?, updated_at = datetime('now') WHERE id = ?");
    const setSellPrice = db().prepare(
      "UPDATE product_units SET sell_price = ?, updated_at = datetime('now') WHERE id = ?",
    );
    input.items.forEach((item, i) => {
      const { factor, move } = lines[i];
      // A missing, zero or negative new price becomes null: the line records no new price and the
      // unit keeps its current one.
      const newSellPrice = item.new_sell_price && item.new_sell_price > 0 ? item.new_sell_price : null;
      insertLine.run(
        purchaseId,
        item.product_id,
        item.unit_id,
        factor,
        item.qty,
        item.unit_price,
        newSellPrice,
        item.total_price ?? 0,
      );
      addStock(item.product_id, move);
      // Replaced, not averaged: the last line of a product sets its cost.
      setCost.run(Math.round(item.unit_price / factor), item.product_id);
      if (newSellPrice !== null) setSellPrice.run(newSellPrice, item.unit_id);
    });
    if (input.paid > 0) {
      const split = paidSplit(input);
      // These rows carry related_type 'purchase'. The supplier statement reads only 'standalone'
      // payments, because the invoice's own entry already shows what was paid with it.
      const insertPayment = db().prepare(
        `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
         VALUES ('supplier', ?, 'purchase', ?, ?, ?, NULL, ?, ?)`,
      );
      for (const method of PAYMENT_METHODS) {
        if (split[method] > 0)
          insertPayment.run(input.supplier_id, purchaseId, method, split[method], input.date, user.id);
      }
    }
    // Only a positive rest is owed. getSupplierStatement mirrors this with Math.max(0,
    // p.remaining), so the two must change together.
    if (input.remaining > 0) {
      db()
        .prepare("UPDATE suppliers SET balance = balance + ?, updated_at = datetime('now') WHERE id = ?")
        .run(input.remaining, input.supplier_id);
    }
    // The statement traces a purchase by this same action, entity and id to find its place in the
    // written order, so renaming one here means renaming it there.
    writeAudit({
      userId: user.id,
      action: 'CREATE_PURCHASE',
      entity: 'PURCHASE',
      entityId: purchaseId,
      newValue: {
        invoice_no: invoiceNo,
        supplier_id: input.supplier_id,
        total: input.total,
        paid: input.paid,
        remaining: input.remaining,
      },
    });
    return { ...input, id: purchaseId };
  });
}
