/*
 * Drives the import dialog through the screen as an owner would: choose a file, read the preview,
 * start the run, close or change the file. Real CSV text goes through the real reader, row
 * matching and runner; only the dataService calls are replaced, so the expected counts come from
 * the code under test. The ToastProvider is needed because the dialog takes both its toasts and
 * its stop question from it. Outcomes are awaited with findBy queries or waitFor, as reading and
 * saving are asynchronous.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../core/data-service';
import { ToastProvider } from '../../shell/toast';
import { SpreadsheetImportDialog } from './SpreadsheetImportDialog';

const csv = (text: string, name = 'أصناف.csv') => new File([text], name, { type: 'text/csv' });

/**
 * One stored product and one stored customer are always present, so a sheet row named مفك or حسن
 * is a match and another name is new. isOpen stays true even after onClose is called, since
 * onClose is only a spy; the dialog then falls back to its file chooser.
 */
function open(mode: 'products' | 'customers' = 'products') {
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  render(
    <ToastProvider>
      <SpreadsheetImportDialog
        isOpen
        mode={mode}
        onSuccess={onSuccess}
        onClose={onClose}
        existingProducts={[{ id: 3, name: 'مفك', barcode: '999', units: [] }]}
        existingCustomers={[{ id: 8, name: 'حسن' }]}
      />
    </ToastProvider>,
  );
  return { onSuccess, onClose };
}

/**
 * The input is found by its aria-label. It is mounted in whatever state the dialog is in, so this
 * also works right after a file was dropped for another one.
 */
const choose = (file: File) => fireEvent.change(screen.getByLabelText('ملف الإكسيل'), { target: { files: [file] } });
/**
 * Relies on Count placing the figure directly before its label. The answer is text, so
 * expectations compare with '3' and not 3; a label found twice on the screen would make getByText
 * throw.
 */
const countOf = (label: string) => screen.getByText(label).previousSibling?.textContent;

beforeEach(() => localStorage.clear());
// Unmounting keeps one test's dialog out of the next test's screen queries, and restoring the
// spies keeps a never-resolving createProduct from leaking into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('spreadsheet import dialog', () => {
  it('previews the rows with their counts, runs them, shows the result and calls onSuccess once', async () => {
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
    vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([
      { id: 3, name: 'مفك', barcode: '999', units: [] },
    ] as never);
    vi.spyOn(dataService, 'createCategory').mockResolvedValue({ id: 2, name: 'عام', color: null });
    const { onSuccess } = open();
    // Row 1 matches the stored product by name, row 2 is new with a quoted price so its comma does
    // not split the cell, and row 3 has a price but no name.
    choose(csv('اسم المنتج,سعر البيع,الباركود\nمفك,10,\nشريط لحام,"1,250.50",\n,5,\n'));
    expect(await screen.findByText('(3 سطر مقروء)')).toBeTruthy();
    // 3 rows read, 2 valid, 1 matched, 1 with an error. The matched row is also one of the 2 ready
    // ones, so the last three figures are not meant to add up to 3.
    expect([
      countOf('إجمالي الأسطر'),
      countOf('جاهز للاستيراد'),
      countOf('أصناف مسجلة مسبقاً'),
      countOf('أسطر بها أخطاء'),
    ]).toEqual(['3', '2', '1', '1']);
    expect(screen.getByText('اسم مفقود')).toBeTruthy();
    expect(screen.getByText('تحديث صنف')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'اعتماد واستيراد (2) صنف الآن' }));
    expect(await screen.findByTestId('import-result')).toBeTruthy();
    // The nameless row reaches the run and is counted as failed: the dialog passes on the invalid
    // rows too, and the button's (2) counts only the valid ones.
    expect([countOf('تمت الإضافة'), countOf('تم التحديث'), countOf('تم التخطي'), countOf('فشل / أخطاء')]).toEqual([
      '1',
      '1',
      '0',
      '1',
    ]);
    expect(screen.getByText('اكتمل الاستيراد: تمت إضافة 1 صنف وتحديث 1')).toBeTruthy();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The cell "1,250.50" is read as 1250.5 pounds and saved in hundredths: 1250.5 × 100 = 125050.
    expect(create.mock.calls[0][0]).toMatchObject({
      name: 'شريط لحام',
      units: [expect.objectContaining({ sell_price: 125050 })],
    });
    expect(screen.getByText('انتهى الاستيراد، وفشل استيراد 1 من الأسطر')).toBeTruthy();
    expect(screen.getByTestId('import-refusals').textContent).toContain('السطر 3: اسم المنتج مطلوب');
  });

  it('closing during a run asks first; stopping ends the run after its row, and nothing starts twice', async () => {
    // Holds the resolver of the createProduct call in progress, so the test decides when a row
    // finishes writing and can close the dialog in the middle of it.
    let finishRow: () => void = () => {};
    const create = vi.spyOn(dataService, 'createProduct').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishRow = () => resolve({} as never);
        }),
    );
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([]);
    vi.spyOn(dataService, 'createCategory').mockResolvedValue({ id: 2, name: 'عام', color: null });
    const { onClose } = open();
    choose(csv('اسم المنتج\nأ\nب\nج\n'));
    fireEvent.click(await screen.findByRole('button', { name: 'اعتماد واستيراد (3) صنف الآن' }));
    await screen.findByText('جارٍ الاستيراد والحفظ في قاعدة البيانات...');
    // The run must be inside its first row before closing is tried; otherwise the stop could land
    // before any write and the count of 1 added below would not hold.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    fireEvent.click(await screen.findByRole('button', { name: 'متابعة الاستيراد' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    fireEvent.click(await screen.findByRole('button', { name: 'إيقاف الاستيراد' }));
    // close awaits the answer to the question before it calls onClose, so the call comes a moment
    // after the click.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The first row completes only after the dialog has let go of the run. The toast must still
    // appear, and with rows 2 and 3 waiting, createProduct must stay at one call.
    finishRow();
    expect(await screen.findByText(/تم إيقاف الاستيراد: تمت إضافة 1 صنف/)).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('shows a file with no rows as an error and offers another file; the policy stays after a change of file', async () => {
    open('customers');
    choose(csv('اسم العميل,رقم الهاتف\n'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'الملف لا يحتوي على أي بيانات أو أسطر.');
    fireEvent.click(screen.getByRole('button', { name: 'اختيار ملف آخر' }));
    // The name matches the stored customer, so the preview marks the row as an update.
    choose(csv('اسم العميل,الرصيد\nحسن,100\n'));
    expect(await screen.findByText('تحديث')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('تجاهل وتخطي وعدم التعديل'));
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الملف' }));
    expect(screen.getByText('اضغط هنا لاختيار ملف الإكسيل أو اسحبه وأفلته هنا')).toBeTruthy();
    choose(csv('اسم العميل\nحسن\n'));
    await screen.findByText('(1 سطر مقروء)');
    // Changing the file clears the rows but not the policy, so the choice made for the first file
    // applies to the second.
    expect((screen.getByLabelText('تجاهل وتخطي وعدم التعديل') as HTMLInputElement).checked).toBe(true);
  });

  it('refuses the old .xls form with its sentence', async () => {
    open();
    choose(new File([new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0])], 'old.xls'));
    expect((await screen.findByRole('alert')).textContent).not.toBe('');
    expect(screen.getByRole('button', { name: 'اختيار ملف آخر' })).toBeTruthy();
  });
});
