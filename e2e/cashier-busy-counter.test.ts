/*
 * Drives the cashier screen in a real browser against a running shop host and checks where a
 * barcode scan ends up: in the cart once, or dropped with a notice. The first two blocks share one
 * signed-in page, so a case starts from the cart the previous one left; later blocks open and
 * close their own pages on the same host and database. Scans are sent as raw key events by
 * wireScan, typed at scanner speed, or made by the scan helper. Outcomes are read from the page
 * and, through SQL, from the stored sales. Block order matters, because the slow-PC block adds 300
 * products that would change the search block's tile counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import {
  CASHIER_PASSWORD,
  OWNER_PASSWORD,
  SUPERVISOR_PIN,
  startHost,
  type RunningHost,
} from './support/host-process.js';
import { openShop, prepareShop, scan, signedInPage } from './support/shop-page.js';

let host: RunningHost;
let browser: Browser;
let page: Page;
let pageWire: CDPSession;

const PAINT = '6221000000012'; // 100.00
const NAILS = '6221000000036'; // 20.00
/**
 * The index becomes the thirteenth digit, giving 6221000000110 to 6221000000113, so the four codes
 * differ from each other and from PAINT and NAILS.
 */
const SUNDRIES = ['شريط لاصق', 'فرشاة 2 بوصة', 'رول دهان', 'سيليكون شفاف'].map((name, i) => ({
  name,
  barcode: `622100000011${i}`,
}));
const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);
/**
 * Counts over the whole table, which keeps growing as cases check out, so callers compare it with
 * a count taken earlier and not with a fixed number.
 */
const salesCount = () => query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n;

/** A keyboard-wedge scanner: keys 12 ms apart, then Enter, with the focus wherever it is. */
const scannerBurst = (code: string) => wireScan(pageWire, code);

// The products must exist before the shared page signs in and starts scanning them. Money goes in
// as hundredths, so sell_price 10000 is the 100.00 seen on the screen; the sundries cost 10.00,
// 11.00, 12.00 and 13.00.
beforeAll(async () => {
  host = await startHost();
  const owner = await host.signIn('admin', OWNER_PASSWORD);
  await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: PAINT,
      stockUnits: 500,
      lastCost: 2000,
      units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
    },
    {
      name: 'مسمار صلب 5 سم',
      barcode: NAILS,
      stockUnits: 500,
      lastCost: 1000,
      units: [{ unit_name: 'علبة', factor: 1, sell_price: 2000 }],
    },
    ...SUNDRIES.map(({ name, barcode }, i) => ({
      name,
      barcode,
      stockUnits: 100,
      lastCost: 100,
      units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1000 + i * 100 }],
    })),
  ]);
  browser = await launchBrowser();
  page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
  // The session is bound to this one page. A test that opens another page needs its own session
  // for wireScan, or the keys would land here.
  pageWire = await page.context().newCDPSession(page);
}, 120_000);

// The optional calls cover a setup that stopped before the browser or the host was assigned;
// whatever did start is still shut down.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

interface FocusCase {
  /**
   * A function and not a locator, because the case table is built while the tests are being
   * collected, before beforeAll has assigned the page.
   */
  field: () => Locator;
  /**
   * The raw text, compared character for character after the scan: "34.1" must not turn into
   * "34.10" or pick up barcode digits.
   */
  typed: string;
  /** What the stored sale must hold once the nails were scanned into the cart with the field focused. */
  sale: { total: number; discount_amount: number; paid: number };
  /**
   * In sale_items id order, which puts the nails first although the paint was scanned first.
   */
  items: Array<{ qty: number; price: number; line_total: number }>;
  /**
   * Sorted by method name, as the query sorts them: cash, then instapay, then wallet.
   */
  payments: Array<{ method: string; amount: number }>;
  /**
   * Runs once the paint is in the cart and before the field under test is filled, so that field is
   * the last one to take the focus.
   */
  before?: () => Promise<void>;
}

/**
 * Found by its text and not by position, since the nails' line joins the same list halfway through
 * a case.
 */
