/*
 * Runs the whole settings screen against a mocked data service and checks what the user sees and
 * what reaches the host. Fixtures supply the stored settings and one backup; renderScreen adds an
 * empty printer list and a disabled startup setting, then mounts the screen inside the toast and
 * print providers it needs. The first group covers loading, validating and saving the form, the
 * second the buttons that act at once. Most tests first wait for a heading or a loaded value,
 * because edits made before the settings arrive would not start from the stored record.
 */
import type { PrinterInfo } from '../../../../common/types';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { PrintProvider } from '../../../documents/print-provider';
import { ToastProvider } from '../../../shell/toast';
import { pageReload } from './page-reload';
import { SettingsScreen } from './SettingsScreen';

/**
 * Settings are stored as strings, including numbers and booleans, whereas the save test expects a
 * real false and a real 2000 to be sent. There is no Google Drive path here, which the cloud test
 * relies on for its disabled sync button.
 */
const stored = {
  store_name: 'دهانات النور',
  address: 'شارع الجمهورية',
  phone: '01012345678',
  paper_size: '80mm',
  printer_name: 'XP-80C',
  barcode_printer_name: 'XP-365B',
  next_invoice_no: '1057',
  manager_pin_set: 'true',
  silent_print: 'true',
};
/**
 * Two expectations derive from this entry: the folder "/data/backups" is the path without its file
 * name, and 485120 bytes / 1024 = 473.75, shown as "473.8 KB".
 */
const backups = [
  {
    filename: 'backup_2026-12-30.enc.bak',
    filepath: '/data/backups/backup_2026-12-30.enc.bak',
    size_bytes: 485120,
    created_at: '٣٠/١٢/٢٠٢٦',
    is_encrypted: true,
  },
];

/**
 * These two spies are set on every call, so a test that needs other printers must replace the mock
 * after this function, whereas settings mocks can be changed before it. The empty printer list
 * makes the printer fields text inputs, which is why their value can be read as plain text.
 */
function renderScreen(props: Parameters<typeof SettingsScreen>[0] = {}) {
  vi.spyOn(dataService, 'getPrinters').mockResolvedValue([]);
  vi.spyOn(dataService, 'getStartupSetting').mockResolvedValue({ openAtLogin: false });
  render(
    <ToastProvider>
      <PrintProvider>
        <SettingsScreen {...props} />
      </PrintProvider>
    </ToastProvider>,
  );
}

/**
 * The cast hides that the result is null when no element has the name. One test uses this on
 * purpose to prove that backup_path is not an input.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
/**
 * The screen has more than one save button, so tests check them together or pick one by index.
 * getAllByRole throws if there is none, which keeps the "every" checks from passing on an empty
 * list.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'حفظ الإعدادات' }) as HTMLButtonElement[];
/**
 * Gives undefined while no banner is shown, so waitFor can retry the comparison until the text
 * appears.
 */
const banner = () => screen.queryByTestId('settings-banner')?.textContent;

// Web storage is cleared because the font test writes to it. The settings are copied for each
// test, so a change to the returned object cannot leak into the next one.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(dataService, 'getSettings').mockResolvedValue({ ...stored });
  vi.spyOn(dataService, 'listBackups').mockResolvedValue(backups);
});

