/*
 * Tests the first-run setup at two levels. Direct calls to completeInitialSetup check the owner
 * account, default settings, categories, audit row and refusals against the database. Calls over a
 * test bridge then check who may run it and what happens to sessions once the owner's password
 * changes. One case goes to the operation's argument contract alone, where the PIN format is
 * enforced before the handler.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import bcrypt from 'bcryptjs';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, TEST_OWNER_PASSWORD } from '../../test-support/test-store.js';
import { startTestBridge, type TestBridge } from '../../test-support/test-bridge.js';
import { addProduct } from '../../test-support/shop-rows.js';
import { pinMatchesHash } from '../../db/pin-hash.js';
import { completeInitialSetup } from './setup.js';
import { readAllSettings } from './settings.js';

/**
 * Kept outside the tests so that afterEach can close the bridge even when an assertion fails
 * halfway.
 */
let bridge: TestBridge | null = null;
afterEach(async () => {
  // The bridge goes first, so it is no longer answering calls when the database connection closes.
  await bridge?.close();
  bridge = null;
  closeConnection();
});

/**
 * User 1 is the first owner, created with the test store.
 */
const ownerRow = (db: ReturnType<typeof openTestStore>['db']) =>
  db.prepare('SELECT name, username, password_hash FROM users WHERE id = 1').get() as {
    name: string;
    username: string;
    password_hash: string;
  };

describe('completeInitialSetup', () => {
  it('without a password keeps the owner’s credentials and still completes the setup with the defaults', () => {
    const { db, ownerCtx } = openTestStore();
    const before = ownerRow(db);
    // Without a password the sent user name is ignored too, so the account stays admin. The empty
    // store name falls back to the default.
    const answer = completeInitialSetup(ownerCtx, { admin_username: 'boss', store_name: '' });
    expect(answer).toEqual({
      success: true,
      user: { id: 1, name: before.name, username: 'admin', role: 'owner', active: 1 },
    });
    expect(ownerRow(db)).toEqual(before);
    expect(readAllSettings()).toMatchObject({
      setup_completed: 'true',
      store_name: 'محل بويات وحدايد',
      store_type: 'paints_and_hardware',
      address: '',
      phone: '',
      paper_size: '80mm',
      invoice_show_qr: 'true',
      gdrive_sync_enabled: 'false',
      invoice_footer_note: 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بموجب أصل الفاتورة - شكراً لزيارتكم',
    });
    // Sending no PIN must leave no row behind, not an empty one.
    expect(readAllSettings()).not.toHaveProperty('manager_pin');
  });

  it('replaces the first owner’s account, keeping the user name’s case, and installs the trimmed categories', () => {
    const { db, ownerCtx } = openTestStore();
    // The empty admin name gets a default, the user name loses its spaces but keeps its capital,
    // and the false flag has to be stored as text rather than replaced by its default of true.
    completeInitialSetup(ownerCtx, {
      store_name: 'محل النور',
      admin_name: '',
      admin_username: ' Sami ',
      admin_password: 'new pass',
      manager_pin: '2468',
      invoice_show_qr: false,
      categories: [{ name: '  دهانات  ' }, { name: ' ', color: '#000000' }, { name: 'عدد', color: '#111111' }],
    });
    const owner = ownerRow(db);
    expect(owner).toMatchObject({ name: 'المدير العام', username: 'Sami' });
    expect(bcrypt.compareSync('new pass', owner.password_hash)).toBe(true);
    // The blank category is dropped, the first is trimmed and gets the default colour, and the
    // order of the list is kept.
    expect(db.prepare('SELECT name, color FROM categories ORDER BY id').all()).toEqual([
      { name: 'دهانات', color: '#3B82F6' },
      { name: 'عدد', color: '#111111' },
    ]);
    expect(readAllSettings()).toMatchObject({ invoice_show_qr: 'false', store_name: 'محل النور' });
    // Read through readAllSettings because getSettings removes the PIN hash from its answer.
    expect(pinMatchesHash('2468', readAllSettings().manager_pin)).toBe(true);
    const audit = db
      .prepare("SELECT user_id, entity, new_value FROM audit_log WHERE action = 'INITIAL_SETUP_COMPLETED'")
      .get();
    // The audit row holds the user name as sent, spaces included, and neither the password nor the
    // PIN. The comparison is on the JSON text, so the order of its keys matters.
    expect(audit).toEqual({
      user_id: 1,
      entity: 'SETTINGS',
      new_value: JSON.stringify({ store_name: 'محل النور', admin_username: ' Sami ' }),
    });
  });

  it('in a later run sets up the signed-in owner’s own account, leaving the first owner’s alone', () => {
    const { db } = openTestStore();
    const first = ownerRow(db);
    // The placeholder hash x cannot match any password, so the bcrypt check at the end proves that
    // a new hash was written to this row.
    const second = db
      .prepare(
        "INSERT INTO users (name, username, password_hash, role, active) VALUES ('الشريك', 'partner', 'x', 'owner', 1)",
      )
      .run().lastInsertRowid as number;
    // The context is built by hand to act as the second owner; its session callbacks do nothing
    // because no bridge is involved here.
    const answer = completeInitialSetup(
      {
        user: { id: second, name: 'الشريك', username: 'partner', role: 'owner', active: 1 },
        window: null,
        openSession: () => undefined,
        endSession: () => undefined,
      },
      { admin_name: 'الشريك', admin_username: 'Partner', admin_password: 'partner pass' },
    );
    // Partner differs from the stored partner only in case, so the check for a taken user name
    // must not count the caller's own row.
    expect(answer.user).toMatchObject({ id: second, username: 'Partner' });
    expect(ownerRow(db)).toEqual(first);
    const hash = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(second) as string;
    expect(bcrypt.compareSync('partner pass', hash)).toBe(true);
  });

  // Each row gives a label, the fields laid over a valid request, and the message expected.
  it.each([
    [
      'a category list while products exist',
      { categories: [{ name: 'جديد' }] },
      'لا يمكن استبدال الأقسام لوجود أصناف مسجلة',
    ],
    [
      'the cashier’s user name in another case',
      { admin_username: 'CASHIER', admin_password: 'abcd' },
      'اسم المستخدم "CASHIER" مسجل بالفعل لمستخدم آخر.',
    ],
    ['a repeated category name', { categories: [{ name: 'أ' }, { name: ' أ ' }] }, 'القسم "أ" مكرر في القائمة.'],
    [
      'a password under four characters',
      { admin_username: 'x', admin_password: 'abc' },
      'كلمة المرور يجب ألا تقل عن 4 خانات',
    ],
  ] as const)('refuses %s and changes nothing', (_case, fields, message) => {
    const { db, ownerCtx } = openTestStore();
    // The product is what makes replacing categories illegal. It is present for the other rows
    // too, so the repeated-name case also shows that duplicates are reported ahead of existing
    // products.
    addProduct(db);
    const owner = ownerRow(db);
    const categories = db.prepare('SELECT * FROM categories').all();
    expect(() =>
      completeInitialSetup(ownerCtx, {
        store_name: 'X',
        admin_username: 'other',
        admin_password: 'pass1',
        ...(fields as object),
      }),
    ).toThrow(message);
    // A refusal must leave the setup unfinished and the owner and categories as they were, so a
    // corrected request can be sent again.
    expect(readAllSettings().setup_completed).toBe('false');
    expect(ownerRow(db)).toEqual(owner);
    expect(db.prepare('SELECT * FROM categories').all()).toEqual(categories);
  });

  it('refuses a supervisor PIN that is not four to six digits', () => {
    // A letter among the digits, one digit too few and one too many.
    for (const manager_pin of ['12a4', '123', '1234567']) {
      const parsed = OPERATION_CONTRACTS.completeInitialSetup.args.safeParse([{ manager_pin }]);
      // The second argument of expect labels a failure with the PIN being tried.
      expect(parsed.error?.issues[0].message, manager_pin).toBe('رمز المشرف يجب أن يتكون من 4 إلى 6 أرقام فقط.');
    }
    expect(OPERATION_CONTRACTS.completeInitialSetup.args.safeParse([{ manager_pin: '123456' }]).success).toBe(true);
  });
});