const paintLine = () => page.getByTestId('cart-line').filter({ hasText: 'بوية' });
const nails = { qty: 1, price: 2000, line_total: 2000 };

describe('a scan with the cursor in a field of the cashier screen', () => {
  it.each<[string, FocusCase]>([
    [
      'a line quantity',
      {
        // 3 × 10000 for the paint plus 2000 for the nails gives 32000. Had the scan gone into the
        // quantity, neither the line total nor the sale would match.
        field: () => paintLine().getByTestId('line-qty'),
        typed: '3',
        sale: { total: 32000, discount_amount: 0, paid: 32000 },
        items: [nails, { qty: 3, price: 10000, line_total: 30000 }],
        payments: [{ method: 'cash', amount: 32000 }],
      },
    ],
    [
      'a line price',
      {
        // 34.1 is stored as 3410, and with the nails the total is 5410.
        field: () => paintLine().getByTestId('line-price'),
        typed: '34.1',
        sale: { total: 5410, discount_amount: 0, paid: 5410 },
        items: [nails, { qty: 1, price: 3410, line_total: 3410 }],
        payments: [{ method: 'cash', amount: 5410 }],
      },
    ],
    [
      'the discount',
      {
        // The 5 is an amount and not a percentage: 12000 − 500 is 11500, where five percent would
        // have left 11400.
        field: () => page.getByTestId('discount-figure'),
        typed: '5',
        sale: { total: 11500, discount_amount: 500, paid: 11500 },
        items: [nails, { qty: 1, price: 10000, line_total: 10000 }],
        payments: [{ method: 'cash', amount: 11500 }],
      },
    ],
    [
      'the cash field',
      {
        // 200 is handed over for a sale of 120.00. The stored payment is the 12000 due, not the
        // 20000 tendered, while the field itself still shows 200.
        field: () => page.getByTestId('pay-cash'),
        typed: '200',
        sale: { total: 12000, discount_amount: 0, paid: 12000 },
        items: [nails, { qty: 1, price: 10000, line_total: 10000 }],
        payments: [{ method: 'cash', amount: 12000 }],
      },
    ],
    [
      'the wallet field',
      {
        field: () => page.getByTestId('pay-wallet'),
        typed: '60',
        // 60 in cash and 60 by wallet make the 120.00 that is due only after the nails are added;
        // before the scan the cart stood at 100.00.
        before: () => page.getByTestId('pay-cash').fill('60'),
        sale: { total: 12000, discount_amount: 0, paid: 12000 },
        items: [nails, { qty: 1, price: 10000, line_total: 10000 }],
        payments: [
          { method: 'cash', amount: 6000 },
          { method: 'wallet', amount: 6000 },
        ],
      },
    ],
    [
      'the instapay field',
      {
        field: () => page.getByTestId('pay-instapay'),
        typed: '70',
        // 50 in cash and 70 by instapay again make 120.00. The uneven split would show two amounts
        // swapped between methods.
        before: () => page.getByTestId('pay-cash').fill('50'),
        sale: { total: 12000, discount_amount: 0, paid: 12000 },
        items: [nails, { qty: 1, price: 10000, line_total: 10000 }],
        payments: [
          { method: 'cash', amount: 5000 },
          { method: 'instapay', amount: 7000 },
        ],
      },
    ],
  ])('%s keeps its value, the cart gains the line, and the sale stores the cart', async (_case, c) => {
    // Waiting for the first line before touching a field matters, because the paint's own line
    // does not exist until its scan has been handled.
    await scannerBurst(PAINT);
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await c.before?.();
    await c.field().fill(c.typed);
    await scannerBurst(NAILS);
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    // The second line proves that the scan arrived; these two checks prove that it left the
    // focused field alone, in value and in focus.
    expect(await c.field().inputValue()).toBe(c.typed);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      await c.field().getAttribute('data-testid'),
    );
    // Read before checkout, which empties the cart and with it this figure.
    const net = await page.getByTestId('cart-net').textContent();

    await page.getByTestId('checkout-no-print').click();
    // The emptied cart is the sign that the sale went through. Only after it is the newest row in
    // sales sure to be this case's, and the next case needs the empty cart too.
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    const [sale] = query<{ id: number; total: number; discount_amount: number; paid: number }>(
      'SELECT id, total, discount_amount, paid FROM sales ORDER BY id DESC LIMIT 1',
    );
    expect(sale).toMatchObject(c.sale);
    // Ties the figure shown to the stored one: 5410 must have been displayed as 54.10 with the
    // currency after it.
    expect(net).toBe(`${(c.sale.total / 100).toFixed(2)} ج.م`);
    expect(query('SELECT qty, price, line_total FROM sale_items WHERE sale_id = ? ORDER BY id', sale.id)).toEqual(
      c.items,
    );
    expect(query('SELECT method, amount FROM payments WHERE related_id = ? ORDER BY method', sale.id)).toEqual(
      c.payments,
    );
  });

  // The counterpart of the cases above: digits 150 ms apart followed by Enter look like a scan in
  // content but not in pace, so they must stay in the field and add no line.
  it('keeps hand typing into a field as typed, Enter included', async () => {
    await scannerBurst(PAINT);
    const qty = paintLine().getByTestId('line-qty');
    // The field has to be allowed to stand empty. If it jumped back to a default at once, the
    // digits typed next would be joined to that default.
    await qty.fill('');
    expect(await qty.inputValue()).toBe('');
    await qty.pressSequentially('123', { delay: 150 });
    await qty.press('Enter');
    expect(await qty.inputValue()).toBe('123');
    expect(await page.getByTestId('cart-line').count()).toBe(1);
    // Brings the quantity down to 3 and sells the line, so the next block starts with an empty
    // cart.
    await qty.fill('');
    await qty.pressSequentially('3', { delay: 150 });
    expect(await qty.inputValue()).toBe('3');
    await page.getByTestId('checkout-no-print').click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
  });
});

