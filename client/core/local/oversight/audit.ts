/*
 * Reads the client's audit entries from the staged tables and narrows them in two passes, by
 * action and then by search text. Stored order is kept, which is newest first because new entries
 * are put in front.
 */
import type { CallArgs } from '../../../../common/contracts/index';
import { AUDIT_TABLE, type LocalAuditEntry } from './audit-entries';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';

/**
 * A filter value that is not text becomes empty, and an empty text narrows nothing.
 */
const sentText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The client's own audit entries, newest first, narrowed by action and by a search text. */
export function getAuditLogs(filter?: CallArgs<'getAuditLogs'>[0]) {
  // The action keeps its case: "Sale" finds "sale" as a search but not as an action.
  const action = sentText(filter?.action);
  const search = sentText(filter?.search).toLowerCase();
  return runLocalOperation((tables) => {
    const contains = (text: unknown, part: string) => typeof text === 'string' && text.toLowerCase().includes(part);
    return tables
      .read<LocalAuditEntry[]>(AUDIT_TABLE, [])
      .filter((entry) => !action || (typeof entry.action === 'string' && entry.action.includes(action)))
      .filter(
        (entry) =>
          !search ||
          contains(entry.entity, search) ||
          contains(entry.action, search) ||
          contains(entry.new_value, search),
      )
      .map((entry) => ({
        ...entry,
        user_name: entry.user_name ?? '',
        old_value: entry.old_value ?? null,
        new_value: entry.new_value ?? null,
      }));
  });
}

export const audit: LocalFamily = { getAuditLogs };
