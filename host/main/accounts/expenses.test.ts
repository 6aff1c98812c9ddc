/*
 * Exercises adding, listing and deleting expenses on a test store opened inside each test. Answers
 * are compared with the rows and audit entries actually written, which shows where the two differ.
 * Bad input is tried at two levels: on the operation itself and on the argument schema of its
 * contract.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { count } from '../../test-support/shop-rows.js';
import { businessDate } from '../../../common/business-date.js';
import { createExpense, deleteExpense, getExpenses } from './expenses.js';

afterEach(() => closeConnection());

describe('expenses', () => {
  it('stores the defaults under the acting user and answers what was stored, with that user and the day', () => {
    const { db, cashierCtx, cashier } = openTestStore();
    // The sent user is the owner while a cashier is acting, so the checks below prove that the
    // session decides whose expense it is.
    const sent = { title: 'شاي', amount: 2500, user_id: 1, user_name: 'المالك' };
    const answer = createExpense(cashierCtx, sent);
    // The category, method and notes defaults are not part of the answer; they are checked in the
    // table instead.
    expect(answer).toEqual({
      ...sent,
      date: businessDate(),
      id: answer.id,
      user_id: cashier.id,
      user_name: cashier.name,
    });
    expect(db.prepare('SELECT category, method, date, notes, user_id, user_name FROM expenses').get()).toEqual({
      category: 'نثريات وبوفيه',
      method: 'cash',
      date: businessDate(),
      notes: '',
      user_id: cashier.id,
      user_name: cashier.name,
    });
    const audit = db.prepare("SELECT user_id, new_value FROM audit_log WHERE action = 'CREATE_EXPENSE'").get();
    // The audit keeps the sent title and amount, without the defaults or the user fields that were
    // overridden.
    expect(audit).toEqual({ user_id: cashier.id, new_value: JSON.stringify({ title: 'شاي', amount: 2500 }) });
  });

  it('lists latest date first, then highest id, with the account’s current name', () => {
    const { db, ownerCtx } = openTestStore();
    createExpense(ownerCtx, { title: 'أ', amount: 100, date: '2026-01-02' });
    createExpense(ownerCtx, { title: 'ب', amount: 100, date: '2026-01-05' });
    createExpense(ownerCtx, { title: 'ج', amount: 100, date: '2026-01-02' });
    // Renamed after the expenses were written, so a list built from the name stored on each row
    // would fail here.
    db.prepare("UPDATE users SET name = 'اسم جديد' WHERE id = 1").run();
    // The first and third expenses share 2 January, and the later one comes first because its id
    // is higher.
    expect(getExpenses(ownerCtx).map((e) => [e.title, e.user_name])).toEqual([
      ['ب', 'اسم جديد'],
      ['ج', 'اسم جديد'],
      ['أ', 'اسم جديد'],
    ]);
  });

  it('refuses a blank title or an amount that is not above zero, writing nothing', () => {
    const { db, ownerCtx } = openTestStore();
    expect(() => createExpense(ownerCtx, { title: ' ', amount: 100 })).toThrow('يرجى إدخال بيان المصروف.');
    expect(() => createExpense(ownerCtx, { title: 'x', amount: 0 })).toThrow('مبلغ المصروف يجب أن يكون أكبر من صفر.');
    // A negative amount and an unknown method are tested on the schema alone, which takes the
    // arguments as an array; the operation is not called.
    expect(OPERATION_CONTRACTS.createExpense.args.safeParse([{ title: 'x', amount: -1 }]).success).toBe(false);
    expect(
      OPERATION_CONTRACTS.createExpense.args.safeParse([{ title: 'x', amount: 100, method: 'cheque' }]).success,
    ).toBe(false);
    // Neither refusal left an expense or an audit row behind.
    expect([count(db, 'expenses'), count(db, 'audit_log')]).toEqual([0, 0]);
  });

  it('deletes once with the whole row in the audit, then answers that the expense is gone', () => {
    const { db, ownerCtx } = openTestStore();
    const { id } = createExpense(ownerCtx, { title: 'كهرباء', amount: 9000 });
    expect(deleteExpense(ownerCtx, id)).toEqual({ success: true });
    // The second call finds no row and throws, so the audit below must still hold a single entry.
    expect(() => deleteExpense(ownerCtx, id)).toThrow('المصروف غير موجود');
    const audit = db.prepare("SELECT old_value, new_value FROM audit_log WHERE action = 'DELETE_EXPENSE'").all() as {
      old_value: string;
      new_value: null;
    }[];
    expect(audit).toHaveLength(1);
    // The old value holds the deleted row, id included, so the expense can still be read from the
    // audit after it is gone.
    expect(JSON.parse(audit[0].old_value)).toMatchObject({ id, title: 'كهرباء', amount: 9000 });
    expect(audit[0].new_value).toBeNull();
  });
});