describe('a scan and the dialog on top', () => {
  // F10 sells the paint and leaves the issued dialog open over an empty cart. The scan then has
  // two effects, closing the dialog and starting the next cart, and its digits must not remain in
  // the search box. The nails' line stays for the cases that follow.
  it('closes the invoice-issued dialog and puts the item in the new cart', async () => {
    await scannerBurst(PAINT);
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    await scannerBurst(NAILS);
    await page.getByTestId('invoice-issued').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    expect(await page.getByTestId('cart-line').textContent()).toContain('مسمار');
    await expect.poll(() => page.getByTestId('pos-search').inputValue()).toBe('');
  });

  // Each entry is a name and the action that brings up the confirm. The actions need a cart with
  // lines in it, which the case itself sees to before calling them.
  const confirms: Array<[string, () => Promise<void>]> = [
    ['Esc: "مسح الفاتورة الحالية"', () => page.keyboard.press('Escape')],
    ['the new-invoice button', () => page.getByRole('button', { name: /فاتورة جديدة/ }).click()],
    [
      'restoring a held invoice over the cart',
      async () => {
        // The question about overwriting comes up only if there is a held invoice and a cart to
        // lose. F8 puts the current cart on hold, a new scan fills another, and F9 opens the list
        // to restore from.
        await page.keyboard.press('F8');
        await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
        await scannerBurst(NAILS);
        await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
        await page.keyboard.press('F9');
        await page.getByRole('button', { name: 'استرجاع للسلة' }).first().click();
      },
    ],
    ['signing out', () => page.getByTitle('تسجيل الخروج').click()],
  ];

  it.each(confirms)(
    'under the confirm of %s, F10, F3 and a scan reach nothing, and the scan is dropped with a notice',
    async (_case, ask) => {
      // Every case ends by declining, so the cart normally carries over; a scan is made only when
      // there is nothing in it.
      if ((await page.getByTestId('cart-line').count()) === 0) await scannerBurst(NAILS);
      await ask();
      const question = page.getByRole('alertdialog');
      await question.waitFor();
      // Both snapshots are taken with the confirm already open, so that whatever the action itself
      // did, such as holding a cart, counts as the starting point.
      const sales = salesCount();
      const cart = await page.getByTestId('cart-line').allTextContents();

      await page.keyboard.press('F10');
      await page.keyboard.press('F3');
      await scannerBurst(PAINT);
      await page.getByTestId('scan-dropped').waitFor();
      expect(await question.count()).toBe(1);
      // There is no event to wait for when nothing should happen. The pause gives a wrongly
      // started sale time to reach the database before the count is compared.
      await page.waitForTimeout(300);
      expect(salesCount()).toBe(sales);
      expect(await page.getByTestId('cashier-screen').count()).toBe(1);

      // Escape declines the question. The second pause catches a scan that was merely held back
      // under the dialog and let through once it closed.
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
      expect(await page.getByTestId('cart-line').allTextContents()).toEqual(cart);
      expect(salesCount()).toBe(sales);
      // Declining a restore leaves the held list open underneath. F9 closes it, or the next case
      // would start with a dialog already on top.
      if (await page.getByTestId('held-list').count()) await page.keyboard.press('F9');
    },
  );

  it('drops a scan under the sales list, and the next scan after closing it is added once', async () => {
    // Earlier cases have left lines in the cart, so the check is that this number is unchanged,
    // not that it is zero.
    const lines = await page.getByTestId('cart-line').count();
    await page.getByRole('button', { name: 'سجل فواتير اليوم' }).click();
    await page.getByTestId('sales-list').waitFor();
    await scannerBurst(PAINT);
    await page.getByTestId('scan-dropped').waitFor();
    await page.getByTestId('sales-list').getByRole('button', { name: 'إغلاق' }).last().click();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('cart-line').count()).toBe(lines);
    // The leftover cart holds nails and no paint, so a single paint line can only come from this
    // second scan.
    await scannerBurst(PAINT);
    await expect.poll(() => page.getByTestId('cart-line').filter({ hasText: 'بوية' }).count()).toBe(1);
  });
});

