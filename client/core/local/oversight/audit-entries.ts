import { nextLocalId } from '../../local-ids';
import type { StagedTables } from '../staged-tables';

export const AUDIT_TABLE = 'audit_logs';

/** One of the client's own audit entries; its values are plain texts. */
export interface LocalAuditEntry {
  id: number;
  user_id: number | null;
  user_name: string | null;
  action: string;
  entity: string;
  entity_id: number | null;
  old_value?: string;
  new_value?: string;
  timestamp: string;
}

export type AuditFields = Omit<LocalAuditEntry, 'id' | 'timestamp'>;

/** Puts a new entry first in the staged audit list. */
export function stageAuditEntry(tables: StagedTables, fields: AuditFields): LocalAuditEntry {
  // The fraction keeps entries of one operation apart within one clock tick.
  const entry: LocalAuditEntry = { id: nextLocalId() + Math.random(), ...fields, timestamp: new Date().toISOString() };
  tables.write(AUDIT_TABLE, [entry, ...tables.read<LocalAuditEntry[]>(AUDIT_TABLE, [])]);
  return entry;
}

/** An amount in an audit text: pounds as a plain number, so 250 piastres reads 2.5. */
export function poundsText(piastres: number): string {
  return String(piastres / 100);
}
