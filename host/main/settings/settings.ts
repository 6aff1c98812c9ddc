import type { SettingsRecord } from '../../../common/contracts/settings.js';
import type { StoreSettings } from '../../../common/types.js';
import { db, inTransaction } from '../../db/connection.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { highestInvoiceNumber, INVOICE_COUNTER_MESSAGES } from '../sales/invoice-counter.js';
import { hashPin } from '../../db/pin-hash.js';

export const SETTINGS_MESSAGES = {
  cashierMayChangeOnlyPrinter: 'حساب الكاشير يستطيع تغيير طابعة الإيصالات فقط من الإعدادات.',
  pinNotDigits: 'رمز المشرف يجب أن يتكون من 4 إلى 6 أرقام فقط.',
} as const;

/** What the login screen and the setup wizard may read before anyone signs in. */
const PUBLIC_SETTINGS = ['setup_completed', 'store_name', 'store_type', 'address', 'phone'];
/** The settings a cashier may write: the receipt printer, from the invoice issued dialog. */
export const CASHIER_WRITABLE_SETTINGS: ReadonlySet<string> = new Set(['printer_name']);
export const SUPERVISOR_PIN_KEY = 'manager_pin';
/** Worked out from the stored PIN for the screens; never stored. */
export const PIN_SET_KEY = 'manager_pin_set';

export function readAllSettings(): StoreSettings {
  const rows = db().prepare('SELECT key, value FROM settings').all() as { key: string; value: string }[];
  const record: StoreSettings = Object.create(null);
  for (const row of rows) record[row.key] = row.value;
  return { ...record };
}

export function readSetting(key: string): string | undefined {
  const row = db().prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeSetting(key: string, value: string): void {
  db()
    .prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(key, value);
}

/** Stores a new supervisor PIN as its salted hash. */
export function writeSupervisorPin(pin: string): void {
  writeSetting(SUPERVISOR_PIN_KEY, hashPin(pin));
}

/** Every setting but the supervisor PIN, which no answer carries; whether one is stored instead. */
export function getSettings(ctx: OperationContext): StoreSettings {
  const all = readAllSettings();
  if (!ctx.user) {
    const visible: StoreSettings = {};
    for (const key of PUBLIC_SETTINGS) if (key in all) visible[key] = all[key];
    return visible;
  }
  const pinSet = Boolean(all[SUPERVISOR_PIN_KEY]);
  delete all[SUPERVISOR_PIN_KEY];
  all[PIN_SET_KEY] = pinSet ? 'true' : 'false';
  return all;
}

/** The text a settings value is stored as: SQLite would store a bound 25 as "25.0" and refuse booleans. */
export function settingText(value: string | number | boolean | null): string {
  if (value === null) return 'null';
  return String(value);
}

/** A new counter must lie above every invoice number already used, or the next sale would repeat one. */
function checkInvoiceCounter(value: string | number | boolean | null): void {
  const typed = settingText(value).trim();
  if (!/^\d+$/.test(typed) || !(Number(typed) > 0) || !Number.isSafeInteger(Number(typed))) {
    throw new Error(INVOICE_COUNTER_MESSAGES.notAPositiveNumber);
  }
  const highest = highestInvoiceNumber();
  if (Number(typed) <= highest) throw new Error(INVOICE_COUNTER_MESSAGES.notAboveUsed(highest));
}

/** An empty PIN leaves the stored one: clearing it would silently bring back the deployment's default. */
function sentPin(value: string | number | boolean | null): string | null {
  if (value === null || value === '') return null;
  const pin = settingText(value);
  if (!/^\d{4,6}$/.test(pin)) throw new Error(SETTINGS_MESSAGES.pinNotDigits);
  return pin;
}

export function updateSettings(ctx: OperationContext, record: SettingsRecord): SettingsRecord {
  const keys = Object.keys(record);
  if (ctx.user && ctx.user.role !== 'owner' && keys.some((key) => !CASHIER_WRITABLE_SETTINGS.has(key))) {
    throw new Error(SETTINGS_MESSAGES.cashierMayChangeOnlyPrinter);
  }
  const pin = SUPERVISOR_PIN_KEY in record ? sentPin(record[SUPERVISOR_PIN_KEY]) : null;
  const pinHash = pin === null ? null : hashPin(pin);
  inTransaction(() => {
    if ('next_invoice_no' in record) checkInvoiceCounter(record.next_invoice_no);
    for (const [key, value] of Object.entries(record)) {
      if (key === PIN_SET_KEY || key === SUPERVISOR_PIN_KEY) continue;
      writeSetting(key, settingText(value));
    }
    if (pinHash !== null) writeSetting(SUPERVISOR_PIN_KEY, pinHash);
  });
  const answer: SettingsRecord = { ...record };
  if (SUPERVISOR_PIN_KEY in answer) {
    delete answer[SUPERVISOR_PIN_KEY];
    answer[PIN_SET_KEY] = readSetting(SUPERVISOR_PIN_KEY) ? 'true' : 'false';
  }
  return answer;
}