describe('a scan under the supervisor PIN dialog', () => {
  // Without the distinction by speed, the thirteen digits of a barcode would be taken as PIN
  // entries and refused. A cashier's page is needed here, since the cashier is asked for the PIN
  // when removing a line.
  it('counts as no PIN attempt: no wrong-PIN message, and the right PIN typed after it still approves', async () => {
    const counter = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    await scan(counter, PAINT);
    await counter.getByTitle('حذف البند من الفاتورة').click();
    const pin = counter.getByTestId('supervisor-pin');
    await pin.waitFor();
    // Keys 12 ms apart for the scan and 150 ms apart for the PIN below are what tells the two
    // apart; the dialog has the focus both times.
    await counter.keyboard.type(NAILS, { delay: 12 });
    await counter.keyboard.press('Enter');
    await counter.waitForTimeout(400);
    expect(await pin.getByRole('alert').count()).toBe(0);
    // No Enter follows: the dialog accepts the PIN on its last digit. Digits left over from the
    // barcode would have spoilt this entry, so the approval also proves they were discarded.
    await counter.keyboard.type(SUPERVISOR_PIN, { delay: 150 });
    await pin.waitFor({ state: 'detached' });
    await expect.poll(() => counter.getByTestId('cart-line').count()).toBe(0);
    await counter.close();
  });
});