// The screen is unmounted before the mocks are restored, so a still mounted component cannot reach
// the real data service.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings save', () => {
  it('sends only the edited fields, so a counter moved by a sale meanwhile is left alone, and names the store', async () => {
    // The mock answers with the record it was sent. That is a partial record, hence the cast.
    const update = vi.spyOn(dataService, 'updateSettings').mockImplementation(async (record) => record as never);
    const onUpdateStoreName = vi.fn();
    renderScreen({ onUpdateStoreName });
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    // Without an edit there is nothing to send, so saving is blocked.
    expect(saveButtons().every((b) => b.disabled)).toBe(true);

    fireEvent.change(field('store_name'), { target: { value: 'دهانات الهدى' } });
    fireEvent.click(screen.getByRole('switch', { name: 'الطباعة الفورية المباشرة' }));
    expect(screen.getByTestId('settings-state').textContent).toBe('تعديلات غير محفوظة');
    fireEvent.click(saveButtons()[0]);

    await waitFor(() => expect(banner()).toBe('تم حفظ وتحديث إعدادات النظام بنجاح!'));
    // The exact match is the point: next_invoice_no, 1057 when loaded, must be absent. Sending it
    // back would undo any numbers used by sales since then. The switch started from the stored
    // "true", so one click sends false.
    expect(update).toHaveBeenCalledExactlyOnceWith({ store_name: 'دهانات الهدى', silent_print: false });
    expect(onUpdateStoreName).toHaveBeenCalledWith('دهانات الهدى');
    expect(screen.getByTestId('settings-state').textContent).toBe('الإعدادات محفوظة ومتزامنة');
  });

  it('an edited counter is refused while sales moved the stored one since the screen opened; the next save sends it', async () => {
    const update = vi.spyOn(dataService, 'updateSettings').mockImplementation(async (record) => record as never);
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    // Replaced after the screen has loaded 1057, so 1060 can be seen just by a fresh read at save
    // time.
    vi.mocked(dataService.getSettings).mockResolvedValue({ ...stored, next_invoice_no: '1060' });
    fireEvent.change(field('next_invoice_no'), { target: { value: '2000' } });
    // Submits the form itself, the path taken by the Enter key, while the retry below uses a
    // button.
    fireEvent.submit(document.getElementById('settings-form')!);

    await waitFor(() => expect(banner()).toContain('تغيّر رقم الفاتورة التالي في النظام إلى 1060'));
    // Checked after the banner has appeared, when the refusal is complete; earlier it would pass
    // merely because the save had not got that far.
    expect(update).not.toHaveBeenCalled();
    // The mock still answers 1060. This save goes through because the refusal made 1060 the new
    // point of comparison, so the user has seen the moved number before 2000 replaces it.
    fireEvent.click(saveButtons()[0]);
    await waitFor(() => expect(update).toHaveBeenCalledExactlyOnceWith({ next_invoice_no: 2000 }));
  });

  it('shows the errors of every field at a save attempt, and a host refusal keeps the edits', async () => {
    vi.spyOn(dataService, 'updateSettings').mockRejectedValue(new Error('database is locked'));
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    fireEvent.change(field('phone'), { target: { value: '0101' } });
    // The number is already too short, but the message waits until the field loses focus.
    expect(screen.queryByText('يرجى إدخال رقم هاتف صالح (أرقام فقط)')).toBeNull();
    fireEvent.blur(field('phone'));
    expect(screen.getByText('يرجى إدخال رقم هاتف صالح (أرقام فقط)')).toBeTruthy();
    expect(saveButtons()[0].disabled).toBe(true);

    fireEvent.change(field('phone'), { target: { value: '01099998888' } });
    // Uses the second save button, so both are shown to start a save.
    fireEvent.click(saveButtons()[1]);
    await waitFor(() => expect(banner()).toBe('database is locked'));
    // After a refused save the typed number must stay in the field, so the user can try again
    // without entering it anew.
    expect(field('phone').value).toBe('01099998888');
  });

  it('a failed load leaves nothing to save', async () => {
    vi.mocked(dataService.getSettings).mockRejectedValue(new Error('down'));
    // Keeps the expected load failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    await waitFor(() => expect(banner()).toBe('فشل تحميل الإعدادات من النظام'));
    fireEvent.change(field('store_name'), { target: { value: 'اسم جديد' } });
    // Even with an edit the buttons stay disabled: without loaded settings there is no stored
    // record to compare the form with.
    expect(saveButtons().every((b) => b.disabled)).toBe(true);
  });

  it('the PIN field is masked, starts empty, keeps four digits and shows on demand', async () => {
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    expect(field('manager_pin').type).toBe('password');
    // The fixture says that a PIN is set, yet the field is empty, so the state of the PIN does not
    // put any digits into the form.
    expect(field('manager_pin').value).toBe('');
    // Dropping the letter from "12a345" leaves "12345", and the cut to four digits gives "1234".
    fireEvent.change(field('manager_pin'), { target: { value: '12a345' } });
    expect(field('manager_pin').value).toBe('1234');
    fireEvent.click(screen.getByRole('button', { name: 'إظهار' }));
    expect(field('manager_pin').type).toBe('text');
  });
});

