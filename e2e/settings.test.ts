/*
 * Walks through the settings screen, its backup and the setup wizard on a real host, and ends with
 * a layout check of the narrow receipt. The tests build on one another: the name saved first is
 * expected after the wizard, the password set in the wizard signs the later tests in, and the
 * renamed owner is used from then on. What the page shows is compared with what the host answers
 * when it is called directly. The receipt test stands apart, since it needs the browser but no
 * shop data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'settings');
const BANNER = '[data-testid="settings-banner"]';

let host: RunningHost;
let browser: Browser;
let owner: string;
/**
 * Shared by the helpers below, which act on whatever page this holds. Later tests assign a newly
 * signed-in page to it, so the helpers follow along.
 */
let page: Page;

/**
 * Reads the settings as the host holds them, not as the form shows them. It uses the session
 * opened in beforeAll, which the restore further down ends; tests after that sign in and call the
 * host themselves.
 */
async function storedSettings(): Promise<Record<string, string>> {
  const answer = await host.call('getSettings', [], owner);
  if (!answer.ok) throw new Error(answer.message);
  return answer.result as Record<string, string>;
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openSettings(): Promise<void> {
  await page.click('[data-nav-key="settings"]');
  // The form's first fields mark the screen as ready, so a test does not type before they exist.
  await page.waitForSelector('input[name="store_name"]');
}

/**
 * Waits until the banner contains the text. A missing banner counts as not yet, and a part of the
 * message is enough, so longer messages with changing details also match.
 */
async function bannerText(expected: string): Promise<void> {
  // The function runs inside the browser, where the constants of this module do not exist, so the
  // selector and the text are handed over as arguments.
  await page.waitForFunction(
    ([selector, text]) => document.querySelector(selector)?.textContent?.includes(text) ?? false,
    [BANNER, expected] as const,
  );
}

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  // The counter starts at 1050, and the form loads that value. The first test moves it on the host
  // to make the form's copy out of date.
  await prepareShop(
    host,
    owner,
    [
      {
        name: 'بوية بلاستيك أبيض',
        barcode: '6221000000111',
        stockUnits: 10,
        units: [{ unit_name: 'جالون', factor: 1, sell_price: 18000 }],
      },
    ],
    { address: 'شارع الجمهورية - المنصورة', phone: '01012345678', next_invoice_no: '1050' },
  );
  browser = await launchBrowser();
  page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('settings screen on the real host', () => {
  it('a save keeps the invoice counter that the host moved while the screen was open; an edited counter is checked against it', async () => {
    // Opened before the host's counter moves, so the form holds 1050 while the store goes on to
    // 1051.
    await openSettings();
    await shot('settings-all');
    // The counter moves on the host, as a sale at the counter moves it.
    await host.call('updateSettings', [{ next_invoice_no: '1051' }], owner);
    await page.fill('input[name="store_name"]', 'دهانات الهدى');
    await page.click('footer button:has-text("حفظ الإعدادات")');
    await bannerText('تم حفظ وتحديث إعدادات النظام بنجاح!');
    // The name was edited and the counter was not, so the save must leave 1051 alone. Sending the
    // whole form would have put 1050 back and given the next sale a number already used.
    expect(await storedSettings()).toMatchObject({ store_name: 'دهانات الهدى', next_invoice_no: '1051' });
    expect(await page.textContent('[data-testid="store-name"]')).toBe('دهانات الهدى');

    // Now the counter itself is edited, on top of a value that has since changed. The first
    // attempt is refused with the current number in the message, and the store keeps 1051.
    await page.fill('input[name="next_invoice_no"]', '2000');
    await page.press('input[name="next_invoice_no"]', 'Enter');
    await bannerText('تغيّر رقم الفاتورة التالي في النظام إلى 1051');
    expect((await storedSettings()).next_invoice_no).toBe('1051');
    // The user has now been told about 1051, so saving the same 2000 again counts as a decision
    // and goes through.
    await page.click('footer button:has-text("حفظ الإعدادات")');
    await bannerText('تم حفظ وتحديث إعدادات النظام بنجاح!');
    expect((await storedSettings()).next_invoice_no).toBe('2000');

    await page.click('nav[aria-label="أقسام الإعدادات"] button:has-text("الطباعة والمقاسات")');
    await page.waitForSelector('text=طابعة الكاشير والفواتير');
    await shot('settings-printer');
  });

  it('the PIN is saved only as four digits and is never shown until asked; a backup made here is restored after a destructive question', async () => {
    await page.click('nav[aria-label="أقسام الإعدادات"] button:has-text("أمان المشرف وبدء التشغيل")');
    // Whether the letter is kept or dropped, this is not four digits, so the entry has to be
    // rejected in both cases.
    await page.fill('input[name="manager_pin"]', '12a3');
    expect(await page.getAttribute('input[name="manager_pin"]', 'type')).toBe('password');
    // Leaving the field brings up the message. The save button must be disabled as well, so that a
    // bad PIN cannot reach the store.
    await page.locator('input[name="manager_pin"]').blur();
    await page.waitForSelector('text=رمز PIN المشرف يجب أن يتكون من 4 أرقام');
    expect(await page.isDisabled('footer button:has-text("حفظ الإعدادات")')).toBe(true);
    await page.fill('input[name="manager_pin"]', '4821');
    await shot('settings-security');
    await page.click('footer button:has-text("حفظ الإعدادات")');
    await bannerText('تم حفظ وتحديث إعدادات النظام بنجاح!');
    // The store answers whether a PIN is set, never the PIN: the PIN is proved by what it approves.
    expect((await host.call('verifySupervisorPin', [{ pin: '4821' }], owner)).result).toEqual({ approved: true });
    expect(await page.inputValue('input[name="manager_pin"]')).toBe('');
    await page.getByTestId('pin-state').filter({ hasText: 'تم حفظ رمز للمشرف' }).waitFor();

    await page.click('nav[aria-label="أقسام الإعدادات"] button:has-text("النسخ الاحتياطي والسحابة")');
    // The backup is made after the name, the counter and the PIN were saved, so restoring it
    // brings the same values back, and the wizard test can still expect the saved name.
    await page.click('button:has-text("نسخ احتياطي فوري الآن")');
    await bannerText('تم إنشاء وحفظ النسخة الاحتياطية المشفرة بنجاح');
    // An exact text match is needed, because the confirming button in the dialog begins with the
    // same word and a partial match would find it too.
    await page.waitForSelector('button:text-is("استعادة")');
    await shot('settings-backup');
    await page.click('button:text-is("استعادة")');
    // The restore replaces the shop's data, so it has to ask first, with the icon for dangerous
    // actions, before the confirming button is pressed.
    await page.waitForSelector('[data-confirm-icon="danger"]');
    await page.click('button:has-text("استعادة وتطبيق")');
    await bannerText('تمت استعادة النسخة الاحتياطية بنجاح!');
  });
});

describe('setup wizard from the settings screen', () => {
  it('walks the six steps with a template change, masks the PIN in its summary, and finishes in a shop with products by keeping its categories', async () => {
    // The restore ended every session: sign in again.
    page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await openSettings();
    await page.click('button:has-text("معالج التهيئة الترحيبي")');
    await page.waitForSelector('#setup-wizard-title');
    // The settings screen under the wizard has fields of the same names.
    const wizard = page.locator('[aria-labelledby="setup-wizard-title"]');
    // Another type of shop brings another template; the five suggested categories counted in step
    // 3 come with it.
    await wizard.locator('select[name="store_type"]').selectOption('clothing');
    await page.waitForSelector('text=إصدار الملابس والأزياء');
    await shot('wizard-1-store');
    await page.click('button:has-text("التالي")');
    await wizard.locator('input[name="admin_password"]').fill('hoda-pass');
    // One letter short on purpose, so that the screenshot shows the step with two passwords that
    // differ. The right one is filled in before moving on.
    await wizard.locator('input[name="admin_password_confirmation"]').fill('hoda-pas');
    await wizard.locator('input[name="manager_pin"]').fill('5566');
    await shot('wizard-2-owner');
    await wizard.locator('input[name="admin_password_confirmation"]').fill('hoda-pass');
    await page.click('button:has-text("التالي")');
    expect(await page.locator('[data-testid="setup-category"]').count()).toBe(5);
    await wizard.locator('input[name="new_category_name"]').fill('جينز');
    // Enter adds the category to the list. Since the shop's own categories are kept in the end,
    // this one must not reach the store.
    await wizard.locator('input[name="new_category_name"]').press('Enter');
    await shot('wizard-3-categories');
    // The shop has products, so the store would refuse to replace its categories.
    await wizard.getByLabel('الإبقاء على أقسام المتجر الحالية دون تغيير (مطلوب عند وجود أصناف مسجلة)').check();
    await page.click('button:has-text("التالي")');
    await shot('wizard-4-receipt');
    await page.click('button:has-text("التالي")');
    await shot('wizard-5-cloud');
    await page.click('button:has-text("التالي")');
    // The summary confirms that a PIN was entered without showing its digits.
    expect(await page.textContent('[data-testid="summary-pin"]')).toBe('••••');
    await shot('wizard-6-summary');
    await page.click('button:has-text("حفظ الإعدادات وبدء استخدام البرنامج الآن")');
    await page.waitForSelector('#setup-wizard-title', { state: 'detached' });
    // Signing in with the password typed in step 2 proves that the wizard really changed the
    // owner's password.
    const session = await host.signIn('admin', 'hoda-pass');
    const settings = (await host.call('getSettings', [], session)).result as Record<string, string>;
    // A later run starts from the shop's own identity, so finishing it keeps the name, address and phone.
    expect(settings).toMatchObject({
      store_type: 'clothing',
      manager_pin_set: 'true',
      setup_completed: 'true',
      store_name: 'دهانات الهدى',
      phone: '01012345678',
    });
    // The PIN from the wizard has replaced the one saved on the settings screen earlier.
    expect((await host.call('verifySupervisorPin', [{ pin: '5566' }], session)).result).toEqual({ approved: true });
    const categories = (await host.call('getCategories', [], session)).result as { name: string }[];
    // The first category is still one for paints, not one from the clothing template, although the
    // type of shop did change.
    expect(categories[0].name).toBe('بويات ودهانات ولاكيهات');
  });
});

describe('a later run of the wizard keeps the owner', () => {
  it("closed by Escape or its button changes nothing; run to the end with the secrets empty keeps the owner's name, password and PIN", async () => {
    let session = await host.signIn('admin', 'hoda-pass');
    // The owner gets a name and username unlike the wizard's usual ones. If the wizard filled in
    // defaults instead of reading the owner, the checks below would notice.
    expect((await host.call('updateUser', [{ id: 1, name: 'Boss', username: 'boss' }], session)).ok).toBe(true);
    session = await host.signIn('boss', 'hoda-pass');
    // A snapshot of all settings, compared as a whole after the wizard was left twice without
    // saving.
    const before = (await host.call('getSettings', [], session)).result as Record<string, string>;
    page = await signedInPage(browser, host, 'boss', 'hoda-pass');
    await openSettings();
    const wizard = page.locator('[aria-labelledby="setup-wizard-title"]');

    await page.click('button:has-text("معالج التهيئة الترحيبي")');
    await page.click('button:has-text("التالي")');
    expect(await wizard.locator('input[name="admin_name"]').inputValue()).toBe('Boss');
    expect(await wizard.locator('input[name="admin_username"]').inputValue()).toBe('boss');
    // A change that must be lost: the wizard is left with Escape, and when step 2 is reached again
    // further down the field must show the stored username.
    await wizard.locator('input[name="admin_username"]').fill('admin');
    await page.keyboard.press('Escape');
    await wizard.waitFor({ state: 'detached' });
    await page.click('button:has-text("معالج التهيئة الترحيبي")');
    // Opening the wizard again starts at step 1, although it was left at step 2.
    await page.waitForSelector('text=الخطوة 1 من 6');
    await page.setViewportSize({ width: 1200, height: 700 });
    await shot('wizard-later-run-1200');
    await page.click('button:has-text("إغلاق دون حفظ (Esc)")');
    await wizard.waitFor({ state: 'detached' });
    expect((await host.call('getSettings', [], session)).result).toEqual(before);

    await page.click('button:has-text("معالج التهيئة الترحيبي")');
    // The one value changed in this run. It shows that the finish does save, so the unchanged
    // owner and PIN are not just the result of a wizard that wrote nothing.
    await wizard.locator('input[name="store_name"]').fill('دهانات الهدى والنور');
    await page.click('button:has-text("التالي")');
    expect(await wizard.locator('input[name="admin_username"]').inputValue()).toBe('boss');
    // Step 2 is passed with the password and the PIN left blank, which has to mean keep the
    // present ones, not clear them.
    await page.click('button:has-text("التالي")');
    await wizard.getByLabel('الإبقاء على أقسام المتجر الحالية دون تغيير (مطلوب عند وجود أصناف مسجلة)').check();
    // Three clicks lead from step 3 over 4 and 5 to the summary in step 6.
    for (let step = 3; step <= 5; step += 1) await page.click('button:has-text("التالي")');
    await page.click('button:has-text("حفظ الإعدادات وبدء استخدام البرنامج الآن")');
    await wizard.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1400, height: 850 });

    // The old password still opens a session under the changed username, so the blank field did
    // not overwrite it.
    session = await host.signIn('boss', 'hoda-pass');
    const users = (await host.call('getUsers', [], session)).result as { id: number; name: string; username: string }[];
    expect(users.find((u) => u.id === 1)).toMatchObject({ name: 'Boss', username: 'boss' });
    expect((await host.call('getSettings', [], session)).result).toMatchObject({ store_name: 'دهانات الهدى والنور' });
    expect((await host.call('verifySupervisorPin', [{ pin: '5566' }], session)).result).toEqual({ approved: true });
  });
});

