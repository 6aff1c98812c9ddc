import { db } from '../../db/connection.js';

export interface AuditRow {
  userId: number | null;
  action: string;
  entity: string;
  entityId?: number | null;
  oldValue?: unknown;
  newValue?: unknown;
}

function asJson(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** Writes one audit row; callers put it in the same transaction as the event it records. */
export function writeAudit(row: AuditRow): number {
  const info = db()
    .prepare(
      'INSERT INTO audit_log (user_id, action, entity, entity_id, old_value, new_value) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(row.userId, row.action, row.entity, row.entityId ?? null, asJson(row.oldValue), asJson(row.newValue));
  return Number(info.lastInsertRowid);
}