describe('the smallest window', () => {
  it.each([
    [1200, 700],
    [1400, 850],
  ])(
    'at %ix%i keeps the title, the clock and store status whole, five cart lines and the payment in view, and the notices over no control',
    async (width, height) => {
      const small = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
      await small.setViewportSize({ width, height });
      // Two paints and nails plus four sundries make six different products, hence six lines, one
      // more than the five that have to fit.
      for (const code of [PAINT, NAILS, ...SUNDRIES.map((p) => p.barcode)]) await scan(small, code);
      await expect.poll(() => small.getByTestId('cart-line').count()).toBe(6);

      // The callback runs inside the page and cannot reach anything declared in the test, so its
      // helpers are defined within it and only plain values are returned.
      const layout = await small.evaluate(() => {
        const rect = (el: Element) => el.getBoundingClientRect();
        // Whole means having a width, lying within the window from left to right, not having its
        // text cut off, and not being covered at its centre. The last is checked by asking which
        // element is on top there: itself or something inside it.
        const whole = (el: Element) => {
          const r = rect(el);
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return (
            r.width > 0 &&
            r.right <= innerWidth &&
            r.left >= 0 &&
            el.scrollWidth <= Math.ceil(r.width) &&
            (hit === el || el.contains(hit))
          );
        };
        const clock = document.querySelector('[data-testid="header-clock"]')!;
        const status = [...document.querySelectorAll('header span')].find(
          (s) => s.textContent === 'قاعدة بيانات محلية نشطة',
        )!;
        // Two levels above a line is the box whose edges decide what can be seen. A line counts
        // when both its top and bottom lie inside, with 1 px of slack for fractional positions.
        const cart = document.querySelector('[data-testid="cart-line"]')!.parentElement!.parentElement!;
        const box = rect(cart);
        const linesInView = [...document.querySelectorAll('[data-testid="cart-line"]')].filter(
          (l) => rect(l).top >= box.top - 1 && rect(l).bottom <= box.bottom + 1,
        ).length;
        // Every control under a notice, the banner's and each of the stack's, other than the notice's own close button.
        const covered = [
          document.querySelector('[data-testid="pos-notice"]')!,
          ...document.querySelectorAll('[data-toast-type]'),
        ]
          .flatMap((n) => {
            const notice = rect(n);
            // Two rectangles overlap when each begins before the other ends, on both axes. The
            // comparisons are strict, so a control that merely touches a notice's edge is not
            // covered, and controls without a width are skipped.
            return [...document.querySelectorAll('button, input, select')].filter((c) => {
              const r = rect(c);
              return (
                !n.contains(c) &&
                r.width > 0 &&
                r.left < notice.right &&
                r.right > notice.left &&
                r.top < notice.bottom &&
                r.bottom > notice.top
              );
            });
          })
          .map((c) => c.textContent || c.getAttribute('placeholder'));
        // These must fit from top to bottom without scrolling, so a button cut by the lower edge
        // of the window fails.
        const inView = ['cart-net', 'pay-cash', 'checkout-print', 'checkout-no-print'].every((id) => {
          const r = rect(document.querySelector(`[data-testid="${id}"]`)!);
          return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
        });
        return {
          clock: clock.textContent,
          clockWhole: whole(clock),
          statusWhole: whole(status),
          titleWhole: whole(document.querySelector('[data-view="pos"] h1')!),
          paymentInView: inView,
          notices: document.querySelectorAll('[data-toast-type]').length,
          linesInView,
          covered,
        };
      });
      // In JavaScript \d matches only 0 to 9, so the date must use those digits while the time
      // must use Arabic-Indic ones, followed by the morning or evening letter.
      expect(layout.clock).toMatch(/^\d{2}\/\d{2}\/\d{4} - [٠-٩]{2}:[٠-٩]{2} [صم]$/);
      expect(layout).toMatchObject({
        clockWhole: true,
        statusWhole: true,
        titleWhole: true,
        paymentInView: true,
        covered: [],
      });
      // Guards the empty covered list above: with no notice in the stack, that list would say
      // nothing about where the stack is drawn.
      expect(layout.notices).toBeGreaterThan(0);
      expect(layout.linesInView).toBeGreaterThanOrEqual(5);
      await small.close();
    },
  );
});