describe('a later run of the wizard keeps the cloud copying as the shop set it', () => {
  it('with copying off, finished without touching step 5: still off, the folder kept and no copy in it; the summary tells what the shop holds', async () => {
    // A real, empty folder, so that a copy written by mistake would show up as a file in it.
    const cloud = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-cloud-'));
    try {
      let session = await host.signIn('boss', 'hoda-pass');
      // Copying is off but a folder is set. This is the case in which a wizard could take the
      // folder as a sign that copying is wanted.
      const saved = await host.call(
        'updateSettings',
        [{ gdrive_sync_enabled: 'false', gdrive_folder_path: cloud }],
        session,
      );
      expect(saved.ok).toBe(true);
      page = await signedInPage(browser, host, 'boss', 'hoda-pass');
      await openSettings();
      const wizard = page.locator('[aria-labelledby="setup-wizard-title"]');
      await page.click('button:has-text("معالج التهيئة الترحيبي")');
      await page.click('button:has-text("التالي")');
      await page.click('button:has-text("التالي")');
      await wizard.getByLabel('الإبقاء على أقسام المتجر الحالية دون تغيير (مطلوب عند وجود أصناف مسجلة)').check();
      for (let step = 3; step <= 5; step += 1) await page.click('button:has-text("التالي")');
      // With copying off, the summary has to speak of local backup, which also shows that step 5
      // started from the stored setting.
      expect(await wizard.getByTestId('summary-cloud').textContent()).toBe('نسخ احتياطي محلي مشفر');
      // The number of products is polled for because it may arrive after the summary is drawn. The
      // pattern accepts any count, so the test does not depend on how many products the shop has.
      await expect
        .poll(() => wizard.getByTestId('summary-holdings').textContent())
        .toMatch(/يحتوي المتجر على \d+ صنف مسجل/);
      await shot('wizard-later-run-summary');
      await page.click('button:has-text("حفظ الإعدادات وبدء استخدام البرنامج الآن")');
      await wizard.waitFor({ state: 'detached' });

      session = await host.signIn('boss', 'hoda-pass');
      expect((await host.call('getSettings', [], session)).result).toMatchObject({
        gdrive_sync_enabled: 'false',
        gdrive_folder_path: cloud,
      });
      // Finishing the wizard must not have put a backup into the folder while copying is off.
      expect(fs.readdirSync(cloud)).toEqual([]);
    } finally {
      fs.rmSync(cloud, { recursive: true, force: true });
    }
  });
});

