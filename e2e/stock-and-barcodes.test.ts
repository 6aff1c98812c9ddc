/*
 * Runs stocktaking, barcode saving and label printing through the program, and checks the outcome
 * in the host's database, in decoded barcodes and in the PDF that reaches a test printer. Setup
 * goes in order: a private print server and its queue first, then the host started with that
 * server's environment, then the products, then the browser. All tests share this one host and its
 * data, and some depend on their order: the stock count expects no earlier adjustments, and the
 * studio test uses the barcode that the label dialog test saved.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { addRawQueue, startPrinterSink, startPrivateCups, type PrinterSink, type PrivateCups } from './support/cups.js';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage, type ShopProduct } from './support/shop-page.js';
import { buildBarcodeLabelsHtml } from '../client/documents/barcode-labels.js';
import { readLinearBarcodes, svgBarsToPgm } from '../client/widgets/barcodes/test-support/barcode-reader.js';

let cups: PrivateCups;
/**
 * Stands in for the office printer: the queue sends its jobs here, and nextJob hands them to the
 * test.
 */
let office: PrinterSink;
let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];
/**
 * Screenshots in this file are taken only when this variable names a folder.
 */
const SHOTS = process.env.MIZANOR_SCREENSHOTS;

/**
 * Reads the host's database directly, so a check does not rely on what the page claims to have
 * saved.
 */
const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

// Starts a print server, a host and a browser, hence the two-minute limit at its end.
beforeAll(async () => {
  cups = await startPrivateCups();
  office = await startPrinterSink();
  await addRawQueue('Office-Laser', office.port, cups.env);
  host = await startHost({ env: cups.env });
  owner = await host.signIn('admin', OWNER_PASSWORD);
  // The first product has a barcode and the second has none, so the label dialog has to propose
  // one for the second.
  products = await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000012',
      stockUnits: 10,
      units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
    },
    { name: 'مسمار صلب 5 سم', barcode: '', stockUnits: 20, units: [{ unit_name: 'كيس', factor: 1, sell_price: 2500 }] },
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await office?.close();
  await cups?.stop();
});

const productId = (name: string) => products.find((p) => p.name === name)!.id;

