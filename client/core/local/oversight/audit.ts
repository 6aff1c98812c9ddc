import { AUDIT_TABLE, type LocalAuditEntry } from './audit-entries';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';

export interface LocalAuditFilter {
  action?: string;
  search?: string;
}

/** The client's own audit entries, newest first, narrowed by action and by a search text. */
export function getAuditLogs(filter: LocalAuditFilter = {}) {
  return runLocalOperation((tables) => {
    const search = filter.search?.toLowerCase();
    const contains = (text: unknown, part: string) => typeof text === 'string' && text.toLowerCase().includes(part);
    return tables
      .read<LocalAuditEntry[]>(AUDIT_TABLE, [])
      .filter((entry) => !filter.action || (typeof entry.action === 'string' && entry.action.includes(filter.action)))
      .filter(
        (entry) =>
          !search ||
          contains(entry.entity, search) ||
          contains(entry.action, search) ||
          contains(entry.new_value, search),
      );
  });
}

export const audit: LocalFamily = { getAuditLogs };