describe('the search box', () => {
  it('narrows the grid as typed, adds a typed name once on Enter, and is emptied by a scan made into it', async () => {
    const counter = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    const search = counter.getByTestId('pos-search');
    const lines = () => counter.getByTestId('cart-line').count();
    await search.click();
    await search.pressSequentially('شريط', { delay: 150 });
    await expect.poll(() => counter.getByTestId('product-tile').count()).toBe(1);
    // Drawn where it stands, not only present: a grid of no height still holds its tiles.
    const box = (await counter.getByTestId('product-tile').boundingBox())!;
    // Asks the browser what is actually painted at the tile's centre. Null, or another tile's
    // text, means that the tile cannot be seen or clicked there.
    const hit = await counter.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="product-tile"]')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toContain('شريط لاصق');
    await search.press('Enter');
    await expect.poll(lines).toBe(1);
    expect(await search.inputValue()).toBe('');
    // Four sundries plus paint and nails, six tiles. This holds only as long as no earlier block
    // adds products.
    expect(await counter.getByTestId('product-tile').count()).toBe(SUNDRIES.length + 2);

    // A half-typed name is waiting when the scan arrives in the same box. Both the digits and the
    // text before them must go, or the grid would stay narrowed.
    await search.pressSequentially('سيلي', { delay: 150 });
    await counter.keyboard.type(NAILS, { delay: 12 });
    await counter.keyboard.press('Enter');
    await expect.poll(lines).toBe(2);
    expect(await search.inputValue()).toBe('');
    expect(await counter.getByTestId('pos-notice').textContent()).toContain(
      'تمت قراءة [مسمار صلب 5 سم] وإضافته للفاتورة',
    );
    await expect.poll(() => counter.getByTestId('product-tile').count()).toBe(SUNDRIES.length + 2);

    // Enter on the emptied box must not add the last product again.
    await search.press('Enter');
    expect(await lines()).toBe(2);
    await counter.getByTestId('checkout-no-print').click();
    await expect.poll(lines).toBe(0);
    await counter.close();
  });
});

/**
 * A scanner as the shop's hardware is: its keys are sent at its own pace and carry their own time,
 * whatever the page is busy with (a key sent by the test's keyboard waits for the page to take the last one).
 * A pause in the middle is a real one, in the keys' times as on the wire.
 */
async function wireScan(cdp: CDPSession, code: string, pause?: { after: number; ms: number }): Promise<void> {
  // The sends are collected and not awaited one by one; awaiting each would make the next key wait
  // for a busy page, which a scanner does not do.
  const sent: Promise<unknown>[] = [];
  // The keys' own clock. It advances by the intended gaps, so the timestamps stay 12 ms apart even
  // when a timer here fires late.
  let at = Date.now();
  for (const [i, key] of [...code, 'Enter'].entries()) {
    // The pause comes before the key at index pause.after. With after 3 and 150 ms, keys 0 to 2
    // are stamped 0, 12 and 24 ms and key 3 is stamped 174 ms.
    const wait = pause && i === pause.after ? pause.ms : i === 0 ? 0 : 12;
    at += wait;
    await new Promise((r) => setTimeout(r, wait));
    const enter = key === 'Enter';
    // Built for digits and Enter only: a digit's character code equals its virtual key code, 48 to
    // 57, which is not true of characters in general. The protocol takes the time in seconds,
    // hence the division.
    const event = {
      key,
      code: enter ? 'Enter' : `Digit${key}`,
      windowsVirtualKeyCode: enter ? 13 : key.charCodeAt(0),
      timestamp: at / 1000,
    };
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: enter ? '\r' : key, ...event }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event }));
  }
  // Returns once every key has been acknowledged, and lets a failed send fail the test.
  await Promise.all(sent);
}

/**
 * Thirteen-digit codes from 7000000000001 to 7000000000300. The leading 7 keeps them apart from
 * the codes above.
 */
const FILLERS = Array.from({ length: 300 }, (_, i) => ({
  name: `صنف مخزن رقم ${i + 1}`,
  barcode: `7${String(i + 1).padStart(12, '0')}`,
}));

/** The cart as it stands: each line's product and quantity, newest first. */
const cartOf = (counter: Page) =>
  counter
    .getByTestId('cart-line')
    .evaluateAll((lines) =>
      lines.map((l) => [
        l.querySelector('span[title].truncate')?.textContent ?? '',
        (l.querySelector('[data-testid="line-qty"]') as HTMLInputElement).value,
      ]),
    );