describe('stocktaking and barcodes in the real program', () => {
  it('a counted deficit becomes the stock and an adjustment with its audit row', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'جرد المخزن' }).first().click();
    const row = page.locator('tr', { hasText: 'بوية بلاستيك أبيض' });
    // Ten in stock and seven counted give the difference of -3 expected next.
    await row.getByRole('spinbutton').fill('7');
    await expect.poll(() => row.getByTestId('count-difference').textContent()).toBe('عجز -3 قطعة');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/stocktaking.png` });
    await row.getByRole('button', { name: 'اعتماد' }).click();
    await page.getByTestId('stocktaking-banner').waitFor();
    // Product stock is stored in thousandths, so 7 pieces read as 7000, while the adjustment row
    // below holds 10, 7 and -3 in whole pieces.
    expect(query('SELECT stock_qty FROM products WHERE id = ?', productId('بوية بلاستيك أبيض'))).toEqual([
      { stock_qty: 7000 },
    ]);
    // Reads the whole table, so this must be the first adjustment on the host; the label dialog
    // test adds another later. by_owner is 1 when the name stored in the row equals that of the
    // admin account its user_id points to.
    expect(
      query(
        "SELECT a.old_qty, a.new_qty, a.diff_qty, a.reason, a.user_name = u.name AS by_owner FROM stock_adjustments a JOIN users u ON u.id = a.user_id AND u.username = 'admin'",
      ),
    ).toEqual([{ old_qty: 10, new_qty: 7, diff_qty: -3, reason: 'تسوية جرد دوري', by_owner: 1 }]);
    expect(query("SELECT COUNT(*) AS n FROM audit_log WHERE action = 'STOCK_ADJUSTMENT'")).toEqual([{ n: 1 }]);
    await page.getByRole('tab', { name: 'سجل التسويات السابقة (1)' }).click();
    await page.getByTestId('history-row').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/stocktaking-history.png` });
    await page.close();
  });

  it('the cashier header opens the label dialog, and a saved code keeps stock moved since the dialog loaded', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'مولد وملصقات الباركود' }).click();
    await page.getByLabel('اختيار الصنف من قاعدة البيانات:').selectOption(String(productId('مسمار صلب 5 سم')));
    const code = await page.getByLabel('كود الباركود:').inputValue();
    // A proposed code is 13 digits long: 622 and ten more.
    expect(code).toMatch(/^622\d{10}$/);
    // The drawing has a path only once the bars are rendered, so the screenshot cannot catch an
    // empty label.
    await page.getByTestId('label-drawing').locator('path').first().waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-dialog.png` });
    // Stock counted elsewhere after the cashier screen loaded its products.
    const moved = await host.call(
      'applyStockAdjustment',
      [{ product_id: productId('مسمار صلب 5 سم'), new_qty: 12 }],
      owner,
    );
    expect(moved.ok).toBe(true);
    await page.getByRole('button', { name: 'حفظ في الصنف' }).click();
    await page.getByText('تم حفظ الباركود في بيانات المنتج!').waitFor();
    // The page loaded this product with 20 in stock. If saving the code wrote the whole product
    // back, this would read 20000 instead of the 12000 set meanwhile.
    expect(query('SELECT barcode, stock_qty FROM products WHERE id = ?', productId('مسمار صلب 5 سم'))).toEqual([
      { barcode: code, stock_qty: 12000 },
    ]);
    await page.close();
  });

  it('the studio shows the store name, and a code typed for another product is refused in Arabic', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'توليد وطباعة الباركود' }).first().click();
    await page.getByText('بوية بلاستيك أبيض').first().click();
    await expect
      .poll(() => page.getByLabel('اسم المحل أو العلامة التجارية (أعلى الملصق)').inputValue())
      .toBe('محل الأمانة للبويات');
    await page.getByTestId('studio-drawing').locator('path').first().waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-studio.png` });
    // The previous test gave this product its code; without that run there is no barcode here to
    // clash with.
    const nails = query<{ barcode: string }>(
      'SELECT barcode FROM products WHERE id = ?',
      productId('مسمار صلب 5 سم'),
    )[0].barcode;
    await page.getByLabel('كود الباركود', { exact: true }).fill(nails);
    await page.getByRole('button', { name: 'حفظ الكود في الصنف' }).click();
    // The refusal must name the product that already holds the code, so the full sentence is
    // matched.
    await page.getByText(`الباركود ${nails} مسجل بالفعل للصنف "مسمار صلب 5 سم". اختر أو ولّد كوداً آخر.`).waitFor();
    expect(query('SELECT barcode FROM products WHERE id = ?', productId('بوية بلاستيك أبيض'))).toEqual([
      { barcode: '6221000000012' },
    ]);
    await page.close();
  });

  it('a label printed for a stored 12-digit code scans back to its product on the cashier screen', async () => {
    const made = await host.call(
      'createProduct',
      [
        {
          name: 'دهان بلاستيك مطفي أبيض',
          category_id: 1,
          base_unit: 'لتر',
          allows_decimal: true,
          barcode: '622100100017',
          min_stock: 0,
          last_cost: 7800,
          stock_qty: 40000,
          units: [{ unit_name: 'لتر', factor: 1, sell_price: 9500, is_default_sale: true }],
        },
      ],
      owner,
    );
    expect(made.ok).toBe(true);
    // Built here from the same 12 digits the product was stored with, so the bars can be decoded
    // without a printer.
    const labels = buildBarcodeLabelsHtml({
      storeName: 'محل الأمانة للبويات',
      productName: 'دهان بلاستيك مطفي أبيض',
      barcode: '622100100017',
      price: 9500,
      unitName: 'لتر',
      copies: 1,
      labelSize: 'thermal_40x30',
      options: { showStoreName: true, showProductName: true, showPrice: true, showBarcodeText: true, showUnit: true },
    });
    const drawing = /<svg[\s\S]*?<\/svg>/.exec(labels)![0];
    const [read] = await readLinearBarcodes(svgBarsToPgm(drawing));
    // The label adds the EAN-13 check digit. For 622100100017 the digits in odd places sum to 10
    // and those in even places to 10, so 10 + 3 x 10 = 40, already a multiple of ten, and the
    // check digit is 0.
    expect([read.format, read.text]).toEqual(['EAN13', '6221001000170']);

    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    // The scanner delivers 13 digits while the product holds 12, so the cashier screen has to
    // match the two forms; the product search further down must do the same.
    await scan(page, read.text);
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    expect(await page.getByTestId('cart-line').textContent()).toContain('دهان بلاستيك مطفي أبيض');

    await page.click('[data-nav-key="products"]');
    await page.getByLabel('البحث عن منتج بالاسم أو الباركود أو الفئة').fill(read.text);
    await expect.poll(() => page.locator('[data-view="products"] [data-product-row]').count()).toBe(1);
    expect(await page.locator('[data-view="products"] [data-product-row]').textContent()).toContain(
      'دهان بلاستيك مطفي أبيض',
    );
    await page.close();
  });
});