describe('completeInitialSetup over the bridge', () => {
  it('runs without a session only while the setup is unfinished, signs the owner in and ends the owner’s other sessions', async () => {
    openTestStore();
    bridge = await startTestBridge();
    // Opened before the setup, to show below that replacing the password ends it.
    const oldSession = bridge.sessionFor(1);
    const first = await bridge.call('completeInitialSetup', [{ admin_username: 'Owner', admin_password: 'secret-1' }]);
    expect(first.json).toMatchObject({ ok: true, result: { success: true, user: { id: 1, username: 'Owner' } } });
    // The new session arrives in a response header, not in the JSON result.
    const issued = first.headers['x-mizanor-session'] as string;
    expect(issued).toBeTruthy();
    // getAuditLogs serves here as a probe: it answers for a live owner session and gives 401 for
    // one that has ended.
    expect((await bridge.call('getAuditLogs', [], issued)).json?.ok).toBe(true);
    expect((await bridge.call('getAuditLogs', [], oldSession)).status).toBe(401);

    const again = await bridge.call('completeInitialSetup', [
      { admin_username: 'x', admin_password: TEST_OWNER_PASSWORD },
    ]);
    // The same sessionless call that worked before is now refused as unauthenticated, because the
    // first run marked the setup as completed.
    expect(again.status).toBe(401);
    const cashier = await bridge.call('completeInitialSetup', [{}], bridge.sessionFor(2));
    // A valid cashier session gets 403 instead of 401: the caller is known but lacks the role.
    expect(cashier.status).toBe(403);
  });

  it('gives the owner who replaced their own password a fresh session and ends the others', async () => {
    openTestStore();
    bridge = await startTestBridge();
    const caller = bridge.sessionFor(1);
    // A second session of the same owner, standing for another open window.
    const otherWindow = bridge.sessionFor(1);
    const answer = await bridge.call(
      'completeInitialSetup',
      [{ admin_username: 'admin', admin_password: 'changed-1' }],
      caller,
    );
    expect(answer.json?.ok).toBe(true);
    const fresh = answer.headers['x-mizanor-session'] as string;
    expect((await bridge.call('getAuditLogs', [], fresh)).json?.ok).toBe(true);
    expect((await bridge.call('getAuditLogs', [], otherWindow)).status).toBe(401);

    // With no password sent, no session is issued and the current one keeps working, so changing
    // just the shop's details does not sign the owner out.
    const withoutPassword = await bridge.call('completeInitialSetup', [{ store_name: 'محل' }], fresh);
    expect(withoutPassword.headers['x-mizanor-session']).toBeUndefined();
    expect((await bridge.call('getAuditLogs', [], fresh)).json?.ok).toBe(true);
  });
});
