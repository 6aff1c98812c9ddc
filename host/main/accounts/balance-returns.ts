/*
 * Turns the returns that a customer or supplier had refunded to the balance into lines for an
 * account statement. One query reads the returns and another reads their items, which are grouped
 * by return and attached to the matching line. The result holds each line's effect on the balance
 * but no running figure.
 */
import type { ReturnItem } from '../../../common/types.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import type { StatementLine } from './statement-running-balance.js';

export type ReturnParty = 'customer' | 'supplier';

export const BALANCE_RETURN_TITLES: Record<ReturnParty, (returnNo: string) => string> = {
  customer: (returnNo) => `مرتجع من العميل #${returnNo} (خصم من الرصيد)`,
  supplier: (returnNo) => `مرتجع إلى المورد #${returnNo} (خصم من الرصيد)`,
};

interface BalanceReturn {
  id: number;
  return_no: string;
  invoice_no: string | null;
  total: number;
  notes: string | null;
  date: string;
  created_at: string;
}

/**
 * Both queries filter on the same party and refund method, so the items fetched belong to the
 * returns fetched. A return refunded in another way, such as cash, appears in neither.
 */
const statements = preparedPerConnection((connection) => ({
  returnsOfParty: connection.prepare(
    `SELECT id, return_no, invoice_no, total, notes, date, created_at FROM returns
      WHERE party_type = ? AND party_id = ? AND refund_method = 'balance' ORDER BY date, id`,
  ),
  linesOfParty: connection.prepare(
    `SELECT ri.* FROM return_items ri JOIN returns r ON r.id = ri.return_id
      WHERE r.party_type = ? AND r.party_id = ? AND r.refund_method = 'balance' ORDER BY ri.return_id, ri.id`,
  ),
}));

/** The party's returns refunded to its balance, as statement lines: each lowers the balance by its total. */
export function balanceReturnEntries(party: ReturnParty, partyId: number): StatementLine[] {
  const s = statements();
  // Grouping the items by return id here avoids a query for each return and keeps them in id
  // order.
  const lines = new Map<number, ReturnItem[]>();
  for (const line of s.linesOfParty.all(party, partyId) as ReturnItem[]) {
    const list = lines.get(line.return_id);
    if (list) list.push(line);
    else lines.set(line.return_id, [line]);
  }
  // A return of 3000 shows debit 0 and credit 3000, with a step of -3000. A return without items
  // gets an empty list.
  return (s.returnsOfParty.all(party, partyId) as BalanceReturn[]).map((ret) => ({
    id: `r-${ret.id}`,
    date: ret.date,
    created_at: ret.created_at,
    type: 'return' as const,
    title: BALANCE_RETURN_TITLES[party](ret.return_no),
    reference: ret.return_no,
    debit: 0,
    credit: ret.total,
    notes: ret.notes,
    return_id: ret.id,
    return: { ...ret, items: lines.get(ret.id) ?? [] },
    step: -ret.total,
    trace: { action: 'CREATE_RETURN', entity: 'RETURN', entityId: ret.id },
  }));
}
