/*
 * Exercises reading and updating settings against a real test store, often checking the stored
 * rows as well as the answers. The cases cover conversion of values to text, the supervisor PIN
 * that goes in but does not come back out, what owner, cashier and signed-out callers may see or
 * change, and the lower limit on a new invoice counter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { hostContext } from '../../bridge/operation-kit.js';
import { openTestStore } from '../../test-support/test-store.js';
import { INVOICE_COUNTER_MESSAGES } from '../sales/invoice-counter.js';
import { pinMatchesHash } from '../../db/pin-hash.js';
import { getSettings, SETTINGS_MESSAGES, updateSettings } from './settings.js';

// The connection is shared by the module under test, so it is closed to let the next test start on
// its own store.
afterEach(() => closeConnection());

describe('settings', () => {
  it('stores every value as its text and answers the record as sent', () => {
    const { db, ownerCtx } = openTestStore();
    // One value of each accepted type: number, boolean, null and string. The answer keeps these
    // types, while the table holds text.
    const record = { next_invoice_no: 25, silent_print: false, x: null, store_name: 'محل' };
    expect(updateSettings(ownerCtx, record)).toEqual(record);
    const rows = db
      .prepare(
        "SELECT key, value, typeof(value) AS t FROM settings WHERE key IN ('next_invoice_no','silent_print','x')",
      )
      .all();
    // The query has no ORDER BY, so the rows are matched in any order.
    expect(rows).toEqual(
      expect.arrayContaining([
        { key: 'next_invoice_no', value: '25', t: 'text' },
        { key: 'silent_print', value: 'false', t: 'text' },
        { key: 'x', value: 'null', t: 'text' },
      ]),
    );
    const read = getSettings(ownerCtx);
    expect(Object.values(read).every((v) => typeof v === 'string')).toBe(true);
    expect(read.next_invoice_no).toBe('25');
    expect(updateSettings(ownerCtx, { ratio: 2.5 })).toEqual({ ratio: 2.5 });
    expect(getSettings(ownerCtx).ratio).toBe('2.5');
  });

  it('answers a new store with the eleven onboarding keys', () => {
    const { ownerCtx } = openTestStore();
    // Eleven keys are stored; the twelfth, manager_pin_set, is worked out by getSettings from the
    // PIN row.
    expect(Object.keys(getSettings(ownerCtx)).sort()).toEqual(
      [
        'setup_completed',
        'store_type',
        'store_name',
        'next_invoice_no',
        'invoice_footer_note',
        'invoice_show_qr',
        'invoice_show_barcode',
        'invoice_show_phone',
        'gdrive_sync_enabled',
        'gdrive_folder_path',
        'gdrive_auto_backup',
        'manager_pin_set',
      ].sort(),
    );
  });

  it('stores the PIN as a salted hash, answers only whether one is set, and keeps it when sent empty', () => {
    const { db, ownerCtx, cashierCtx } = openTestStore();
    expect(getSettings(ownerCtx).manager_pin_set).toBe('false');
    // manager_pin is taken out of the answer and manager_pin_set put in its place, so the PIN is
    // not echoed even to the owner who sent it.
    expect(updateSettings(ownerCtx, { manager_pin: '1234', address: 'شارع', printer_name: 'XP-80C' })).toEqual({
      address: 'شارع',
      printer_name: 'XP-80C',
      manager_pin_set: 'true',
    });
    const stored = db.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get() as string;
    expect(stored).not.toContain('1234');
    expect(pinMatchesHash('1234', stored)).toBe(true);
    updateSettings(ownerCtx, { manager_pin: '1234' });
    expect(db.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get()).not.toBe(stored); // salted anew
    for (const ctx of [ownerCtx, cashierCtx]) {
      expect(getSettings(ctx)).not.toHaveProperty('manager_pin');
      expect(getSettings(ctx).manager_pin_set).toBe('true');
    }
    // An empty PIN means no change, and a sent manager_pin_set is skipped when storing, so neither
    // can make the PIN look unset.
    updateSettings(ownerCtx, { manager_pin: '', manager_pin_set: 'false' });
    expect(getSettings(ownerCtx).manager_pin_set).toBe('true');
    expect(() => updateSettings(ownerCtx, { manager_pin: '12a4' })).toThrow(SETTINGS_MESSAGES.pinNotDigits);
    expect(getSettings(cashierCtx).printer_name).toBe('XP-80C');
    // Signed out, just the public keys come back. The address shows because it was stored above;
    // phone is public too but has no row, so it is left out.
    expect(Object.keys(getSettings(hostContext(null))).sort()).toEqual(
      ['address', 'setup_completed', 'store_name', 'store_type'].sort(),
    );
  });

  it('hashes a PIN stored in clear by an earlier version at the next opening', () => {
    const first = openTestStore();
    // Inserted directly, because updateSettings would hash the PIN before storing it.
    first.db.prepare("INSERT INTO settings (key, value) VALUES ('manager_pin', '2580')").run();
    // Reopens the same data folder, as the conversion is expected while the store opens and not on
    // a later read.
    const { db } = openTestStore(first.userData);
    const stored = db.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get() as string;
    expect(stored).not.toBe('2580');
    expect(pinMatchesHash('2580', stored)).toBe(true);
  });

  it('refuses a cashier any key but the receipt printer, in the handler too', () => {
    const { cashierCtx } = openTestStore();
    // One forbidden key refuses the whole record, even though this store name equals the one
    // already stored. The check comes before the transaction, so the printer is not saved either.
    expect(() => updateSettings(cashierCtx, { printer_name: 'X', store_name: 'محل بويات وحدايد' })).toThrow(
      SETTINGS_MESSAGES.cashierMayChangeOnlyPrinter,
    );
    expect(updateSettings(cashierCtx, { printer_name: 'X' })).toEqual({ printer_name: 'X' });
  });

  // The last column is the expected refusal, or null where the value must be accepted. Numbers and
  // strings are mixed because the check works on the value's text.
  it.each<[string, string | number, string | null]>([
    ['at the highest stored number', 3, INVOICE_COUNTER_MESSAGES.notAboveUsed(3)],
    ['below it', '2', INVOICE_COUNTER_MESSAGES.notAboveUsed(3)],
    ['zero', 0, INVOICE_COUNTER_MESSAGES.notAPositiveNumber],
    ['not a whole number', '4.5', INVOICE_COUNTER_MESSAGES.notAPositiveNumber],
    ['just above it', 4, null],
  ])('takes a new invoice counter %s only when it lies above every INV- number used', (_label, value, refusal) => {
    const { db, ownerCtx } = openTestStore();
    const insert = db.prepare("INSERT INTO sales (invoice_no, customer_name, date) VALUES (?, 'ع', '2026-12-01')");
    // The highest number used is 3: INV-X9 and OLD-77 do not fit the pattern, and INV-2 comes last
    // so that taking the latest row would give the wrong answer.
    for (const no of ['INV-1', 'INV-3', 'INV-2', 'INV-X9', 'OLD-77']) insert.run(no);
    if (refusal) {
      expect(() => updateSettings(ownerCtx, { next_invoice_no: value, store_name: 'جديد' })).toThrow(refusal);
      // The store name sent along must also be unchanged, which holds because the counter is
      // checked before the first write.
      expect(getSettings(ownerCtx)).toMatchObject({ next_invoice_no: '1', store_name: 'محل بويات وحدايد' });
    } else {
      updateSettings(ownerCtx, { next_invoice_no: value });
      expect(getSettings(ownerCtx).next_invoice_no).toBe(String(value));
    }
  });
});