describe('scans on a slow PC', () => {
  // Done here and not in the file's main setup, so that the search block before it still sees six
  // tiles.
  beforeAll(async () => {
    const owner = await host.signIn('admin', OWNER_PASSWORD);
    await prepareShop(
      host,
      owner,
      FILLERS.map((f) => ({ ...f, stockUnits: 50, units: [{ unit_name: 'قطعة', factor: 1, sell_price: 500 }] })),
    );
  }, 120_000);

  it.each([4, 6])(
    'at %i× CPU throttling 20 scans under every focus reach the cart once each and every field keeps its value',
    async (rate) => {
      const counter = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
      const cdp = await counter.context().newCDPSession(counter);
      try {
        await scan(counter, PAINT);
        await expect.poll(() => counter.getByTestId('cart-line').count()).toBe(1);
        const paint = counter.getByTestId('cart-line').filter({ hasText: 'بوية' });
        // Each field with the text it must still hold at the end. The search box is listed with an
        // empty string and is skipped when filling, but it is checked like the rest.
        const places: Array<[Locator, string]> = [
          [counter.getByTestId('pos-search'), ''],
          [paint.getByTestId('line-qty'), '3'],
          [paint.getByTestId('line-price'), '95'],
          [counter.getByTestId('discount-figure'), '5'],
          [counter.getByTestId('pay-cash'), '200'],
        ];
        // Filled at full speed, before throttling, so that only the scans run on the slowed page.
        for (const [field, typed] of places) if (typed) await field.fill(typed);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Each rate gets its own twenty products: rate 4 takes items 81 to 100 and rate 6 takes
        // items 121 to 140.
        const scanned = FILLERS.slice(rate * 20, rate * 20 + 20);
        for (const [i, product] of scanned.entries()) {
          // The five places take turns, so each receives four of the twenty scans.
          const [field] = places[i % places.length];
          await field.focus();
          await wireScan(cdp, product.barcode);
          // Waits for the paint plus the i + 1 items scanned so far. A timeout is swallowed on
          // purpose: the loop goes on, and the comparison below then shows exactly which scan is
          // missing.
          await counter
            .waitForFunction((n) => document.querySelectorAll('[data-testid="cart-line"]').length >= n, i + 2, {
              timeout: 3000,
            })
            .catch(() => undefined);
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await counter.waitForTimeout(500);
        // The last scan comes first and the paint last. Comparing quantities as well as names
        // catches a scan that was counted twice, which would show "2" on one line.
        expect(await cartOf(counter)).toEqual([
          ...scanned.map((p) => [p.name, '1']).reverse(),
          ['بوية بلاستيك أبيض', '3'],
        ]);
        expect(await Promise.all(places.map(([field]) => field.inputValue()))).toEqual(places.map(([, t]) => t));
      } finally {
        await counter.close();
      }
    },
  );

  it('keeps a field as it was when a real pause splits a scan typed into it', async () => {
    const counter = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    const cdp = await counter.context().newCDPSession(counter);
    try {
      await scan(counter, PAINT);
      const qty = counter.getByTestId('cart-line').filter({ hasText: 'بوية' }).getByTestId('line-qty');
      await qty.fill('2');
      // After the pause only "1000000036" is looked up: the nails' barcode alone holds it.
      await wireScan(cdp, NAILS, { after: 3, ms: 150 });
      await expect.poll(() => counter.getByTestId('cart-line').count()).toBe(2);
      expect(await qty.inputValue()).toBe('2');
      expect(await cartOf(counter)).toEqual([
        ['مسمار صلب 5 سم', '1'],
        ['بوية بلاستيك أبيض', '2'],
      ]);
    } finally {
      await counter.close();
    }
  });
});

/** Counts each success notice naming the product as it appears, and whether its line was in the cart by then. */
const watchAnnouncements = (counter: Page, name: string) =>
  counter.evaluate((name) => {
    // One entry per matching node, so a repeated notice makes the list longer. The array is put on
    // window because a later evaluate call can reach it only there.
    const seen: boolean[] = [];
    (window as unknown as { announced: boolean[] }).announced = seen;
    // The callback runs just after the page has changed, so the look at the cart lines tells
    // whether the product was already there when the notice appeared. Watching has to start before
    // the scan, since earlier notices are not seen.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.textContent?.includes(`تمت قراءة [${name}]`))
            seen.push(
              [...document.querySelectorAll('[data-testid="cart-line"]')].some((l) => l.textContent?.includes(name)),
            );
    }).observe(document.body, { childList: true, subtree: true });
  }, name);