describe('the test receipt on a 58 mm roll', () => {
  it('keeps every amount on one line', async () => {
    const { buildReceiptHtml } = await import('../client/documents/receipt');
    // 58 mm at the CSS rate of 96 px per inch is about 219 px, so a window of 220 px stands in for
    // the paper roll.
    const receipt = await browser.newPage({ viewport: { width: 220, height: 800 } });
    try {
      // The amounts go in as decimal currency units, not hundredths: 12500.5 has to print as
      // 12,500.50. The long name and the large amounts compete for the same narrow row, which is
      // what could force an amount to wrap.
      await receipt.setContent(
        buildReceiptHtml({
          paperSize: '58mm',
          storeSettings: { store_name: 'محل الاختبار' },
          title: 'إيصال اختبار طباعة حرارية معتمد',
          invoiceNo: 'TEST-1050',
          items: [
            { name: 'بستلة', qty: 1, price: 980, total: 980 },
            { name: 'لفة', qty: 2, price: 920, total: 1840 },
            { name: 'قطعة كبيرة الحجم باسم طويل جداً للتجربة', qty: 4, price: 12500.5, total: 50002 },
          ],
          grandTotal: 52822,
          paid: 52822,
          remaining: 0,
        }),
      );
      // Pairs the text of each amount cell with the number of lines it takes up.
      const lineCounts = await receipt.$$eval('table.lines td.amount', (cells) =>
        cells.map((cell) => {
          // A range over the cell's contents gives rectangles for the text itself, and text that
          // wraps has rectangles at different heights. Counting the distinct tops therefore counts
          // the lines, which the height of the cell would not tell, as a long name beside it
          // stretches the row.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return [cell.textContent, new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size];
        }),
      );
      // Two amounts for each of the three items, price and then total: the second item gives
      // 920.00 and 2 × 920 = 1,840.00.
      expect(lineCounts).toEqual([
        ['980.00', 1],
        ['980.00', 1],
        ['920.00', 1],
        ['1,840.00', 1],
        ['12,500.50', 1],
        ['50,002.00', 1],
      ]);
      // ...and the lines still fit the roll: the name column gave up the room.
      const [tableWidth, rollWidth] = await receipt.$eval('.receipt', (roll) => [
        roll.querySelector('table.lines')!.getBoundingClientRect().width,
        roll.getBoundingClientRect().width,
      ]);
      // Keeping amounts unbroken could be had cheaply by letting the table grow past the paper's
      // edge, where it would be cut off in print; this rules that out.
      expect(tableWidth).toBeLessThanOrEqual(rollWidth);
    } finally {
      await receipt.close();
    }
  });
});
