/*
 * Exercises the settings form's path from stored record to form, through validation, to the record
 * a save sends, and the sample receipt built from an unsaved form. The cases mostly start from one
 * valid form and change a few fields, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { testReceiptJob } from './printer-options';
import {
  EMPTY_SETTINGS_FORM,
  changedSettings,
  formFromSettings,
  typedInvoiceCounter,
  validateSettingsForm,
  type SettingsForm,
} from './settings-form';

/**
 * Passes every rule as it stands; the empty PIN inherited from the defaults is allowed.
 */
const valid: SettingsForm = {
  ...EMPTY_SETTINGS_FORM,
  store_name: 'دهانات النور',
  phone: '01012345678',
  address: 'شارع الجمهورية',
};

describe('settings form', () => {
  it('loads a store without a PIN as an empty PIN, and reads the switches and the counter as the store wrote them', () => {
    // Values arrive as text here. A counter of 0 becomes 1, and A5 is not among the known paper
    // sizes, so it falls back to 80mm.
    const form = formFromSettings({
      store_name: 'النور',
      next_invoice_no: '0',
      silent_print: 'false',
      gdrive_sync_enabled: 'true',
      paper_size: 'A5',
    });
    expect(form).toMatchObject({
      manager_pin: '',
      manager_pin_set: false,
      next_invoice_no: 1,
      silent_print: false,
      gdrive_sync_enabled: true,
      paper_size: '80mm',
      printer_name: 'Default',
    });
    expect(formFromSettings({ next_invoice_no: '1057', silent_print: true }).next_invoice_no).toBe(1057);
    // Silent printing is off only for false or 'false', so a missing setting reads as on.
    expect(formFromSettings({}).silent_print).toBe(true);
  });

  // 01234 has five characters, one below the minimum of six, while the spaced number has 15
  // allowed ones. The two-letter name is padded to show that length is measured after trimming.
  it.each([
    ['phone', { phone: '01234' }, 'يرجى إدخال رقم هاتف صالح (أرقام فقط)'],
    ['phone', { phone: '0101234567a' }, 'يرجى إدخال رقم هاتف صالح (أرقام فقط)'],
    ['phone', { phone: '+20 (10) 123-45' }, undefined],
    ['store_name', { store_name: ' نو ' }, 'اسم المحل التجاري يجب أن يتكون من 3 أحرف على الأقل'],
    ['store_name', { store_name: '   ' }, 'اسم المحل التجاري مطلوب'],
    ['next_invoice_no', { next_invoice_no: '' as const }, 'رقم الفاتورة يجب أن يكون رقماً صحيحاً موجباً أكبر من الصفر'],
    ['manager_pin', { manager_pin: '123' }, 'رمز PIN المشرف يجب أن يتكون من 4 أرقام'],
    ['manager_pin', { manager_pin: '4821' }, undefined],
  ] as const)('%s %o', (field, change, message) => {
    expect(validateSettingsForm({ ...valid, ...change })[field]).toBe(message);
  });

  it('never takes a PIN from the store, only whether one is set; an empty field keeps it and sends nothing', () => {
    // A store may answer with the flag or with the PIN itself; both must end as an empty field
    // with the flag set.
    for (const stored of [{ manager_pin_set: 'true' }, { manager_pin: '4821' }]) {
      expect(formFromSettings({ ...valid, ...stored })).toMatchObject({ manager_pin: '', manager_pin_set: true });
    }
    const loaded = formFromSettings({ ...valid, manager_pin_set: 'true' });
    expect(validateSettingsForm(loaded).manager_pin).toBeUndefined();
    expect(changedSettings(loaded, loaded)).toEqual({});
    expect(changedSettings({ ...loaded, manager_pin: '4821' }, loaded)).toEqual({ manager_pin: '4821' });
  });

  it('keeps the whole part of a typed counter', () => {
    // 'abc' is not a number, 0 and -3 are not positive, and 12.7 is cut to 12, not rounded to 13.
    expect([
      typedInvoiceCounter('0'),
      typedInvoiceCounter('abc'),
      typedInvoiceCounter('12.7'),
      typedInvoiceCounter('-3'),
    ]).toEqual(['', '', 12, '']);
  });

  it('a save sends only what the owner changed: never the counter, the printers or the backup stamps it did not touch', () => {
    // The counter is loaded as the number 1057, and unchanged it stays out of the record. The two
    // stamps differ from the loaded form yet are not sent either, because they are not in
    // `EDITED_FIELDS`.
    const loaded = formFromSettings({ ...valid, next_invoice_no: '1057', printer_name: 'XP-80C' });
    const edited = {
      ...loaded,
      store_name: 'دهانات الهدى',
      silent_print: false,
      last_backup_date: 'اليوم',
      last_gdrive_sync_status: 'تمت',
    };
    expect(changedSettings(edited, loaded)).toEqual({ store_name: 'دهانات الهدى', silent_print: false });
    expect(changedSettings({ ...loaded, last_backup_date: 'اليوم' }, loaded)).toEqual({});
    expect(changedSettings({ ...loaded, next_invoice_no: 2000 }, loaded)).toEqual({ next_invoice_no: 2000 });
  });

  it('the test receipt carries the unsaved store name, printer and paper, and no PIN', () => {
    const job = testReceiptJob({
      ...valid,
      store_name: 'غير محفوظ',
      printer_name: 'XP-58',
      paper_size: '58mm',
      next_invoice_no: 77,
      manager_pin: '4821',
    });
    expect(job).toMatchObject({ paperSize: '58mm', invoiceNo: 'TEST-77', grandTotal: 3300, paid: 3300, remaining: 0 });
    // `silent_print` is a boolean in the form but text here, since the print path gets every value
    // as a string.
    expect(job.storeSettings).toMatchObject({
      store_name: 'غير محفوظ',
      printer_name: 'XP-58',
      paper_size: '58mm',
      silent_print: 'true',
    });
    expect(job.storeSettings).not.toHaveProperty('manager_pin');
    // Guards the hand-written grand total against an edit to the sample items.
    expect(job.items?.reduce((sum, line) => sum + line.total, 0)).toBe(3300);
  });
});
