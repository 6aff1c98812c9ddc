import { periodBounds, type DatePeriod } from '../../../common/inputs/sales.js';
import type { Payment } from '../../../common/types.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';

const statements = preparedPerConnection((connection) => ({
  ofPeriod: connection.prepare(
    `SELECT id, party_type, party_id, related_type, related_id, method, amount, notes, date, user_id, created_at
       FROM payments WHERE date BETWEEN ? AND ? ORDER BY id DESC`,
  ),
}));

/** Every payment row of the period, both ends included, newest first; an open end takes everything on that side. */
export function getPayments(_ctx: OperationContext, period?: DatePeriod | null): Payment[] {
  return statements().ofPeriod.all(...periodBounds(period)) as Payment[];
}
