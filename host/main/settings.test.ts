/*
 * Tests reading and writing settings against a fresh test store. They pin two rules: values are
 * kept as text whatever type was sent, and the keys a reader receives depend on who is signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../db/connection.js';
import { hostContext } from '../bridge/context.js';
import { openTestStore } from '../test-support/test-store.js';
import { getSettings, updateSettings } from './settings.js';

// The connection is shared by the module, so each test closes it before the next opens its own
// store.
afterEach(() => closeConnection());

describe('settings', () => {
  // SQLite's typeof is queried as well, since the text must already be in the table and not be
  // made on reading.
  it('stores every value as its text and answers the record as sent', () => {
    const { db, ownerCtx } = openTestStore();
    const record = { next_invoice_no: 25, silent_print: false, x: null, store_name: 'محل' };
    expect(updateSettings(ownerCtx, record)).toEqual(record);
    const rows = db.prepare("SELECT key, value, typeof(value) AS t FROM settings WHERE key IN ('next_invoice_no','silent_print','x')").all();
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
    // A fraction keeps its digits, so 2.5 comes back as '2.5'.
    expect(updateSettings(ownerCtx, { ratio: 2.5 })).toEqual({ ratio: 2.5 });
    expect(getSettings(ownerCtx).ratio).toBe('2.5');
  });

  it('answers a new store with the eleven onboarding keys', () => {
    const { ownerCtx } = openTestStore();
    expect(Object.keys(getSettings(ownerCtx)).sort()).toEqual(
      [
        'setup_completed', 'store_type', 'store_name', 'next_invoice_no', 'invoice_footer_note', 'invoice_show_qr',
        'invoice_show_barcode', 'invoice_show_phone', 'gdrive_sync_enabled', 'gdrive_folder_path', 'gdrive_auto_backup',
      ].sort(),
    );
  });

  // The same rows are read as owner, as cashier and with no user.
  it('shows the PIN to the owner only, and only public keys before sign-in', () => {
    const { ownerCtx, cashierCtx } = openTestStore();
    updateSettings(ownerCtx, { manager_pin: '1234', address: 'شارع', printer_name: 'XP-80C' });
    expect(getSettings(ownerCtx).manager_pin).toBe('1234');
    expect(getSettings(cashierCtx)).not.toHaveProperty('manager_pin');
    expect(getSettings(cashierCtx).printer_name).toBe('XP-80C');
    // No phone is expected although it is a public key: this store has no such row, and absent
    // keys are left out.
    expect(Object.keys(getSettings(hostContext(null))).sort()).toEqual(
      ['address', 'setup_completed', 'store_name', 'store_type'].sort(),
    );
  });
});
