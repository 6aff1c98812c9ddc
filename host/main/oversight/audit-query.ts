import { db } from '../../db/connection.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import type { AuditLogFilter } from '../../../common/inputs/reports.js';
import type { AuditEntry } from '../../../common/types.js';

export const SYSTEM_USER_NAME = 'النظام';

/**
 * The newest audit rows that pass every given filter. The search is a bound LIKE pattern between two
 * wildcards, so '%' and '_' typed by the owner still act as wildcards but never change the statement.
 */
export function getAuditLogs(
  _ctx: OperationContext,
  filter: AuditLogFilter,
): Array<AuditEntry & { user_name: string }> {
  return db()
    .prepare(
      `SELECT a.id, a.user_id, a.action, a.entity, a.entity_id, a.old_value, a.new_value, a.timestamp,
              COALESCE(u.name, @system_name) AS user_name
       FROM audit_log a LEFT JOIN users u ON u.id = a.user_id
       WHERE (@action IS NULL OR a.action = @action)
         AND (@user_id IS NULL OR a.user_id = @user_id)
         AND (@search IS NULL OR a.entity LIKE @pattern OR a.new_value LIKE @pattern OR a.old_value LIKE @pattern)
       ORDER BY a.id DESC
       LIMIT @limit`,
    )
    .all({
      system_name: SYSTEM_USER_NAME,
      action: filter.action ?? null,
      user_id: filter.user_id ?? null,
      search: filter.search ?? null,
      pattern: filter.search === undefined ? null : `%${filter.search}%`,
      limit: filter.limit,
    }) as Array<AuditEntry & { user_name: string }>;
}
