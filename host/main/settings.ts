/*
 * Keeps the shop's settings as key and text pairs in one table. Reads load the whole table and
 * then cut it down to what the caller's role may see; writes turn each value into text and insert
 * or replace its row. The input schemas declared beside the operations limit what may be sent.
 */
import { z } from 'zod';
import { text } from '../../common/inputs/fields.js';
import type { StoreSettings } from '../../common/types.js';
import { db, inTransaction } from '../db/connection.js';
import type { OperationContext } from '../bridge/context.js';
import { noArgs, operationArgs } from '../bridge/operation-input.js';

/** What the login screen and the setup wizard may read before anyone signs in. */
const PUBLIC_SETTINGS = ['setup_completed', 'store_name', 'store_type', 'address', 'phone'];
/** Only the owner ever receives the supervisor PIN. */
const OWNER_ONLY_SETTINGS = new Set(['manager_pin']);

export function readAllSettings(): StoreSettings {
  const rows = db().prepare('SELECT key, value FROM settings').all() as { key: string; value: string }[];
  // Without a prototype, a stored key such as __proto__ becomes an ordinary entry. The spread
  // below then answers a normal object.
  const record: StoreSettings = Object.create(null);
  for (const row of rows) record[row.key] = row.value;
  return { ...record };
}

/**
 * Answers undefined when the key has no row, which differs from an empty text.
 */
export function readSetting(key: string): string | undefined {
  const row = db().prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeSetting(key: string, value: string): void {
  db()
    .prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(key, value);
}

export const getSettingsInput = noArgs;

export function getSettings(ctx: OperationContext): StoreSettings {
  const all = readAllSettings();
  if (!ctx.user) {
    const visible: StoreSettings = {};
    // Absent keys are skipped, so the record holds no undefined values.
    for (const key of PUBLIC_SETTINGS) if (key in all) visible[key] = all[key];
    return visible;
  }
  // Deleting is harmless to the store, because the record was built for this call.
  if (ctx.user.role !== 'owner') for (const key of OWNER_ONLY_SETTINGS) delete all[key];
  return all;
}

const settingValue = z.union([text(100_000), z.number().refine(Number.isFinite), z.boolean(), z.null()], {
  error: 'قيمة الإعداد يجب أن تكون نصاً أو رقماً أو قيمة منطقية.',
});

export const updateSettingsInput = operationArgs(
  z.record(text(200), settingValue, { error: 'يجب إرسال الإعدادات كسجل من المفاتيح والقيم.' }),
);

/** The text a settings value is stored as: SQLite would store a bound 25 as "25.0" and refuse booleans. */
export function settingText(value: string | number | boolean | null): string {
  if (value === null) return 'null';
  return String(value);
}

export function updateSettings(
  _ctx: OperationContext,
  record: Record<string, string | number | boolean | null>,
): Record<string, string | number | boolean | null> {
  // One transaction for the whole record: if one key fails, none of them changes.
  inTransaction(() => {
    for (const [key, value] of Object.entries(record)) writeSetting(key, settingText(value));
  });
  // Answers the values with the types that were sent, while a later read gives text.
  return record;
}