describe('settings actions', () => {
  it('shows the real backup folder read-only and a host failure with its prefix once; a set PIN is said, never shown', async () => {
    // The host's message already begins with the prefix that the screen uses for failed backups.
    // The banner is compared in full, so a prefix added a second time would fail the test.
    vi.spyOn(dataService, 'createBackup').mockRejectedValue(
      new Error('فشل إنشاء النسخة الاحتياطية: ملف قاعدة البيانات غير موجود'),
    );
    renderScreen();
    expect((await screen.findByTestId('backup-folder')).textContent).toBe('/data/backups');
    expect(field('backup_path')).toBeNull();
    expect(field('manager_pin').value).toBe('');
    expect(screen.getByTestId('pin-state').textContent).toContain('تم حفظ رمز للمشرف');
    fireEvent.click(screen.getByRole('button', { name: 'نسخ احتياطي فوري الآن' }));
    await waitFor(() => expect(banner()).toBe('فشل إنشاء النسخة الاحتياطية: ملف قاعدة البيانات غير موجود'));
  });

  it('a restore asks first: no calls nothing; yes restores the listed file', async () => {
    const restore = vi.spyOn(dataService, 'restoreBackup').mockResolvedValue({ success: true });
    renderScreen();
    expect(await screen.findByText('473.8 KB')).toBeTruthy();
    // A string name has to match the whole label, so this finds the button in the list and not the
    // dialog's longer "restore and apply" button.
    fireEvent.click(screen.getByRole('button', { name: 'استعادة' }));
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    // Lets pending promise callbacks run. Without this pause the next check could pass before a
    // wrongly continued restore had made its call.
    await act(async () => undefined);
    expect(restore).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'استعادة' }));
    fireEvent.click(await screen.findByRole('button', { name: 'استعادة وتطبيق' }));
    // The file is named by its full path from the listing, not by its file name.
    await waitFor(() => expect(restore).toHaveBeenCalledExactlyOnceWith({ filepath: backups[0].filepath }));
    await waitFor(() =>
      expect(banner()).toBe('تمت استعادة النسخة الاحتياطية بنجاح! يُرجى إعادة تشغيل البرنامج لتحديث البيانات.'),
    );
  });

  it('a detected cloud folder fills the form and switches the copy on; sync sends no folder, since the host copies into the stored one', async () => {
    vi.spyOn(dataService, 'detectGoogleDriveFolder').mockResolvedValue({
      detected: true,
      path: 'G:\\My Drive\\Mizanor_Backups',
    });
    const upload = vi
      .spyOn(dataService, 'uploadToGoogleDrive')
      .mockRejectedValue(new Error('يرجى تحديد مجلد Google Drive صالح أولاً من إعدادات النظام'));
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    // The stored settings have no folder, so the form's path is empty and the button is disabled.
    expect(screen.getByRole('button', { name: 'مزامنة سحابية الآن' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'كشف تلقائي' }));
    await waitFor(() => expect(field('gdrive_folder_path').value).toBe('G:\\My Drive\\Mizanor_Backups'));
    expect(screen.getByRole('switch', { name: 'مزامنة Google Drive السحابية' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Enabled now because detection filled the form, although nothing has been saved.
    fireEvent.click(screen.getByRole('button', { name: 'مزامنة سحابية الآن' }));
    // Here the host's message has no prefix of its own, so the screen puts one in front, unlike in
    // the backup test above.
    await waitFor(() =>
      expect(banner()).toBe('خطأ أثناء المزامنة السحابية: يرجى تحديد مجلد Google Drive صالح أولاً من إعدادات النظام'),
    );
    // With no arguments listed, this fails if a path, or the click event, is passed along.
    expect(upload).toHaveBeenCalledWith();
  });

  it('a detection that finds only a label printer keeps the receipt printer and says so', async () => {
    // detected refers to the receipt printer, so it is false although a label printer was found.
    // The cast allows an entry with nothing but a name.
    vi.spyOn(dataService, 'detectPrinter').mockResolvedValue({
      detected: false,
      receiptPrinter: null,
      barcodePrinter: { name: 'XP-365B' } as PrinterInfo,
      allPrinters: [],
      isVirtualOnly: false,
      isBarcodeOnly: true,
    });
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    fireEvent.click(screen.getByRole('button', { name: 'التعرف التلقائي على الطابعة' }));
    expect(await screen.findByText('طابعة الفواتير غير متصلة حالياً')).toBeTruthy();
    // The stored receipt printer must survive, since overwriting it with the label printer would
    // send receipts to the wrong device.
    expect(field('printer_name').value).toBe('XP-80C');
    expect(screen.getByTestId('printer-status').textContent).toContain('تم العثور على طابعة باركود فقط');
  });

  it('a font card writes the key to web storage and the page root', async () => {
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    fireEvent.click(document.querySelector('[data-font-card="readex"]')!);
    // Read directly after the click without waiting, so both the storage entry and the root
    // attribute must be written synchronously; just the notice is awaited.
    expect(localStorage.getItem('app_font_theme')).toBe('readex');
    expect(document.documentElement.getAttribute('data-font')).toBe('readex');
    expect(await screen.findByText('تم تغيير خط واجهة البرنامج فوراً إلى: ريدكس برو (Readex Pro)')).toBeTruthy();
  });

  it('demo data, which replaces the shop records, asks a destructive question; no seeds nothing', async () => {
    const seed = vi.spyOn(dataService, 'seedDemoData');
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    fireEvent.click(screen.getByRole('button', { name: 'حقن البيانات التجريبية الشاملة' }));
    // The pattern matches part of the question, so the rest of its wording can change freely.
    expect(await screen.findByText(/تحل هذه البيانات محل الأصناف والفواتير/)).toBeTruthy();
    expect(document.querySelector('[data-confirm-icon="danger"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تراجع (Esc)' }));
    // Gives a wrongly continued run the chance to call the service before the check that it did
    // not.
    await act(async () => undefined);
    expect(seed).not.toHaveBeenCalled();
  });

  it('the full reset asks a destructive question; no clears nothing, yes clears and reloads after 900 ms', async () => {
    const clear = vi.spyOn(dataService, 'clearAllData').mockResolvedValue();
    // The reload goes through an object so that a test can replace it; a real one would leave the
    // page the test is running in.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined);
    renderScreen();
    await screen.findByText('إعدادات النظام الأساسية والطباعة');
    fireEvent.click(screen.getByRole('button', { name: 'تصفير البيانات' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تراجع (Esc)' }));
    await act(async () => undefined);
    expect(clear).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'تصفير البيانات' }));
    // Looked up without waiting, so the question has to be on the page as soon as the click is
    // handled.
    expect(document.querySelector('[data-confirm-icon="danger"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'نعم، حذف وتصفير الكل' }));
    await waitFor(() => expect(clear).toHaveBeenCalledOnce());
    // Clearing has been called but the reload must still be pending, which leaves time to read the
    // message.
    expect(reload).not.toHaveBeenCalled();
    // waitFor gives up after 1000 ms by default, just 100 ms beyond the 900 ms delay. The longer
    // limit keeps a slow machine from failing the test.
    await waitFor(() => expect(reload).toHaveBeenCalledOnce(), { timeout: 2000 });
  });
});
