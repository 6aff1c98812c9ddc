/*
 * Drives the dashboard, reports, audit and accounts screens in a real browser against a running
 * host. The setup signs in as owner and as cashier, stocks one product, books a discounted sale
 * and a treasury transfer through host calls, then opens the single page that the tests share.
 * Each test reaches its view through the navigation, compares what is on screen with the setup's
 * numbers and leaves screenshots behind. Expected texts are written out by hand, so a change to
 * the sale in the setup has to be carried into the tests.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'oversight');

let host: RunningHost;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
  host = await startHost();
  const owner = await host.signIn('admin', OWNER_PASSWORD);
  const cashier = await host.signIn('cashier', CASHIER_PASSWORD);
  const [paint] = await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000111',
      stockUnits: 3,
      lastCost: 3000,
      units: [{ unit_name: 'علبة', factor: 1, sell_price: 5000 }],
    },
  ]);
  const stats = (await host.call('getDashboardStats', [{ period: 'today' }], owner)).result as {
    sales_trend: Array<{ date: string }>;
  };
  // The sale takes its date from the host's own trend, not from the clock of the test process, so
  // both agree on which day counts as today. The seventh entry is read, so a trend with fewer
  // entries would throw here.
  const today = stats.sales_trend[6].date;
  // A cashier's sale with a discount and one line sold under its price: it feeds every oversight screen.
  const sale = await host.call(
    'createSale',
    [
      {
        invoice_no: 'INV-7001',
        date: today,
        customer_name: 'عميل نقدي',
        subtotal: 9000,
        discount_type: 'amount',
        discount_value: 5,
        discount_amount: 500,
        total: 8500,
        paid: 8500,
        remaining: 0,
        status: 'completed',
        payment_methods: { cash: 0, wallet: 8500, instapay: 0 },
        items: [
          {
            product_id: paint.id,
            product_name: paint.name,
            unit_id: paint.units[0].id,
            unit_name: 'علبة',
            factor: 1,
            qty: 2,
            original_price: 5000,
            price: 4500,
            cost_snapshot: 3000,
            line_total: 9000,
          },
        ],
      },
    ],
    cashier,
  );
  // A refused call comes back as an answer with ok false, so it is turned into an error here.
  // Otherwise the setup would go on and the tests would fail later with less telling messages.
  if (!sale.ok) throw new Error(sale.message);
  // An audit row with long codes (action and entity) and a long value: the widest the audit table gets.
  const transfer = await host.call(
    'createTreasuryTransfer',
    [{ from_account: 'cash_drawer', to_account: 'main_safe', amount: 12550, notes: 'توريد آخر اليوم' }],
    owner,
  );
  if (!transfer.ok) throw new Error(transfer.message);
  browser = await launchBrowser();
  page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
}, 120_000);

afterAll(async () => {
  // The optional calls matter when the setup fails halfway: browser or host may then still be
  // unset, and the cleanup must not hide the first error with its own.
  await browser?.close();
  await host?.stop();
});

/**
 * Clicks the navigation entry and returns once the section of the same key is visible, so callers
 * can query the new view at once. It works from any view, but a dialog left open could cover the
 * navigation.
 */
async function open(view: string) {
  await page.locator(`[data-nav-key="${view}"]`).click();
  await page.locator(`section[data-view="${view}"]`).waitFor();
}

