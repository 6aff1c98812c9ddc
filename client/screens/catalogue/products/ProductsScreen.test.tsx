/*
 * Runs the whole products screen inside the application's providers, with the data service stubbed
 * and the print and spreadsheet modules replaced by recorders. Each case stores a session user,
 * renders the screen and works through its labels, buttons and keys. The cases cover what owner
 * and cashier may see, paging and filtering, archiving, shortcuts, scanning and failed loading.
 * What would have been printed or exported is read from one shared object.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { AppProviders } from '../../../shell/AppProviders';
import { ProductsScreen } from './ProductsScreen';

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted lifts this object with them, so the
 * mock factories below can refer to it.
 */
const sent = vi.hoisted(() => ({
  reports: [] as Array<{ products: unknown[]; withCost: boolean }>,
  workbooks: [] as unknown[][],
}));

vi.mock('../../../documents/print-operations', () => ({
  printOperations: {
    // Records the job and reports success, so the tests can inspect the rows and the cost flag
    // without a printer.
    printProductsReport: async (job: { products: unknown[]; withCost: boolean }) => {
      sent.reports.push(job);
      return { success: true };
    },
  },
}));
vi.mock('../../../shared/spreadsheets/products-workbook', () => ({
  exportProductsWorkbook: (products: unknown[]) => sent.workbooks.push(products),
}));

const owner = { id: 1, name: 'مالك المحل', username: 'admin', role: 'owner', active: 1 };
const cashier = { id: 2, name: 'كاشير', username: 'cashier', role: 'cashier', active: 1 };

/**
 * A complete product that is well in stock, 10000 against a minimum of 2, with a sale price of
 * 1250 and a cost of 500. Tests override only the fields they are about.
 */
const product = (id: number, over: Partial<Product> = {}): Product => ({
  id,
  name: `صنف ${id}`,
  category_id: 1,
  base_unit: 'قطعة',
  allows_decimal: false,
  barcode: `62200${id}`,
  min_stock: 2,
  last_cost: 500,
  stock_qty: 10000,
  active: true,
  category_name: 'بويات',
  category_color: null,
  units: [{ id: id * 10, product_id: id, unit_name: 'قطعة', factor: 1, sell_price: 1250, is_default_sale: true }],
  ...over,
});

/**
 * The session user must be stored before the render, because the role decides which columns and
 * buttons appear. Returns the getProducts spy so that a test can count reloads.
 */
function showScreen(user: object, products: Product[]) {
  sessionStorage.setItem('pos_session_user', JSON.stringify(user));
  const load = vi.spyOn(dataService, 'getProducts').mockResolvedValue(products as never);
  vi.spyOn(dataService, 'getCategories').mockResolvedValue([
    { id: 1, name: 'بويات', color: '#EAB308' },
    { id: 2, name: 'سباكة', color: null },
  ]);
  vi.spyOn(dataService, 'getSettings').mockResolvedValue({ store_name: 'محل الاختبار' });
  render(
    <AppProviders>
      <ProductsScreen />
    </AppProviders>,
  );
  return load;
}

const search = () => screen.getByLabelText('البحث عن منتج بالاسم أو الباركود أو الفئة') as HTMLInputElement;
/**
 * Reads the ids in document order, so one comparison checks the filter, the order and the page
 * together.
 */
const shownIds = () =>
  Array.from(document.querySelectorAll('[data-product-row]')).map((row) =>
    Number(row.getAttribute('data-product-row')),
  );
/**
 * Sends the key from the body unless another target is given, and returns the event so that a test
 * can see whether the screen claimed it. Without cancelable, defaultPrevented would stay false
 * whatever the handler did.
 */
