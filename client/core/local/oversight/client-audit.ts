import { nextLocalId } from '../../local-ids';
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { ClientAuditEntry, ClientAuditEntryInput } from '../../data-service-types';
import type { LocalFamily } from '../local-family';

/** Stores one of the client's own audit entries first, stamped with the time of the call. */
export function createAuditLog(entry: ClientAuditEntryInput): ClientAuditEntry {
  // The fraction keeps entries of one millisecond apart.
  const stored = { id: nextLocalId() + Math.random(), ...entry, timestamp: new Date().toISOString() };
  writeLocalTable('audit_logs', [stored, ...readLocalTable<unknown[]>('audit_logs', [])]);
  return stored;
}

export const clientAudit: LocalFamily = { createAuditLog };
