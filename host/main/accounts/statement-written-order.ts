import { preparedPerConnection } from '../../db/prepared-statements.js';
import type { AuditTrace } from './statement-running-balance.js';

const statements = preparedPerConnection((connection) => ({
  rowsOfDocuments: connection
    .prepare(
      // Read by the time index: a document's audit row is written in the second the document was.
      `SELECT entity_id, MIN(id) AS id FROM audit_log
        WHERE timestamp IN (SELECT value FROM json_each(?)) AND +action = ? AND +entity = ?
          AND entity_id IN (SELECT value FROM json_each(?))
        GROUP BY entity_id`,
    )
    .raw(),
  rowsOfParty: connection
    .prepare('SELECT id FROM audit_log WHERE action = ? AND entity = ? AND entity_id = ? ORDER BY id')
    .pluck(),
}));

/**
 * Each document writes its audit row in its own transaction, so the rows' ids tell the order documents of
 * one second were written in. A party's payment rows name the party, not the payment: they are matched to
 * the payments in order, and only while their counts agree.
 */
export function auditWrittenOrder(traces: readonly AuditTrace[]): Array<number | undefined> {
  const s = statements();
  const byDocument = new Map<string, Map<number, number>>();
  const byParty = new Map<string, number[]>();
  for (const trace of traces) {
    const kind = `${trace.action}\u0000${trace.entity}`;
    if (trace.nth) {
      const key = `${kind}\u0000${trace.entityId}`;
      if (!byParty.has(key))
        byParty.set(key, s.rowsOfParty.all(trace.action, trace.entity, trace.entityId) as number[]);
    } else if (!byDocument.has(kind)) {
      const ofKind = traces.filter((t) => !t.nth && t.action === trace.action && t.entity === trace.entity);
      const moments = JSON.stringify([...new Set(ofKind.map((t) => t.moment))]);
      const ids = JSON.stringify(ofKind.map((t) => t.entityId));
      const rows = s.rowsOfDocuments.all(moments, trace.action, trace.entity, ids);
      byDocument.set(kind, new Map(rows as Array<[number, number]>));
    }
  }
  return traces.map((trace) => {
    const kind = `${trace.action}\u0000${trace.entity}`;
    if (!trace.nth) return byDocument.get(kind)?.get(trace.entityId);
    const rows = byParty.get(`${kind}\u0000${trace.entityId}`) ?? [];
    return rows.length === trace.nth.of ? rows[trace.nth.index] : undefined;
  });
}

/** The traces of a party's payments: by id, the nth payment wrote the party's nth payment audit row. */
export function partyPaymentTraces(
  action: string,
  entity: string,
  partyId: number,
  paymentIds: readonly number[],
): (paymentId: number) => AuditTrace {
  const byId = [...paymentIds].sort((a, b) => a - b);
  return (paymentId) => ({
    action,
    entity,
    entityId: partyId,
    nth: { index: byId.indexOf(paymentId), of: byId.length },
  });
}
