/*
 * Runs the products screen against a real host: editing, exporting, importing spreadsheets and
 * checking fields, with the result read back from the database. The tests share one catalogue and
 * build on each other in order: the second unit name and price given to the paint, and the wire
 * created by the first import, are what later tests export, match and update. Import tests hand a
 * file to the dialog, wait for its preview, confirm, and then compare rows. Prices are stored in
 * hundredths and product stock in thousandths, while sheets and stock adjustments use whole pounds
 * and units.
 */
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage, type ShopProduct } from './support/shop-page.js';
import { utils, write } from '@e965/xlsx';
import { buildXlsx } from '../client/shared/spreadsheets/xlsx-writer.js';
import { firstXlsxSheet } from '../client/widgets/spreadsheet/xlsx-grid.js';

let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];
/**
 * A folder for pictures of the screens. When it is unset no screenshot is taken, and the checks
 * are the same either way.
 */
const SHOTS = process.env.MIZANOR_SCREENSHOTS;

const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

// The second product is there for its awkward values: a name that a spreadsheet would read as a
// formula, no barcode and no stock. The export and the re-import tests both look it up by that
// name.
beforeAll(async () => {
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  products = await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000012',
      stockUnits: 10,
      lastCost: 8000,
      units: [{ unit_name: 'قطعة', factor: 1, sell_price: 10000 }],
    },
    {
      name: '=HYPERLINK("http://x","y")',
      barcode: '',
      stockUnits: 0,
      units: [{ unit_name: 'قطعة', factor: 1, sell_price: 2500 }],
    },
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Waits for a product row, not just the screen, so that a test acts on a catalogue that has
 * already loaded.
 */
async function productsView(username: string, password: string): Promise<Page> {
  const page = await signedInPage(browser, host, username, password);
  await page.click('[data-nav-key="products"]');
  await page.locator('[data-view="products"] [data-product-row]').first().waitFor();
  return page;
}

/**
 * Sells two base units straight through the host, without touching the page, so stock can move
 * while an editor is open there. The sums must agree with each other: 2 × 10000 is 20000, paid in
 * full in cash, with nothing remaining.
 */
function sellTwo(product: ShopProduct) {
  const unit = product.units[0];
  return host.call(
    'createSale',
    [
      {
        invoice_no: 'INV-CAT-1',
        date: new Date().toISOString().slice(0, 10),
        customer_id: null,
        customer_name: 'عميل نقدي عام',
        subtotal: 2 * unit.sell_price,
        discount_type: 'amount',
        discount_value: 0,
        discount_amount: 0,
        total: 2 * unit.sell_price,
        paid: 2 * unit.sell_price,
        remaining: 0,
        status: 'completed',
        payment_methods: { cash: 2 * unit.sell_price, wallet: 0, instapay: 0 },
        items: [
          {
            product_id: product.id,
            product_name: product.name,
            unit_id: unit.id,
            unit_name: unit.unit_name,
            factor: 1,
            qty: 2,
            original_price: unit.sell_price,
            price: unit.sell_price,
            cost_snapshot: 8000,
            line_total: 2 * unit.sell_price,
            category_id: 1,
            allows_decimal: false,
          },
        ],
      },
    ],
    owner,
  );
}

describe('the catalogue in the real program', () => {
  it('an edit renames a sold unit in place and keeps the stock a sale moved while the editor was open', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/products-owner.png` });
    const paint = products.find((p) => p.name === 'بوية بلاستيك أبيض')!;
    await page.getByRole('button', { name: `تعديل صنف ${paint.name}` }).click();
    const editor = page.getByTestId('product-editor');
    await editor.waitFor();
    // The editor was opened at a stock of 10 and this sale brings the store to 8. The order is the
    // point of the test: selling before the editor opens would leave it nothing stale to write
    // back.
    expect((await sellTwo(paint)).ok).toBe(true);

    await editor.getByLabel('الوحدة الأساسية للمخزون').selectOption('عدد');
    await editor.getByLabel('سعر البيع 1').fill('105');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/product-editor.png` });
    await editor.getByRole('button', { name: 'تحديث المنتج' }).click();
    // The notice marks the save as finished; reading the tables before it could still find the old
    // values.
    await page.getByTestId('products-notice').filter({ hasText: 'تم تحديث بيانات الصنف بنجاح' }).waitFor();

    // 8000 is 8 units: the 10 seeded less the 2 sold. A save that wrote the editor's own figure
    // would give 10000.
    expect(query('SELECT base_unit, stock_qty FROM products WHERE id = ?', paint.id)).toEqual([
      { base_unit: 'عدد', stock_qty: 8000 },
    ]);
    // The id must be the old one, since the sale just made refers to this unit by its id. Deleting
    // and inserting the unit again would show the right name and price under a different id.
    expect(query('SELECT id, unit_name, sell_price FROM product_units WHERE product_id = ?', paint.id)).toEqual([
      { id: paint.units[0].id, unit_name: 'عدد', sell_price: 10500 },
    ]);
    await page.close();
  });

  it('the export is an .xlsx whose formula-like names stay text cells, and a cashier sees no cost column', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    // The download is awaited before the click is made; listening only afterwards could miss a
    // quick one.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'تصدير Excel' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^كشف_أصناف_المخزون_\d{4}-\d{2}-\d{2}\.xlsx$/);
    // An .xlsx file is a zip of XML parts, so the cells can be checked as they were written,
    // without a reader that might interpret them.
    const sheet = strFromU8(
      unzipSync(new Uint8Array(await readFile((await download.path())!)))['xl/worksheets/sheet1.xml'],
    );
    // Formulas have an element of their own in sheet XML. None may appear, and the name must be
    // there as plain text with its quotes escaped.
    expect(sheet).not.toContain('<f>');
    expect(sheet).toContain('=HYPERLINK(&quot;http://x&quot;,&quot;y&quot;)');

    await page.getByRole('button', { name: 'إدارة فئات المنتجات' }).click();
    await page.getByTestId('category-manager').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/category-manager.png` });
    await page.close();

    const cashier = await productsView('cashier', CASHIER_PASSWORD);
    // Counts the headings instead of looking for a name, so adding or removing a column for the
    // cashier means changing this number.
    expect(await cashier.locator('[data-view="products"] th').count()).toBe(8);
    if (SHOTS) await cashier.screenshot({ path: `${SHOTS}/products-cashier.png` });
    await cashier.close();
  });

  it('an import creates new products and updates a matched one through the host', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'استيراد Excel' }).click();
    const dialog = page.getByTestId('spreadsheet-import');
    // One row is new and one matches the paint by name. The paint's category cell is empty and its
    // price of 110 must replace the 105 set by the edit test.
    await dialog.getByLabel('ملف الإكسيل').setInputFiles({
      name: 'أصناف.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        'اسم المنتج *,اسم الفئة *,الوحدة الأساسية *,سعر البيع (ج.م) *,رصيد المخزن الحالي\nسلك نحاس 2 مم,كهرباء منزلية,متر,12.5,300\nبوية بلاستيك أبيض,,عدد,110,9\n',
      ),
    });
    await dialog.getByText('(2 سطر مقروء)').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-preview.png` });
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (2) صنف الآن' }).click();
    await dialog.getByTestId('import-result').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-result.png` });
    // The sheet has no column for decimals or barcode, yet the new wire accepts fractions and has
    // a code beginning with 622. Its 300 metres are stored as 300000.
    expect(
      query(
        "SELECT p.allows_decimal, p.stock_qty, c.name AS category, p.barcode LIKE '622%' AS coded FROM products p JOIN categories c ON c.id = p.category_id WHERE p.name = 'سلك نحاس 2 مم'",
      ),
    ).toEqual([{ allows_decimal: 1, stock_qty: 300000, category: 'كهرباء منزلية', coded: 1 }]);
    // A single row shows that the matched product's unit was updated and not joined by a second
    // one.
    expect(
      query(
        "SELECT u.unit_name, u.sell_price FROM product_units u JOIN products p ON p.id = u.product_id WHERE p.name = 'بوية بلاستيك أبيض'",
      ),
    ).toEqual([{ unit_name: 'عدد', sell_price: 11000 }]);
    await page.close();
  });

  // A snapshot of both tables, ordered by id so that two snapshots can be compared row by row. It
  // is taken before and after an import, which makes any unintended change show up, not just one
  // in a column the test thought of.
  const catalogueRows = () => ({
    products: query(
      'SELECT id, name, category_id, base_unit, allows_decimal, barcode, min_stock, last_cost, stock_qty, active FROM products ORDER BY id',
    ),
    units: query<{ id: number; product_id: number; sell_price: number }>(
      'SELECT id, product_id, unit_name, factor, sell_price, is_default_sale FROM product_units ORDER BY id',
    ),
  });

  // Opens the dialog, hands it the file and returns once the preview has been read; the import
  // itself is left for the caller to start. Passing false for autoBarcode clears the option that
  // draws codes for products without one.
  async function importFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, autoBarcode = true) {
    await page.getByRole('button', { name: 'استيراد Excel' }).click();
    const dialog = page.getByTestId('spreadsheet-import');
    await dialog.getByLabel('ملف الإكسيل').setInputFiles(file);
    await dialog.getByText('سطر مقروء').waitFor();
    if (!autoBarcode) await dialog.getByLabel('توليد باركود تلقائي للأصناف التي ليس لها باركود').uncheck();
    return dialog;
  }

  it('our export, two prices changed and one stock cell emptied, imports back: those prices change and nothing else', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'تصدير Excel' }).click(),
    ]);
    const grid = firstXlsxSheet(new Uint8Array(await readFile((await download.path())!)))!;
    // Empty cells may be holes in the row's array. Array.from visits holes and turns them into
    // empty strings, whereas map would skip them and leave them undefined for the writer.
    const [heads, ...rows] = grid.map(
      (row) => Array.from(row, (cell) => (cell === undefined ? '' : cell)) as Array<string | number>,
    );
    const column = (head: string) => heads.indexOf(head);
    // Returns the row itself, not a copy, so the assignments below edit the sheet that is about to
    // be written.
    const rowOf = (name: string) => rows.find((row) => row[column('اسم المنتج الكامل')] === name)!;
    rowOf('بوية بلاستيك أبيض')[column('سعر البيع (ج.م)')] = 123.5;
    rowOf('=HYPERLINK("http://x","y")')[column('سعر البيع (ج.م)')] = 30;
    // An empty cell has to mean "leave as it is". Read as zero, it would wipe out the wire's 300
    // metres and fail the products comparison below.
    rowOf('سلك نحاس 2 مم')[column('رصيد المخزن')] = '';
    // Written with the program's own writer under the exported headings, so the file differs from
    // the export in its cell values alone.
    const edited = buildXlsx({
      sheetName: 'دليل_المنتجات',
      columns: heads.map((head) => ({ head: String(head), width: 12 })),
      rows,
    });

    const before = catalogueRows();
    const adjustmentsBefore = query<{ n: number }>('SELECT COUNT(*) AS n FROM stock_adjustments')[0].n;
    // The hyperlink product has no code: drawing one would be a change the sheet did not ask for.
    const dialog = await importFile(
      page,
      {
        name: 'كشف معدل.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: Buffer.from(edited),
      },
      false,
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-export-preview.png` });
    await dialog.getByRole('button', { name: `اعتماد واستيراد (${rows.length}) صنف الآن` }).click();
    await dialog.getByTestId('import-result').waitFor();
    await dialog.getByText('تم الانتهاء من عملية الاستيراد بنجاح!').waitFor();

    const after = catalogueRows();
    expect(after.products).toEqual(before.products);
    const paint = products.find((p) => p.name === 'بوية بلاستيك أبيض')!;
    const link = products.find((p) => p.name.startsWith('=HYPERLINK'))!;
    // The expected rows are built from the earlier snapshot, so ids, names and factors must be
    // unchanged too. 123.5 becomes 12350 and 30 becomes 3000.
    expect(after.units).toEqual(
      before.units.map((unit) =>
        unit.product_id === paint.id
          ? { ...unit, sell_price: 12350 }
          : unit.product_id === link.id
            ? { ...unit, sell_price: 3000 }
            : unit,
      ),
    );
    // No stock moved, so none is booked.
    expect(query<{ n: number }>('SELECT COUNT(*) AS n FROM stock_adjustments')[0].n).toBe(adjustmentsBefore);
    await page.close();
  });

  it('an update sheet with empty stock and cost cells keeps them, and says why a refused row failed', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    const before = catalogueRows();
    // Separated by semicolons, with one quoted heading. The paint's row is blank after the name,
    // the wire's row has a new price and the paint's barcode, and the third row has a price but no
    // name.
    const dialog = await importFile(page, {
      name: 'تحديث.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        'اسم المنتج;سعر البيع;"سعر التكلفة";رصيد المخزن;الباركود\nبوية بلاستيك أبيض;;;;\nسلك نحاس 2 مم;13;;;6221000000012\n;5;;;\n',
      ),
    });
    // Two of the three rows can be imported; the nameless one is left out of the button's count
    // and reported as refused.
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (2) صنف الآن' }).click();
    await dialog.getByText('انتهى الاستيراد، وفشل استيراد 1 من الأسطر').waitFor();
    // Row numbers in messages count the data rows and leave out the heading, so the nameless row
    // is number 3.
    expect(await dialog.getByTestId('import-refusals').textContent()).toContain('السطر 3: اسم المنتج مطلوب');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-refusals.png` });

    const after = catalogueRows();
    // The wire's row carries the paint's code: the wire is updated and keeps its own code.
    expect(after.products).toEqual(before.products);
    const wire = query<{ id: number }>("SELECT id FROM products WHERE name = 'سلك نحاس 2 مم'")[0];
    // 13 pounds becomes 1300 on the wire. The paint's blank price cell must leave its price alone,
    // so its unit has to equal the snapshot.
    expect(after.units).toEqual(
      before.units.map((unit) => (unit.product_id === wire.id ? { ...unit, sell_price: 1300 } : unit)),
    );
    await page.close();
  });

  it('a stock changed by an import is booked as a stock adjustment that names the import', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    const dialog = await importFile(page, {
      name: 'رصيد.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('اسم المنتج,رصيد المخزن\nسلك نحاس 2 مم,250\n'),
    });
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (1) صنف الآن' }).click();
    await dialog.getByTestId('import-result').waitFor();
    expect(query("SELECT stock_qty FROM products WHERE name = 'سلك نحاس 2 مم'")).toEqual([{ stock_qty: 250000 }]);
    // Adjustments hold plain units where products hold thousandths: 300 to 250 is −50 here,
    // against 250000 in the stock column. The filter on the reason picks out the entry made by the
    // import.
    expect(
      query(
        "SELECT a.old_qty, a.new_qty, a.diff_qty FROM stock_adjustments a JOIN products p ON p.id = a.product_id WHERE p.name = 'سلك نحاس 2 مم' AND a.reason = 'تعديل من استيراد ملف الأصناف'",
      ),
    ).toEqual([{ old_qty: 300, new_qty: 250, diff_qty: -50 }]);
    await page.close();
  });

  it('a second run cannot start while one is under way, and a run stopped and started again writes each row once', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    // The store's answers are held back until released, so the run is still under way while the owner acts.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back createProduct alone; other operations pass, so the page and the preview keep
    // working. Once held is resolved, later calls go through without waiting.
    await page.route('**/bridge/createProduct', async (route) => {
      await held;
      await route.continue();
    });
    const names = Array.from({ length: 40 }, (_, i) => `مفتاح تجربة ${i + 1}`);
    const file = {
      name: 'كثير.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(`اسم المنتج,سعر البيع\n${names.map((n) => `${n},10`).join('\n')}\n`),
    };
    let dialog = await importFile(page, file);
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (40) صنف الآن' }).click();
    await dialog.getByText('جارٍ الاستيراد والحفظ في قاعدة البيانات...').waitFor();
    expect(await dialog.getByRole('button', { name: 'جارٍ الحفظ في قاعدة البيانات...' }).isDisabled()).toBe(true);

    // Closing during a run asks whether to go on or stop. Going on must bring back the same
    // progress text, and stopping must take the dialog away.
    await dialog.getByRole('button', { name: 'إغلاق', exact: true }).click();
    await page.getByRole('button', { name: 'متابعة الاستيراد' }).click();
    await dialog.getByText('جارٍ الاستيراد والحفظ في قاعدة البيانات...').waitFor();
    await dialog.getByRole('button', { name: 'إغلاق', exact: true }).click();
    await page.getByRole('button', { name: 'إيقاف الاستيراد' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The same file is offered again while the first run's request is still parked, which is the
    // moment when two runs could overlap. The button has to be checked before release is called,
    // or there would be nothing left to wait for.
    dialog = await importFile(page, file);
    // The stopped run is still writing its last row: this one waits for it.
    expect(await dialog.getByRole('button', { name: 'اعتماد واستيراد (40) صنف الآن' }).isDisabled()).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-second-run-waits.png` });
    release();
    await expect
      .poll(() => dialog.getByRole('button', { name: 'اعتماد واستيراد (40) صنف الآن' }).isEnabled(), { timeout: 5000 })
      .toBe(true);
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (40) صنف الآن' }).click();
    await dialog.getByTestId('import-result').waitFor();
    // Forty names show that no row was lost between the two runs, and a count of 1 for each shows
    // that a row written by the stopped run was not created again by the second.
    const written = query<{ name: string; n: number }>(
      "SELECT name, COUNT(*) AS n FROM products WHERE name LIKE 'مفتاح تجربة %' GROUP BY name",
    );
    expect(written).toHaveLength(40);
    expect(written.every((row) => row.n === 1)).toBe(true);
    await page.close();
  }, 60_000);

  it('a file dropped beside the import zone leaves the page where it is', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'استيراد Excel' }).click();
    const url = page.url();
    const dropped = await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['a,b'], 'x.csv', { type: 'text/csv' }));
      // The event must bubble to reach a handler above the heading, and be cancelable or
      // preventDefault would have no effect.
      const event = new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true });
      document.querySelector('[data-view="products"] h1')!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // A browser opens a dropped file in place of the page unless the drop is prevented. A scripted
    // event does not trigger that by itself, so defaultPrevented is the telling result here.
    expect(dropped).toBe(true);
    expect(page.url()).toBe(url);
    await page.close();
  });

  it('the editor checks its fields in Arabic, and a cleared factor holds 1 and saves', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'إضافة منتج جديد (F3)' }).click();
    const editor = page.getByTestId('product-editor');
    await editor.getByRole('button', { name: 'حفظ المنتج الجديد' }).click();
    const name = editor.getByLabel('اسم المنتج الكامل');
    // Read from the input's own validation message, so the wording is what the browser would show
    // beside the field.
    expect(await name.evaluate((input: HTMLInputElement) => input.validationMessage)).toBe('يرجى ملء هذا الحقل.');
    await name.fill('شريط لاصق عريض');
    await editor.getByRole('button', { name: 'إضافة وحدة فرعية' }).click();
    await editor.getByLabel('اسم الوحدة 2').fill('كرتونة');
    // Clearing the factor is the case under test: the field must fall back to 1 and not block the
    // save or store an empty value.
    await editor.getByLabel('معامل التحويل 2').fill('');
    // A negative price has to stop the save. The name is already filled in, so this field is the
    // one left to complain.
    await editor.getByLabel('سعر البيع 1').fill('-3');
    await editor.getByRole('button', { name: 'حفظ المنتج الجديد' }).click();
    expect(await editor.getByLabel('سعر البيع 1').evaluate((input: HTMLInputElement) => input.validationMessage)).toBe(
      'القيمة يجب أن تكون 0 أو أكثر.',
    );
    await editor.getByLabel('سعر البيع 1').fill('4');
    await editor.getByRole('button', { name: 'حفظ المنتج الجديد' }).click();
    await page.getByTestId('products-notice').filter({ hasText: 'تمت إضافة الصنف الجديد بنجاح' }).waitFor();
    // Ordered by id, which puts the base unit first. The carton's factor of 1 is the value that
    // stood in for the cleared field.
    expect(
      query(
        "SELECT u.unit_name, u.factor FROM product_units u JOIN products p ON p.id = u.product_id WHERE p.name = 'شريط لاصق عريض' ORDER BY u.id",
      ),
    ).toEqual([
      { unit_name: 'قطعة', factor: 1 },
      { unit_name: 'كرتونة', factor: 1 },
    ]);
    await page.close();
  });

  it("another shop's .xls export previews as its .xlsx twin, imports by name and barcode, and refuses a fractional whole stock", async () => {
    // Read from the database instead of the seed, because earlier tests have changed the paint's
    // price and stock. The sheet below divides by 100 and 1000 to get back to pounds and units.
    const paint = query<{ id: number; stock_qty: number; sell_price: number }>(
      "SELECT p.id, p.stock_qty, u.sell_price FROM products p JOIN product_units u ON u.product_id = p.id WHERE p.name = 'بوية بلاستيك أبيض'",
    )[0];
    // Its ids are the other shop's; its paint row is ours as it stands, so updating it changes nothing.
    const sheet = [
      ['م', 'كود الصنف', 'اسم المنتج الكامل', 'الباركود', 'سعر البيع (ج.م)', 'رصيد المخزن'],
      [1, 901, 'بوية بلاستيك أبيض', '6221000000012', paint.sell_price / 100, paint.stock_qty / 1000],
      [2, 902, 'مفتاح إنجليزي 12', '6229990000011', 85, 4],
      [3, 903, 'جردل معجون', '—', 120, 3.6],
    ];
    // Writes the same cells in the old binary format or as .xlsx, so any difference between the
    // two previews comes from how the file is read.
    const saved = (bookType: 'biff8' | 'xlsx') => {
      const book = utils.book_new();
      utils.book_append_sheet(book, utils.aoa_to_sheet(sheet), 'دليل_المنتجات');
      return Buffer.from(write(book, { bookType, type: 'array' }) as ArrayBuffer);
    };
    const page = await productsView('admin', OWNER_PASSWORD);
    const previewOf = async (name: string, mimeType: string, buffer: Buffer) => {
      const dialog = await importFile(page, { name, mimeType, buffer });
      const rows = await dialog.locator('[data-import-row]').allTextContents();
      return { dialog, rows };
    };
    const xlsx = await previewOf(
      'أصناف محل آخر.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      saved('xlsx'),
    );
    // Leaves the first preview without importing, so the second file is compared with an unchanged
    // catalogue.
    await xlsx.dialog.getByRole('button', { name: 'إلغاء' }).click();
    const xls = await previewOf('أصناف محل آخر.xls', 'application/vnd.ms-excel', saved('biff8'));
    expect(xls.rows).toEqual(xlsx.rows);
    // The foreign id 901 is ignored with a note, and the paint is still matched; the wrench is
    // new; 3.6 pieces of a product sold whole is refused with the row's number.
    expect(xls.rows[0]).toContain('تحديث صنف');
    expect(xls.rows[0]).toContain('كود الصنف 901 في الملف لا يخص هذا الصنف في هذا المحل، فلم يُستعمل في المطابقة');
    expect(xls.rows[1]).toContain('جديد ✓');
    expect(xls.rows[2]).toContain(
      'السطر 3: الرصيد 3.6 قطعة فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "قطعة" ثم أعد الاستيراد.',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-xls-preview.png` });

    // The audit log gains an entry when a product is updated, so its count can show whether the
    // paint's unchanged row caused a write, which equal stock alone could not.
    const updatesBefore = query<{ n: number }>(
      "SELECT COUNT(*) AS n FROM audit_log WHERE entity = 'PRODUCT' AND action = 'UPDATE'",
    )[0].n;
    await xls.dialog.getByRole('button', { name: 'اعتماد واستيراد (2) صنف الآن' }).click();
    await xls.dialog.getByTestId('import-result').waitFor();
    expect(await xls.dialog.getByTestId('import-refusals').textContent()).toContain('السطر 3');
    // Asks for both names and expects one row: the wrench with 4 pieces as 4000, and no bucket,
    // since its row was refused.
    expect(query("SELECT stock_qty FROM products WHERE name IN ('جردل معجون', 'مفتاح إنجليزي 12')")).toEqual([
      { stock_qty: 4000 },
    ]);
    expect(query('SELECT stock_qty FROM products WHERE id = ?', paint.id)).toEqual([{ stock_qty: paint.stock_qty }]);
    expect(
      query<{ n: number }>("SELECT COUNT(*) AS n FROM audit_log WHERE entity = 'PRODUCT' AND action = 'UPDATE'")[0].n,
    ).toBe(updatesBefore);
    await page.close();
  });

  it('a 100,000-row workbook is refused in Arabic while the page keeps answering', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    // Five times the 20,000-row limit. The cells follow the order of the headings given to the
    // writer below.
    const rows = Array.from({ length: 100_000 }, (_, i) => [
      `صنف رقم ${i}`,
      'عام',
      'قطعة',
      '',
      10 + (i % 50),
      5,
      i % 300,
      2,
    ]);
    const big = buildXlsx({
      sheetName: 'كبير',
      columns: [
        'اسم المنتج *',
        'اسم الفئة *',
        'الوحدة الأساسية *',
        'الباركود',
        'سعر البيع (ج.م) *',
        'سعر التكلفة (ج.م)',
        'رصيد المخزن الحالي',
        'الحد الأدنى للتنبيه',
      ].map((head) => ({ head, width: 12 })),
      rows,
    });
    await page.getByRole('button', { name: 'استيراد Excel' }).click();
    const dialog = page.getByTestId('spreadsheet-import');
    // The longest the page's own thread went without running a 50 ms timer, while the file was read.
    await page.evaluate(() => {
      const watch = window as Window & { longestGap?: number };
      let last = performance.now();
      watch.longestGap = 0;
      setInterval(() => {
        const now = performance.now();
        watch.longestGap = Math.max(watch.longestGap ?? 0, now - last);
        last = now;
      }, 50);
    });
    const started = Date.now();
    await dialog.getByLabel('ملف الإكسيل').setInputFiles({
      name: 'كبير.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from(big),
    });
    await dialog
      .getByText('الملف يحتوي على أكثر من 20,000 سطر، وهو أكبر عدد يُستورد دفعة واحدة. يرجى تقسيمه إلى ملفات أصغر.')
      .waitFor();
    const longestGap = await page.evaluate(() => (window as Window & { longestGap?: number }).longestGap ?? 0);
    // Read on the page's thread this froze it for seconds; a loaded test machine still stalls a timer now and then.
    expect(longestGap).toBeLessThan(2000);
    // Logs the real figures, so a slow drift towards the limit can be seen while the test still
    // passes.
    console.log(
      `100,000-row workbook refused after ${Date.now() - started} ms, the page's longest stall ${Math.round(longestGap)} ms`,
    );
    await page.close();
  }, 60_000);
});