const press = (key: string, target: EventTarget = document.body) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event;
};

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // The recorder outlives each test; without this, reports from an earlier test would be counted
  // in a later one.
  sent.reports.length = 0;
  sent.workbooks.length = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('products screen', () => {
  it('gives the owner the cost column, the owner controls and the cost in the stock report; a cashier 8 columns with add and edit only, and a report without cost', async () => {
    showScreen(owner, [product(1)]);
    await screen.findByText('صنف 1');
    // The owner's ninth column is the cost, which the cashier's table below lacks.
    expect(screen.getAllByRole('columnheader')).toHaveLength(9);
    fireEvent.click(screen.getByText('طباعة كشف المخزون'));
    expect(screen.getByRole('button', { name: 'إدارة فئات المنتجات' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حذف صنف صنف 1' })).toBeTruthy();
    fireEvent.click(screen.getByText('استيراد Excel'));
    expect(screen.getByText('استيراد الأصناف من ملف Excel')).toBeTruthy();
    // Removes the owner's screen so that the cashier's queries cannot find its buttons. The
    // recorded reports are kept on purpose for the comparison further down.
    cleanup();

    showScreen(cashier, [product(1)]);
    await screen.findByText('صنف 1');
    expect(screen.getAllByRole('columnheader')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'إدارة فئات المنتجات' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'حذف صنف صنف 1' })).toBeNull();
    expect(screen.queryByText('استيراد Excel')).toBeNull();
    fireEvent.click(screen.getByText('طباعة كشف المخزون'));
    // The first entry is the owner's report and the second the cashier's, so the order shows that
    // the cost flag follows the role.
    await waitFor(() => expect(sent.reports.map((report) => report.withCost)).toEqual([true, false]));
    fireEvent.click(screen.getByRole('button', { name: 'تعديل صنف صنف 1' }));
    expect(screen.getByText('تعديل بيانات المنتج والوحدات')).toBeTruthy();
  });

  it('returns to page 1 on a filter change, and prints and exports every filtered product, not only the page', async () => {
    // Gives 36 products, of which 35 have names containing the later search word. The last differs
    // in name and is the only one out of stock.
    const list = [...Array.from({ length: 35 }, (_, i) => product(i + 1)), product(99, { name: 'مفك', stock_qty: 0 })];
    showScreen(owner, list);
    await screen.findByText('صنف 1');
    fireEvent.click(screen.getByRole('button', { name: 'الصفحة 3' }));
    // At 15 a page, the third page starts at the 31st product and holds the remaining six.
    expect(shownIds()).toEqual([31, 32, 33, 34, 35, 99]);
    expect(screen.getByTestId('products-range').textContent).toBe('عرض 31 إلى 36 من أصل 36 صنف مطابق');

    fireEvent.change(search(), { target: { value: 'صنف' } });
    // The search was typed on page 3, so seeing product 1 first shows the return to page 1.
    expect(shownIds()[0]).toBe(1);
    expect(screen.getByTestId('products-range').textContent).toBe(
      'عرض 1 إلى 15 من أصل 35 صنف مطابق (مفلتر من إجمالي 36)',
    );
    // The one product out of stock does not match the search, yet its tab still counts it: the
    // stock counts do not follow the search text.
    expect(screen.getByRole('tab', { name: /نفد/ }).textContent).toContain('1');

    fireEvent.click(screen.getByText('طباعة كشف المخزون'));
    fireEvent.click(screen.getByText('تصدير Excel'));
    await waitFor(() => expect(sent.reports).toHaveLength(1));
    // All 35 matches are sent, not the 15 on the page, and the product that fails the search is
    // left out.
    expect(sent.reports[0].products).toHaveLength(35);
    expect(sent.workbooks[0]).toHaveLength(35);
    expect(screen.getByTestId('products-notice').textContent).toContain('تم تصدير كشف الأصناف إلى ملف Excel بنجاح');
  });

  it('archives after the confirm, then reloads; a refusal shows in the banner and the list stays', async () => {
    const load = showScreen(owner, [product(1), product(2)]);
    await screen.findByText('صنف 1');
    // The first attempt is refused and the second accepted, so one test sees both outcomes on the
    // same product.
    const archive = vi
      .spyOn(dataService, 'deleteProduct')
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({ success: true });

    fireEvent.click(screen.getByRole('button', { name: 'حذف صنف صنف 2' }));
    fireEvent.click(await screen.findByRole('button', { name: 'نعم، حذف الصنف' }));
    await waitFor(() => expect(screen.getByTestId('products-notice').textContent).toContain('فشل حذف المنتج'));
    // Still only the initial load: a refused archive does not read the list again.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'حذف صنف صنف 2' }));
    fireEvent.click(await screen.findByRole('button', { name: 'نعم، حذف الصنف' }));
    // The second load is the reload that follows the accepted archive.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(archive).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('products-notice').textContent).toContain('تم حذف الصنف "صنف 2" بنجاح');
  });

  it('answers F3, Escape and "/" on the page, and leaves them alone while the editor is open', async () => {
    showScreen(owner, [product(1)]);
    await screen.findByText('صنف 1');
    fireEvent.change(search(), { target: { value: 'xyz' } });
    expect(screen.getByText('لا توجد أصناف تطابق خيارات البحث الحالية')).toBeTruthy();
    press('Escape');
    expect(search().value).toBe('');
    // The key is claimed so that the slash which moves the focus is not also typed into the field.
    expect(press('/').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(search());
    // Inside the search field the slash must stay an ordinary character, so the event is left
    // alone.
    expect(press('/', search()).defaultPrevented).toBe(false);

    expect(press('F3').defaultPrevented).toBe(true);
    expect(screen.getByText('إضافة صنف جديد بوحدات متعددة')).toBeTruthy();
    // Gives Escape something to clear. The text surviving the key press shows that the page's
    // shortcuts are off while the editor is open.
    fireEvent.change(search(), { target: { value: 'صنف' } });
    press('Escape');
    expect(search().value).toBe('صنف');
  });

  it('puts a scanned code into the search, which filters by substring like typed text', async () => {
    // Only the first barcode contains 62210, and it is longer than that, so the match has to be by
    // substring.
    showScreen(owner, [product(1, { barcode: '6221000000017' }), product(2, { barcode: '9990001' })]);
    await screen.findByText('صنف 1');
    fireEvent.click(screen.getByText('مسح بالكاميرا'));
    // The dialog's manual entry takes the place of a camera reading. The spaces around the code
    // check that it is trimmed before it reaches the search.
    fireEvent.change(await screen.findByLabelText(/أدخل كود الباركود يدوياً/), { target: { value: ' 62210 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(search().value).toBe('62210'));
    expect(shownIds()).toEqual([1]);
    // Confirming a code also closes the scanner.
    expect(screen.queryByTestId('camera-scanner')).toBeNull();
    expect(await screen.findByText('تم مسح الباركود [62210] والبحث عنه')).toBeTruthy();
  });

  it('shows the empty catalogue panel with its add action, and the load failure in the banner', async () => {
    sessionStorage.setItem('pos_session_user', JSON.stringify(owner));
    // Set up by hand because showScreen always makes the product load succeed.
    vi.spyOn(dataService, 'getProducts').mockRejectedValue(new Error('down'));
    vi.spyOn(dataService, 'getCategories').mockResolvedValue([]);
    vi.spyOn(dataService, 'getSettings').mockRejectedValue(new Error('down'));
    // Keeps the expected failures out of the test output; the restore in afterEach brings the real
    // console back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppProviders>
        <ProductsScreen />
      </AppProviders>,
    );
    expect(await screen.findByText('فشل تحميل بيانات الأصناف أو الفئات')).toBeTruthy();
    // The failed load leaves the catalogue empty, so the panel for adding a first product shows
    // along with the banner, and its button still opens the editor.
    fireEvent.click(screen.getByRole('button', { name: 'إضافة أول صنف الآن' }));
    expect(screen.getByText('إضافة صنف جديد بوحدات متعددة')).toBeTruthy();
  });
});
