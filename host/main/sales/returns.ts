/*
 * Records returns and lists them with their lines. createReturn checks the name, the lines and the
 * date first, then opens one transaction in which it looks up the party and products, proves the
 * figures, and only then writes the return, its lines, the stock moves, the balance and the audit
 * row. A failed check throws before the first write. getReturns reads returns and lines in two
 * queries and joins them in memory.
 */
import { db, inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { ReturnInput } from '../../../common/inputs/returns.js';
import type { ReturnInvoice, ReturnItem } from '../../../common/types.js';
import { writeAudit } from '../oversight/audit-log.js';
import { businessDate } from '../../../common/business-date.js';
import {
  addStock,
  LINE_MESSAGES,
  requirePositiveQty,
  requireProductAndUnit,
  requireStorableStock,
} from './stock-lines.js';
import {
  actsAsOwner,
  DOCUMENT_MESSAGES,
  FIGURE_NAMES,
  lineFactorOf,
  lineLabel,
  lineStockMove,
  requireDocumentDate,
  requireExactLineTotal,
  requireStorableFigure,
} from './document-checks.js';

export const RETURN_MESSAGES = {
  partyNameRequired: 'برجاء تحديد أو كتابة اسم العميل / المورد',
  customerNotFound: 'العميل المحدد غير موجود.',
  supplierNotFound: 'المورد المحدد غير موجود.',
} as const;

/** "RET-" and the count of stored returns plus one, at least four digits. */
function nextReturnNo(): string {
  // With 12 returns stored the next is RET-0013. padStart only fills up and never cuts, so the
  // 10000th is RET-10000.
  const count = db().prepare('SELECT COUNT(*) FROM returns').pluck().get() as number;
  return `RET-${String(count + 1).padStart(4, '0')}`;
}

export function getReturns(_ctx: OperationContext): Array<ReturnInvoice & { items: ReturnItem[] }> {
  // The user's current name wins, and the name kept on the return serves when the user row is
  // gone. Returns of the same date are ordered by id, newest first.
  const returns = db()
    .prepare(
      `SELECT r.id, r.return_no, r.party_type, r.party_id, r.party_name, r.party_phone, r.invoice_id, r.invoice_no,
              r.total, r.refund_method, r.notes, r.date, r.user_id, COALESCE(u.name, r.user_name) AS user_name,
              r.created_at
       FROM returns r LEFT JOIN users u ON u.id = r.user_id
       ORDER BY r.date DESC, r.id DESC`,
    )
    .all() as ReturnInvoice[];
  // Sorting by id within a return keeps its lines in the order createReturn inserted them, since
  // the grouping below appends them as they come.
  const items = db().prepare('SELECT * FROM return_items ORDER BY return_id, id').all() as ReturnItem[];
  const byReturn = new Map<number, ReturnItem[]>();
  for (const item of items) {
    const list = byReturn.get(item.return_id);
    if (list) list.push(item);
    else byReturn.set(item.return_id, [item]);
  }
  // A return without lines gets an empty list, so callers can map over items without a check.
  return returns.map((r) => ({ ...r, items: byReturn.get(r.id) ?? [] }));
}

/**
 * Keyed by the input's party_type. Table names cannot be bound as parameters, so each kind has its
 * full statements. Both refunds subtract, and both take the amount first and the id second.
 */
const PARTY_STATEMENTS = {
  customer: {
    balance: 'SELECT balance FROM customers WHERE id = ?',
    refund: "UPDATE customers SET balance = balance - ?, updated_at = datetime('now') WHERE id = ?",
    notFound: RETURN_MESSAGES.customerNotFound,
    balanceName: FIGURE_NAMES.customerBalance,
  },
  supplier: {
    balance: 'SELECT balance FROM suppliers WHERE id = ?',
    refund: "UPDATE suppliers SET balance = balance - ?, updated_at = datetime('now') WHERE id = ?",
    notFound: RETURN_MESSAGES.supplierNotFound,
    balanceName: FIGURE_NAMES.supplierBalance,
  },
} as const;

/**
 * Records a return: goods from a customer come back into stock, goods to a supplier leave it
 * (below zero if need be); a refund to the balance lowers the registered party's account.
 */
export function createReturn(ctx: OperationContext, input: ReturnInput) {
  // A name made only of spaces counts as missing. The trimmed name is the one stored and answered.
  const partyName = input.party_name?.trim() ?? '';
  if (!partyName) throw new Error(RETURN_MESSAGES.partyNameRequired);
  // Without this, an empty list with a total of 0 would pass the sum check further down, because
  // the sum over no lines is 0.
  if (input.items.length === 0) throw new Error(LINE_MESSAGES.noLines);
  // The user comes from the context; a user named in the input is never read.
  const user = actingUser(ctx);
  const refundMethod = input.refund_method || 'cash';
  // The date is checked as sent, before today's business date fills in for a missing one.
  requireDocumentDate(input.date, actsAsOwner(ctx), 'مرتجع');
  const date = input.date || businessDate();
  return inTransaction(() => {
    const party = PARTY_STATEMENTS[input.party_type];
    // A missing, null or 0 party_id means an unregistered party: nothing is looked up and balance
    // stays undefined.
    const balance = input.party_id
      ? (db().prepare(party.balance).pluck().get(input.party_id) as number | undefined)
      : undefined;
    // Compared with undefined because a registered party may well have a balance of 0.
    if (input.party_id && balance === undefined) throw new Error(party.notFound);
    // Works out each line once and keeps the result for the writes below. For 2 boxes of factor 12
    // the move is 24000 thousandths, still without a sign. Names missing from the input are filled
    // from the stored product and unit.
    const lines = input.items.map((item, index) => {
      const product = requireProductAndUnit(item.product_id, item.unit_id);
      requirePositiveQty(item.qty, product.name);
      const label = lineLabel(index, product.name);
      const factor = lineFactorOf(item.factor, product.factor, label);
      const move = lineStockMove(item.qty, factor, label);
      requireExactLineTotal(item.qty, item.unit_price, item.line_total, label);
      return {
        ...item,
        factor,
        move,
        product_name: item.product_name || product.name,
        unit_name: item.unit_name || product.unit_name,
      };
    });
    // What is refunded is the return's total, so it can be no more than the goods it takes back.
    if (input.total !== lines.reduce((sum, line) => sum + line.line_total, 0))
      throw new Error(DOCUMENT_MESSAGES.linesSumWrong);
    // Tests the balance the refund would leave, before anything is written. A result below zero is
    // no obstacle in itself: 1000 - 3000 = -2000 is accepted.
    if (refundMethod === 'balance' && balance !== undefined) {
      requireStorableFigure(balance - input.total, party.balanceName);
    }
    // The moves are positive, so this sign alone decides whether goods enter or leave stock. It
    // must be the same in the check below and in addStock.
    const direction = input.party_type === 'customer' ? 1 : -1;
    requireStorableStock(lines.map((line) => ({ productId: line.product_id, thousandths: direction * line.move })));
    // Taken before the insert, so the count does not yet include this return.
    const returnNo = nextReturnNo();
    // better-sqlite3 may give the row id as a number or a bigint; Number makes it a plain number
    // for the lines, the audit row and the answer.
    const id = Number(
      db()
        .prepare(
          `INSERT INTO returns (return_no, party_type, party_id, party_name, party_phone, invoice_id, invoice_no,
                                total, refund_method, notes, date, user_id, user_name)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          returnNo,
          input.party_type,
          input.party_id || null,
          partyName,
          input.party_phone || '',
          input.invoice_id || null,
          input.invoice_no || '',
          input.total,
          refundMethod,
          input.notes || '',
          date,
          user.id,
          user.name,
        ).lastInsertRowid,
    );
    const insertLine = db().prepare(
      `INSERT INTO return_items (return_id, product_id, product_name, unit_id, unit_name, factor, qty, unit_price, line_total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of lines) {
      insertLine.run(
        id,
        line.product_id,
        line.product_name,
        line.unit_id,
        line.unit_name,
        line.factor,
        line.qty,
        line.unit_price,
        line.line_total,
      );
      addStock(line.product_id, direction * line.move);
    }
    // The second condition skips an unregistered party, which has no account. For a registered one
    // the row is known to exist, as the lookup above would have thrown.
    if (refundMethod === 'balance' && input.party_id) db().prepare(party.refund).run(input.total, input.party_id);
    writeAudit({
      userId: user.id,
      action: 'CREATE_RETURN',
      entity: 'RETURN',
      entityId: id,
      newValue: { return_no: returnNo, party_type: input.party_type, total: input.total, refund_method: refundMethod },
    });
    // Spread after the input, so the trimmed name and the defaults for refund method and date
    // replace what was sent. The items go back as they came, without the filled-in names.
    const stored = { party_name: partyName, refund_method: refundMethod, date };
    return { ...input, ...stored, id, return_no: returnNo, user_id: user.id, user_name: user.name };
  });
}