/** The PDF's pages as PNG images. */
function pdfPages(pdf: Buffer, dpi: number): Buffer[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-sheet-'));
  try {
    fs.writeFileSync(path.join(dir, 'job.pdf'), pdf);
    // Needs pdftoppm on the PATH. It writes one numbered PNG per page with the prefix page.
    execFileSync('pdftoppm', ['-png', '-r', String(dpi), path.join(dir, 'job.pdf'), path.join(dir, 'page')]);
    // Sorting by name puts the pages in order. They are read into memory here because the folder
    // is deleted before the caller gets them.
    return fs
      .readdirSync(dir)
      .filter((n) => n.endsWith('.png'))
      .sort()
      .map((n) => fs.readFileSync(path.join(dir, n)));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('A4 label sheets hold the labels their names promise', () => {
  // An office laser's resolution.
  const DPI = 600;
  // An inch is 25.4 mm, so 600 pixels at this resolution give 25.4.
  const pxToMm = (px: number) => (px / DPI) * 25.4;

  // Each row holds the label size, its columns and rows, and the label height in mm: 4 x 10 makes
  // 40 labels and 3 x 8 makes 24.
  it.each([
    ['a4_40', 4, 10, 28],
    ['a4_24', 3, 8, 35],
  ])('%s: a page of %i x %i labels, each scanning inside its own cell', async (labelSize, columns, rows, heightMm) => {
    const perPage = columns * rows;
    // Decoding a page holds this thread for seconds: let it see the sockets the host closed meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Three copies more than a page holds force a second page: a4_40 prints 43 labels, 40 and then
    // 3.
    const printed = await host.call(
      'printHtml',
      [
        {
          html: buildBarcodeLabelsHtml({
            storeName: 'محل الأمانة للبويات',
            productName: 'دهان بلاستيك مطفي أبيض',
            barcode: '6221000000133',
            price: 9500,
            unitName: 'لتر',
            copies: perPage + 3,
            labelSize,
            options: {
              showStoreName: true,
              showProductName: true,
              showPrice: true,
              showBarcodeText: true,
              showUnit: true,
            },
          }),
          paperSize: 'A4',
          silent: true,
          printerName: 'Office-Laser',
        },
      ],
      owner,
    );
    expect(printed.ok).toBe(true);
    const pages = pdfPages(await office.nextJob(), DPI);
    expect(pages).toHaveLength(2);
    // The sheet's columns run from the right, 6 mm in from each side, 2.5 mm apart; its rows are centred.
    const columnMm = (198 - 2.5 * (columns - 1)) / columns;
    // Both sizes fill 280 of the 297 mm in height, which leaves 8.5 mm above the first row.
    const topMm = (297 - rows * heightMm) / 2;
    const cellsOf = async (page: Buffer) =>
      (await readLinearBarcodes(page)).map((read) => {
        expect(read.text).toBe('6221000000133');
        const { topLeft, bottomRight } = read.position;
        // The middle of the bars is measured, which keeps small reading errors at their ends from
        // moving a label into the next cell.
        const x = pxToMm((topLeft.x + bottomRight.x) / 2);
        const y = pxToMm((topLeft.y + bottomRight.y) / 2);
        // Counts from the right edge of the columns, 210 - 6 = 204 mm. On a4_40 a label centred at
        // x 130 gives 74 / 50.125, so column 1; at y 50 it is in row (50 - 8.5) / 28, so 1, and
        // its cell is 1 x 4 + 1 = 5.
        const column = Math.floor((204 - x) / (columnMm + 2.5));
        const row = Math.floor((y - topMm) / heightMm);
        return row * columns + column;
      });
    const first = await cellsOf(pages[0]);
    // Sorted because the reader's order need not follow the sheet. A missing label, an extra one
    // or two in the same cell all break the match.
    expect(first.sort((a, b) => a - b)).toEqual(Array.from({ length: perPage }, (_, cell) => cell));
    // The three left over must fill the top row of the second page from the right.
    expect((await cellsOf(pages[1])).sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });
});