const announcements = (counter: Page) =>
  counter.evaluate(() => (window as unknown as { announced: boolean[] }).announced);

describe('a scan that comes while the counter is busy', () => {
  it('made 30 ms after F10 while the sale is recorded goes into the next cart once, announced only there', async () => {
    const counter = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    try {
      // Holding the request for 400 ms keeps the sale in progress while the keys arrive: the scan
      // begins 30 ms after F10 and its gaps add up to 13 × 12 = 156 ms.
      await counter.route('**/bridge/createSale', async (route) => {
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
      await scan(counter, PAINT);
      await expect.poll(() => counter.getByTestId('cart-line').count()).toBe(1);
      await watchAnnouncements(counter, 'مسمار صلب 5 سم');
      const before = salesCount();
      await counter.keyboard.press('F10');
      await counter.waitForTimeout(30);
      await counter.keyboard.type(NAILS, { delay: 12 });
      await counter.keyboard.press('Enter');
      await expect.poll(salesCount).toBe(before + 1);
      // Only the nails may be in the new cart. The stored sale is checked below for the other
      // half, that the scan did not slip into the invoice being recorded.
      await expect.poll(() => cartOf(counter)).toEqual([['مسمار صلب 5 سم', '1']]);
      await counter.getByTestId('invoice-issued').waitFor({ state: 'detached' });
      const [sale] = query<{ id: number }>('SELECT id FROM sales ORDER BY id DESC LIMIT 1');
      expect(query('SELECT product_name FROM sale_items WHERE sale_id = ?', sale.id)).toEqual([
        { product_name: 'بوية بلاستيك أبيض' },
      ]);
      // Time for a second, late addition to show itself before the cart is read again.
      await counter.waitForTimeout(500);
      expect(await cartOf(counter)).toEqual([['مسمار صلب 5 سم', '1']]);
      // One entry, and true: a single notice, shown when the line was in the cart. A false would
      // mean it was announced before it was added.
      expect(await announcements(counter)).toEqual([true]);
    } finally {
      await counter.close();
    }
  });

  it('made while the cashier screen is still loading is added once it is ready', async () => {
    // Opened directly and not through signedInPage, because the route has to be in place before
    // the page asks for the cashier screen's script.
    const counter = await browser.newPage({ viewport: { width: 1400, height: 850 } });
    try {
      let loading = false;
      await counter.route('**/assets/CashierScreen-*.js', async (route) => {
        loading = true;
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      await openShop(counter, host);
      await counter.getByPlaceholder('اسم المستخدم (مثال: admin أو cashier)').fill('admin');
      await counter.getByPlaceholder('كلمة المرور...').fill(OWNER_PASSWORD);
      await counter.keyboard.press('Enter');
      // The script has been requested and is held for 1.5 s. With the view present and the screen
      // absent, the scan below falls into the gap where the screen is not there to receive it.
      await expect.poll(() => loading).toBe(true);
      await counter.locator('main[data-view="pos"]').waitFor();
      expect(await counter.getByTestId('cashier-screen').count()).toBe(0);
      await scan(counter, NAILS);
      await counter.getByTestId('cashier-screen').waitFor();
      await expect.poll(() => cartOf(counter)).toEqual([['مسمار صلب 5 سم', '1']]);
    } finally {
      await counter.close();
    }
  });
});