describe('oversight screens on the real host', () => {
  it('the dashboard shows the sale in the figures of today and its bar', async () => {
    await open('dashboard');
    await page.getByRole('button', { name: 'اليوم', exact: true }).click();
    const salesCard = page.locator('div.rounded-2xl', { hasText: 'إجمالي المبيعات' }).first();
    // The figures arrive after the view is shown, so the card is read repeatedly until the total
    // appears. The checks after it can then read once.
    await expect.poll(() => salesCard.textContent()).toContain('85.00 ج.م');
    expect(await page.getByTestId('trend-bar').last().getAttribute('title')).toContain('85.00 ج.م');
    await page.screenshot({ path: path.join(SHOTS, 'dashboard.png') });
    await page
      .locator('section[data-view="dashboard"]')
      .evaluate((section) => section.scrollTo(0, section.scrollHeight));
    await page.screenshot({ path: path.join(SHOTS, 'dashboard-lower.png') });
  });

  it('the reports show the cashier discount, the line under its price and the wallet sale as settled', async () => {
    await open('reports');
    const discount = page.getByTestId('cashier-discount').filter({ hasText: 'كاشير 1' });
    await expect.poll(() => discount.textContent()).toContain('5.00 ج.م');
    const changed = page.locator('tr', { hasText: 'بوية بلاستيك أبيض (علبة)' });
    // The line was sold at 4500 against an original price of 5000: 500 less on each of 2 units is
    // 1000, shown as -10.00. The invoice discount of 5.00 is not part of it.
    expect(await changed.textContent()).toContain('-10.00 ج.م');
    await page.screenshot({ path: path.join(SHOTS, 'reports.png') });
    await page.getByRole('tab', { name: 'سجل فواتير المبيعات التفصيلي' }).click();
    const row = page.getByTestId('sales-log-row').filter({ hasText: 'INV-7001' });
    // Nothing was paid in cash, but paid equals total and remaining is 0, so the invoice counts as
    // settled. The wallet label in the same row shows how the money came in.
    expect(await row.textContent()).toContain('خالص نقدي');
    expect(await row.textContent()).toContain('محفظة');
    await page.screenshot({ path: path.join(SHOTS, 'sales-log.png') });
  });

  it("the audit filter for sales finds the host's sale entry by its own code", async () => {
    await open('audit');
    await page.getByTestId('audit-row').first().waitFor();
    await page.getByLabel('نوع العملية').selectOption({ label: 'فواتير ومبيعات' });
    // Comparing the whole list with a one-entry array also proves that the filter removed the
    // other rows. Polling covers the moment when the old rows are still shown.
    await expect
      .poll(() => page.getByTestId('audit-row').allTextContents())
      .toEqual([expect.stringContaining('CREATE_SALE')]);
    // The sale's own row names no discount: the filter finds it through the sale it records.
    await page.getByLabel('نوع العملية').selectOption({ label: 'خصومات الفواتير' });
    await expect
      .poll(() => page.getByTestId('audit-row').allTextContents())
      .toEqual([expect.stringContaining('INV-7001')]);
    await page.getByLabel('نوع العملية').selectOption({ label: 'نسخ واستعادة احتياطية' });
    // No backup was made in this setup, so this filter must end in the empty message. Going back
    // to all operations afterwards shows that the list recovers from an empty result.
    await page.getByText('لا توجد عمليات مسجلة تطابق البحث').waitFor();
    await page.getByLabel('نوع العملية').selectOption({ label: 'جميع العمليات والرقابة' });
    // A second row means that more than the sale alone is listed again, so the screenshot shows
    // the unfiltered table.
    await page.getByTestId('audit-row').nth(1).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'audit.png') });
  });

  it('the audit table fits its box at the narrow sizes: a long value is cut at its end, never pushed out of view', async () => {
    await open('audit');
    await page.getByTestId('audit-row').nth(1).waitFor();
    for (const [width, height] of [
      [1200, 700],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      const overflow = await page.locator('section[data-view="audit"] table').evaluate((table) => {
        const box = table.parentElement!;
        // The difference is the width that does not fit: a table of 1100 px in a box of 1000 px
        // gives 100, and a fitting one gives 0. The left edge is kept as the limit for the value
        // cells.
        return { hidden: box.scrollWidth - box.clientWidth, left: box.getBoundingClientRect().left };
      });
      expect(overflow.hidden, `${width}×${height}`).toBeLessThanOrEqual(0);
      const valueLefts = await page
        .getByTestId('audit-row')
        .locator('td:last-child')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().left));
      // The value is the last cell of its row. A cell that starts left of the box would have its
      // text out of view, so each row is checked, not just the widest.
      for (const left of valueLefts) expect(left).toBeGreaterThanOrEqual(overflow.left);
    }
    await page.screenshot({ path: path.join(SHOTS, 'audit-1280.png') });
    // The page is shared, so the narrow size is undone before the next test uses it.
    await page.setViewportSize({ width: 1400, height: 850 });
  });

  it("a new account is created from the form, and deleting the cashier with a sale disables it with the host's sentence", async () => {
    await open('users');
    await page.getByRole('button', { name: 'إضافة حساب جديد' }).click();
    await page.locator('[name="name"]').fill('منى - الوردية الثانية');
    await page.locator('[name="username"]').fill('  Mona ');
    await page.getByRole('button', { name: 'توليد كلمة سر عشوائية' }).click();
    await page.screenshot({ path: path.join(SHOTS, 'user-form.png') });
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await page.getByText('تم إنشاء الحساب الجديد بنجاح').waitFor();
    await page.getByTestId('user-row').filter({ hasText: 'mona' }).waitFor();

    // The locator is looked up anew at each use, so the same variable still finds the row after
    // the list is redrawn with the disabled mark.
    const cashierRow = page.getByTestId('user-row').filter({ hasText: 'كاشير 1' });
    await cashierRow.getByTitle('حذف الحساب').click();
    await page.getByRole('button', { name: 'نعم، حذف الحساب' }).click();
    // The cashier booked INV-7001 in the setup. That sale is why the account is disabled and not
    // removed, so this test depends on it.
    await page.getByText('تم تعطيل الحساب بنجاح للحفاظ على سجل فواتير المبيعات السابقة المرتبطة به.').waitFor();
    await cashierRow.getByText('حساب معطل').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'users.png') });
  });
});
