import type { SettingsRecord } from '../../../core/data-service-types';
import { isWholePin, SUPERVISOR_PIN_RULE } from '../../../widgets/supervisor-pin';

export type PaperSizeKey = '80mm' | '72mm' | '58mm' | 'A4';

/** The part of the store's settings that this screen edits. */
export interface SettingsForm {
  store_name: string;
  address: string;
  phone: string;
  paper_size: PaperSizeKey;
  printer_name: string;
  barcode_printer_name: string;
  /** Empty while being typed. */
  next_invoice_no: number | '';
  last_backup_date: string;
  last_backup_status: string;
  /** A new PIN as typed; always empty at load, since the store never hands the PIN out. */
  manager_pin: string;
  /** Whether the store holds a PIN ("manager_pin_set"); not edited here. */
  manager_pin_set: boolean;
  gdrive_sync_enabled: boolean;
  gdrive_folder_path: string;
  last_gdrive_sync_date: string;
  last_gdrive_sync_status: string;
  silent_print: boolean;
}

const PAPER_SIZES: readonly PaperSizeKey[] = ['80mm', '72mm', '58mm', 'A4'];

export const EMPTY_SETTINGS_FORM: SettingsForm = {
  store_name: '',
  address: '',
  phone: '',
  paper_size: '80mm',
  printer_name: 'Default',
  barcode_printer_name: '',
  next_invoice_no: 1,
  last_backup_date: '',
  last_backup_status: '',
  manager_pin: '',
  manager_pin_set: false,
  gdrive_sync_enabled: false,
  gdrive_folder_path: '',
  last_gdrive_sync_date: '',
  last_gdrive_sync_status: '',
  silent_print: true,
};

const textOf = (settings: SettingsRecord, key: string, fallback = '') => {
  const value = settings[key];
  if (value === null || value === undefined || value === '') return fallback;
  return String(value);
};

/** The invoice counter as stored: 0, empty or not a number gives 1. */
export function storedInvoiceCounter(value: unknown): number {
  const counter = Math.trunc(Number(value));
  return Number.isFinite(counter) && counter > 0 ? counter : 1;
}

export function formFromSettings(settings: SettingsRecord): SettingsForm {
  const paper = textOf(settings, 'paper_size', '80mm') as PaperSizeKey;
  return {
    store_name: textOf(settings, 'store_name'),
    address: textOf(settings, 'address'),
    phone: textOf(settings, 'phone'),
    paper_size: PAPER_SIZES.includes(paper) ? paper : '80mm',
    printer_name: textOf(settings, 'printer_name', 'Default'),
    barcode_printer_name: textOf(settings, 'barcode_printer_name'),
    next_invoice_no: storedInvoiceCounter(settings.next_invoice_no),
    last_backup_date: textOf(settings, 'last_backup_date'),
    last_backup_status: textOf(settings, 'last_backup_status'),
    manager_pin: '',
    // An older store that still answers the PIN itself: only whether one is set is kept.
    manager_pin_set:
      settings.manager_pin_set === 'true' ||
      settings.manager_pin_set === true ||
      textOf(settings, 'manager_pin') !== '',
    gdrive_sync_enabled: settings.gdrive_sync_enabled === true || settings.gdrive_sync_enabled === 'true',
    gdrive_folder_path: textOf(settings, 'gdrive_folder_path'),
    last_gdrive_sync_date: textOf(settings, 'last_gdrive_sync_date'),
    last_gdrive_sync_status: textOf(settings, 'last_gdrive_sync_status'),
    silent_print: !(settings.silent_print === false || settings.silent_print === 'false'),
  };
}

/** What an edit of the counter field keeps: the whole part of a positive number, else empty. */
export function typedInvoiceCounter(typed: string): number | '' {
  const counter = Math.trunc(Number(typed));
  return typed.trim() !== '' && Number.isFinite(counter) && counter > 0 ? counter : '';
}

/** The PIN field keeps digits only, as many as the supervisor PIN dialog reads. */

export const VALIDATED_FIELDS = ['store_name', 'phone', 'address', 'next_invoice_no', 'manager_pin'] as const;
export type ValidatedField = (typeof VALIDATED_FIELDS)[number];
export type FormErrors = Partial<Record<ValidatedField, string>>;

const PHONE = /^[\d+() -]{6,20}$/;

/**
 * The first failing rule of each field. A typed PIN must be four digits: the supervisor dialog reads four, so a
 * longer one could never be entered. An empty field leaves the stored PIN as it is (a stored PIN is never
 * cleared: the sensitive operations would fall under a PIN the owner never chose).
 */
export function validateSettingsForm(form: SettingsForm): FormErrors {
  const errors: FormErrors = {};
  const name = form.store_name.trim();
  if (!name) errors.store_name = 'اسم المحل التجاري مطلوب';
  else if (name.length < 3) errors.store_name = 'اسم المحل التجاري يجب أن يتكون من 3 أحرف على الأقل';
  const phone = form.phone.trim();
  if (!phone) errors.phone = 'رقم الهاتف / الموبايل مطلوب';
  else if (!PHONE.test(phone)) errors.phone = 'يرجى إدخال رقم هاتف صالح (أرقام فقط)';
  if (!form.address.trim()) errors.address = 'عنوان الفرع والمحل مطلوب';
  const counter = form.next_invoice_no;
  if (counter === '' || !Number.isInteger(counter) || counter <= 0) {
    errors.next_invoice_no = 'رقم الفاتورة يجب أن يكون رقماً صحيحاً موجباً أكبر من الصفر';
  }
  const pin = form.manager_pin;
  if (pin !== '' && !isWholePin(pin)) errors.manager_pin = SUPERVISOR_PIN_RULE;
  return errors;
}

/** The fields that the owner edits; the last-backup and last-sync fields are the host's own record. */
export const EDITED_FIELDS = [
  'store_name',
  'address',
  'phone',
  'paper_size',
  'printer_name',
  'barcode_printer_name',
  'next_invoice_no',
  'manager_pin',
  'gdrive_sync_enabled',
  'gdrive_folder_path',
  'silent_print',
] as const satisfies readonly (keyof SettingsForm)[];

const sameValue = (a: unknown, b: unknown) =>
  typeof a === 'number' || typeof b === 'number' ? Number(a) === Number(b) : a === b;

export function changedFields(form: SettingsForm, snapshot: SettingsForm | null): (keyof SettingsForm)[] {
  if (!snapshot) return [];
  return EDITED_FIELDS.filter((field) => !sameValue(form[field], snapshot[field]));
}

/**
 * The record a save sends: only the fields the owner changed. The host moves some settings by itself while
 * the screen is open (the invoice counter at every sale, the printers at detection, the backup and sync
 * stamps), so writing an unchanged copy back would undo those moves.
 */
export function changedSettings(form: SettingsForm, snapshot: SettingsForm | null): SettingsRecord {
  const record: SettingsRecord = {};
  for (const field of changedFields(form, snapshot)) record[field] = form[field];
  return record;
}

/** The form as the print path reads store settings: every value as text, the supervisor PIN left out. */
export function formAsStoreSettings(form: SettingsForm): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(form))
    if (key !== 'manager_pin' && key !== 'manager_pin_set') record[key] = String(value);
  return record;
}
