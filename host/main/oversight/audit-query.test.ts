/*
 * Checks the audit log query against rows written through writeAudit in a fresh test store. Each
 * raw filter first passes through the operation's contract, as a call over the bridge would, so
 * defaults and fallbacks such as the limit are tested together with the SQL. The store is closed
 * after each test.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { writeAudit } from './audit-log.js';
import { getAuditLogs } from './audit-query.js';

afterEach(() => closeConnection());

/** The filter as the bridge hands it over, defaults filled in. */
const filter = (raw?: unknown) => OPERATION_CONTRACTS.getAuditLogs.args.parse(raw === undefined ? [] : [raw])[0];

/**
 * Four rows in a fixed order, which the newest-first expectations rely on. 'Salesman lunch' is
 * there so that a search for "sale" has to match inside a value as well as in the entity SALE.
 */
function store() {
  const s = openTestStore();
  writeAudit({ userId: 1, action: 'CREATE_SALE', entity: 'SALE', entityId: 1, newValue: { invoice_no: 'INV-1' } });
  writeAudit({
    userId: 2,
    action: 'CREATE_EXPENSE',
    entity: 'EXPENSE',
    entityId: 1,
    newValue: { title: 'Salesman lunch' },
  });
  writeAudit({ userId: 2, action: 'DELETE_EXPENSE', entity: 'EXPENSE', entityId: 1, oldValue: { title: '50% off' } });
  // No user id, so the join finds no account and the query supplies the system's name.
  writeAudit({ userId: null, action: 'CREATE_BACKUP', entity: 'SYSTEM', newValue: { filename: 'a_b.db' } });
  return s;
}

const actions = (rows: { action: string }[]) => rows.map((r) => r.action);

describe('getAuditLogs', () => {
  it('answers newest first with the account’s name, or the system’s for a row without one', () => {
    const { ownerCtx, cashier } = store();
    const rows = getAuditLogs(ownerCtx, filter());
    expect(actions(rows)).toEqual(['CREATE_BACKUP', 'DELETE_EXPENSE', 'CREATE_EXPENSE', 'CREATE_SALE']);
    expect(rows.map((r) => r.user_name)).toEqual(['النظام', cashier.name, cashier.name, expect.any(String)]);
  });

  // Searches become '%text%'. '50%' turns into '%50%%' and still finds '50% off', while the
  // underscore in 'a_b' stands for any one character and so also matches itself. Action is
  // compared with '=', which is why its case matters.
  it.each([
    ['action, exactly', { action: 'CREATE_EXPENSE' }, ['CREATE_EXPENSE']],
    ['action in another case finds nothing', { action: 'create_expense' }, []],
    ['user', { user_id: 2 }, ['DELETE_EXPENSE', 'CREATE_EXPENSE']],
    ['search in entity and values, any Latin case', { search: 'sale' }, ['CREATE_EXPENSE', 'CREATE_SALE']],
    ['search in the old value', { search: '50%' }, ['DELETE_EXPENSE']],
    ['a typed wildcard stays a wildcard', { search: 'a_b' }, ['CREATE_BACKUP']],
    ['quote marks are plain text', { search: "' OR 1=1 --" }, []],
    ['every filter at once', { action: 'CREATE_EXPENSE', user_id: 2, search: 'lunch' }, ['CREATE_EXPENSE']],
    [
      'empty fields filter nothing',
      { action: '', user_id: null, search: '' },
      ['CREATE_BACKUP', 'DELETE_EXPENSE', 'CREATE_EXPENSE', 'CREATE_SALE'],
    ],
  ] as const)('filters by %s', (_case, raw, expected) => {
    const { ownerCtx } = store();
    expect(actions(getAuditLogs(ownerCtx, filter(raw)))).toEqual(expected);
  });

  it('caps the answer at the limit, and a bad limit falls back to 200', () => {
    const { ownerCtx } = openTestStore();
    // 230 rows are more than the fallback of 200, so a length of 200 proves the cap and not a
    // shortage of rows.
    for (let i = 0; i < 230; i++) writeAudit({ userId: 1, action: 'X', entity: 'Y' });
    expect(getAuditLogs(ownerCtx, filter({ limit: 5 }))).toHaveLength(5);
    for (const limit of [undefined, -3, 0, 2.5, '10; DROP TABLE audit_log', null]) {
      expect(getAuditLogs(ownerCtx, filter({ limit })), String(limit)).toHaveLength(200);
    }
  });
});
