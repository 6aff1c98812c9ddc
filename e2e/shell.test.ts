/*
 * Drives the shop page in a browser and checks what it shows against what the host answers: login,
 * the signed-in shell, host restart, first-run setup, and the page served with no host. One
 * browser serves every test. The first two groups share one host whose setup is finished in
 * beforeAll, before any window opens; the restart and wizard tests start their own, since they
 * stop it or need setup undone. Each test opens its own browser context through openWindow and
 * closes it, so stored sign-ins do not pass from one test to the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import {
  CASHIER_PASSWORD,
  OWNER_PASSWORD,
  ROOT,
  freePort,
  newUserData,
  startHost,
  type RunningHost,
} from './support/host-process.js';
import { startNoHostPage } from './support/no-host-server.js';
import { openShop } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'shell');
const USER_FIELD = 'input[name="username"]';
const PASSWORD_FIELD = 'input[name="password"]';
const SUBMIT = 'button[type="submit"]';
/**
 * Login is recognised by its Arabic heading, so rewording that heading breaks every wait that uses
 * this selector.
 */
const LOGIN_HEADING = 'h2:has-text("تسجيل الدخول للنظام")';
/**
 * The setup wizard lies over the login screen, so this and LOGIN_HEADING can be in the page at the
 * same time.
 */
const WIZARD_TITLE = '#setup-wizard-title';

let browser: Browser;
let host: RunningHost;

/** A store whose first-run setup is done, so the login screen stands alone. */
async function markSetupDone(running: RunningHost): Promise<void> {
  // Goes to the host directly, not through a page, so it can run before any window exists.
  const session = await running.signIn('admin', OWNER_PASSWORD);
  // The flag is the text 'true', not a boolean. The store name set here is the one the owner shell
  // test later waits for in the header.
  const answer = await running.call(
    'updateSettings',
    [{ setup_completed: 'true', store_name: 'دهانات النور' }],
    session,
  );
  // A refused call comes back with ok false. Throwing here stops the run at its cause instead of
  // at a wizard covering the login screen in some later test.
  if (!answer.ok) throw new Error(answer.message);
  await running.call('logout', [], session);
}

/** A new window on a host (through a launch address), or on a page served without one. */
async function openWindow(target: RunningHost | string = host): Promise<{ context: BrowserContext; page: Page }> {
  // A new context starts with empty sessionStorage and localStorage, so a window begins signed
  // out. The 1400 px width is used again when the collapsed sidebar is measured. The default
  // target is read when openWindow is called, by which time beforeAll has filled in the shared
  // host.
  const context = await browser.newContext({ viewport: { width: 1400, height: 850 } });
  const page = await context.newPage();
  if (typeof target === 'string') await page.goto(target);
  else await openShop(page, target);
  return { context, page };
}

/**
 * Only for sign-ins that should succeed: it ends when the shell shows the user name and times out
 * otherwise. Tests of a refused login fill in the fields themselves.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.fill(USER_FIELD, username);
  await page.fill(PASSWORD_FIELD, password);
  await page.click(SUBMIT);
  await page.waitForSelector('[data-testid="user-name"]');
}

/**
 * Returns the keys in page order and does not wait for any to appear, so call it once the shell is
 * up, as after signIn.
 */
const navKeys = (page: Page) => page.$$eval('[data-nav-key]', (all) => all.map((e) => e.getAttribute('data-nav-key')));
/**
 * Waits for the main element to exist, but not for a certain view: it gives whichever view is
 * current at that moment.
 */
const shownView = (page: Page) => page.getAttribute('main[data-view]', 'data-view');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

beforeAll(async () => {
  browser = await launchBrowser();
  host = await startHost();
  await markSetupDone(host);
});
afterAll(async () => {
  // afterAll also runs when beforeAll failed half way, so either variable may still be unset.
  await browser?.close();
  await host?.stop();
});

describe('login screen against the host', () => {
  it('a fresh window shows it; a blank user name sends nothing; a wrong password shows the host sentence and keeps the fields', async () => {
    const { context, page } = await openWindow();
    const loginCalls: string[] = [];
    // Listening starts before the first submit, so every login request this test causes is
    // recorded.
    page.on('request', (r) => {
      if (r.url().endsWith('/bridge/login')) loginCalls.push(r.postData() ?? '');
    });
    await page.waitForSelector(LOGIN_HEADING);
    const root = await page.evaluate(() => [
      document.documentElement.lang,
      document.documentElement.dir,
      document.documentElement.dataset.font,
      document.title,
    ]);
    expect(root).toEqual(['ar', 'rtl', 'tajawal', 'Mizanor - نظام إدارة المبيعات ونقاط البيع']);
    expect((await page.request.get(`${host.url}logo.png`)).status()).toBe(200);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('username');
    await shot(page, 'login');

    // Blanks alone must count as no user name and be stopped in the page; the request count
    // further down proves that nothing was sent.
    await page.fill(USER_FIELD, '   ');
    await page.fill(PASSWORD_FIELD, 'anything');
    await page.click(SUBMIT);
    expect(await page.textContent('[role="alert"]')).toContain('يرجى إدخال اسم المستخدم');

    await page.fill(USER_FIELD, 'admin');
    await page.fill(PASSWORD_FIELD, 'not-the-password');
    await page.click(SUBMIT);
    // Waits for this exact sentence, because the alert about the missing user name may still be on
    // screen right after the click.
    await page.waitForSelector('[role="alert"]:has-text("اسم المستخدم أو كلمة المرور غير صحيحة")');
    // Two submits, one request: only the attempt with a real user name reached the host.
    expect(loginCalls).toHaveLength(1);
    expect(await page.inputValue(USER_FIELD)).toBe('admin');
    expect(await page.inputValue(PASSWORD_FIELD)).toBe('not-the-password');
    await context.close();
  });
});

describe('the signed-in shell against the host', () => {
  it('" Admin " opens the owner shell with 15 entries; F1, F3, F4 switch views and never reach the browser', async () => {
    const { context, page } = await openWindow();
    // The capital letter and the blanks around the name must not stop the sign-in.
    await signIn(page, ' Admin ', OWNER_PASSWORD);
    expect(await page.textContent('[data-testid="user-role"]')).toBe('المالك (صلاحيات كاملة)');
    expect(await navKeys(page)).toHaveLength(15);
    await page.waitForSelector('[data-testid="store-name"]:has-text("دهانات النور")');
    await shot(page, 'owner-shell');

    // Collapsed and dark: the header follows the narrow sidebar.
    await page.click('button[title="طي القائمة (72px)"]');
    await page.click('button[title="تفعيل الوضع الداكن"]');
    // The sidebar's width, the header's edge and the colours move for a moment: measure once they rest.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState === 'finished'),
    );
    const headerBox = await page.locator('header:has([data-testid="store-name"])').boundingBox();
    // The page is right to left, so the sidebar is on the right and its width is what the header
    // leaves free there: a header at x 0 that is 1328 wide gives 1400 - 0 - 1328 = 72. A header
    // that is not visible gives null, which fails too.
    expect(headerBox && Math.round(1400 - headerBox.x - headerBox.width)).toBe(72);
    await shot(page, 'owner-shell-collapsed-dark');

    // A listener on window runs after those on the elements below it and after those added to
    // window earlier, so it records whether they had already cancelled the browser's own action
    // for the key.
    await page.evaluate(() => {
      const seen: Array<[string, boolean]> = [];
      (window as unknown as { seenKeys: typeof seen }).seenKeys = seen;
      window.addEventListener('keydown', (e) => seen.push([e.key, e.defaultPrevented]));
    });
    // The order matters: F4 is first pressed on products, where it opens barcode, and again after
    // F1 has led to pos, where the view must stay as it is.
    const steps: Array<[string, string]> = [
      ['F3', 'products'],
      ['F4', 'barcode'],
      ['F1', 'pos'],
      ['F4', 'pos'],
    ];
    for (const [key, view] of steps) {
      await page.keyboard.press(key);
      expect(await shownView(page)).toBe(view);
    }
    const seen = await page.evaluate(() => (window as unknown as { seenKeys: Array<[string, boolean]> }).seenKeys);
    // On pos, F4 is the cashier screen's to handle.
    expect(seen.slice(0, 3)).toEqual([
      ['F3', true],
      ['F4', true],
      ['F1', true],
    ]);
    await context.close();
  });

  it('an owner who locks on settings, then a cashier who signs in, lands on pos with five entries', async () => {
    const { context, page } = await openWindow();
    await signIn(page, 'admin', OWNER_PASSWORD);
    await page.click('[data-nav-key="settings"]');
    expect(await shownView(page)).toBe('settings');
    // Taken before the lock, which wipes it from the window; it is needed afterwards to ask the
    // host about the ended session.
    const ownerToken = await page.evaluate(() => sessionStorage.getItem('pos_session_token'));
    await page.click('button[title="قفل البرنامج فوراً (طلب تسجيل الدخول)"]');
    await page.waitForSelector(LOGIN_HEADING);
    // The heading alone does not prove the token is gone, so its removal is waited for separately.
    await page.waitForFunction(() => sessionStorage.getItem('pos_session_token') === null);
    expect(await page.evaluate(() => sessionStorage.getItem('pos_session_user'))).toBeNull();
    // The lock ended the session on the host too, not only in the window.
    expect((await host.call('getCategories', [], ownerToken!)).ok).toBe(false);

    // Same window, so the settings view the owner left open must not carry over to the cashier,
    // who has no entry for it.
    await signIn(page, 'cashier', CASHIER_PASSWORD);
    expect(await navKeys(page)).toEqual(['pos', 'products', 'barcode', 'customers', 'returns']);
    expect(await shownView(page)).toBe('pos');
    expect(await page.textContent('[data-testid="user-role"]')).toBe('كاشير (صلاحيات بيع)');
    await shot(page, 'cashier-shell');
    await context.close();
  });

  it('a reload keeps the session; a new window starts at login; a hand-written record signs nobody in', async () => {
    const { context, page } = await openWindow();
    await signIn(page, 'cashier', CASHIER_PASSWORD);
    await page.reload();
    await page.waitForSelector('[data-testid="user-name"]');

    // A second tab in the same context shares localStorage but has its own sessionStorage, so the
    // cashier's sign-in in the first tab does not reach it.
    const second = await context.newPage();
    await openShop(second, host);
    await second.waitForSelector(LOGIN_HEADING);

    // Someone writes an owner record by hand, with and without a made-up token: the host knows neither.
    for (const token of [null, 'made-up-token']) {
      // The round without a token comes first: this function only ever adds a token, so the other
      // order could leave the made-up one in place for the null round.
      await second.evaluate((t) => {
        sessionStorage.setItem(
          'pos_session_user',
          JSON.stringify({ id: 1, name: 'x', username: 'admin', role: 'owner', active: 1 }),
        );
        if (t) sessionStorage.setItem('pos_session_token', t);
      }, token);
      await second.reload();
      await second.waitForSelector(LOGIN_HEADING);
      expect(await second.$('[data-testid="user-name"]')).toBeNull();
    }

    // A cashier's real session does not make a hand-edited owner record an owner.
    await page.evaluate(() => {
      // Only the role in the stored record changes; the cashier's token stays valid. The mismatch
      // alone must send the window back to login.
      const record = JSON.parse(sessionStorage.getItem('pos_session_user')!);
      sessionStorage.setItem('pos_session_user', JSON.stringify({ ...record, role: 'owner' }));
    });
    await page.reload();
    await page.waitForSelector(LOGIN_HEADING);
    await context.close();
  });

  it('a session the host has ended brings back the login screen at the next call, without a crash', async () => {
    const { context, page } = await openWindow();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'admin', OWNER_PASSWORD);
    const token = await page.evaluate(() => sessionStorage.getItem('pos_session_token'));
    expect(token).toBeTruthy();
    // Ends the session behind the window's back: the page still holds the token and shows the
    // shell until its next call.
    expect((await host.call('logout', [], token!)).ok).toBe(true);

    // The rejection is swallowed here so that it neither fails the evaluate nor lands in errors;
    // what remains there would be the page's own crashes.
    await page.evaluate(() =>
      (window as unknown as { hostApi: { getProducts(): Promise<unknown> } }).hostApi.getProducts().catch(() => null),
    );
    await page.waitForSelector(LOGIN_HEADING);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('host restart and first-run setup', () => {
  it('after a host restart the old window is refused, and the new launch is back at login', async () => {
    // The same port keeps the page's origin, and with it the window's stored sign-in.
    const options = { userData: newUserData(), port: await freePort() };
    // Reassigned after the restart, so the finally block stops the host that is running by then.
    let running = await startHost(options);
    await markSetupDone(running);
    const { context, page } = await openWindow(running);
    try {
      await signIn(page, 'admin', OWNER_PASSWORD);
      await running.stop();
      running = await startHost(options);
      // A plain reload does not pass through the new host's launch address, so it gets the notice
      // to open the program from its shortcut.
      await page.reload();
      expect(await page.textContent('body')).toContain('افتح برنامج Mizanor من اختصاره');
      await openShop(page, running);
      await page.waitForSelector(LOGIN_HEADING);
      // The tab and its origin are unchanged, so the old record could have survived; the new
      // launch must have cleared it.
      expect(await page.evaluate(() => sessionStorage.getItem('pos_session_user'))).toBeNull();
    } finally {
      await context.close();
      await running.stop();
    }
  });

  it('with setup_completed "false" the wizard opens over the login screen; finishing signs in the new owner', async () => {
    // markSetupDone is left out on purpose here: the wizard opens only while setup is unfinished.
    const fresh = await startHost();
    const { context, page } = await openWindow(fresh);
    try {
      await page.waitForSelector(WIZARD_TITLE);
      expect(await page.$(LOGIN_HEADING)).not.toBeNull();
      await shot(page, 'setup-wizard');
      await page.fill('input[name="store_name"]', 'بويات الهدى');
      await page.click('button:has-text("التالي")');
      await page.fill('input[name="admin_username"]', 'hoda');
      await page.fill('input[name="admin_password"]', 'hoda-pass');
      await page.fill('input[name="admin_password_confirmation"]', 'hoda-pass');
      // The letter must be dropped while typing, so '97a31' leaves '9731' in the field.
      await page.fill('input[name="manager_pin"]', '97a31');
      expect(await page.inputValue('input[name="manager_pin"]')).toBe('9731');
      // The first click on this button led from step 1 to step 2, where the owner's fields are;
      // these four go from 2 to 6, where the finishing button is.
      for (let step = 2; step <= 5; step += 1) await page.click('button:has-text("التالي")');
      await page.click('button:has-text("حفظ الإعدادات وبدء استخدام البرنامج الآن")');

      await page.waitForSelector('[data-testid="user-name"]');
      expect(await page.$(WIZARD_TITLE)).toBeNull();
      expect(await shownView(page)).toBe('pos');
      expect(await page.textContent('[data-testid="store-name"]')).toBe('بويات الهدى');
      expect(await page.textContent('[data-testid="user-role"]')).toBe('المالك (صلاحيات كاملة)');
      // Signing in at the host with the new name shows that the account exists there, not only in
      // the window.
      const settings = (await fresh.call('getSettings', [], await fresh.signIn('hoda', 'hoda-pass'))).result as Record<
        string,
        string
      >;
      expect(settings.setup_completed).toBe('true');
    } finally {
      await context.close();
      await fresh.stop();
    }
  });
});

describe('no host: the page on its own, on the local store', () => {
  let server: Awaited<ReturnType<typeof startNoHostPage>>;
  let url: string;

  // The address is a plain string, so openWindow loads it directly instead of going through a
  // launch address.
  beforeAll(async () => {
    server = await startNoHostPage();
    url = server.url;
  });
  afterAll(async () => {
    await server?.close();
  });

  it('signs in on the local store, keeps the sign-in over a reload, and shows a wrong password in the banner', async () => {
    const { context, page } = await openWindow(url);
    expect(await page.evaluate(() => 'hostApi' in window)).toBe(false);
    await page.waitForSelector(LOGIN_HEADING);
    await page.fill(USER_FIELD, 'admin');
    await page.fill(PASSWORD_FIELD, 'wrong-pass');
    await page.click(SUBMIT);
    await page.waitForSelector('[role="alert"]:has-text("اسم المستخدم أو كلمة المرور غير صحيحة")');

    // Fills over the wrong password still in the field. No setup was run for this page, yet the
    // wizard must stay away.
    await signIn(page, 'admin', OWNER_PASSWORD);
    expect(await navKeys(page)).toHaveLength(15);
    expect(await page.$(WIZARD_TITLE)).toBeNull();
    // The font chosen in the settings is on the root before the page's code runs.
    await page.evaluate(() => localStorage.setItem('app_font_theme', 'almarai'));
    await page.reload();
    await page.waitForSelector('[data-testid="user-name"]');
    expect(await page.getAttribute('html', 'data-font')).toBe('almarai');
    await context.close();
  });

  it('the general camera scan finds a product by its code in any case and with blanks, and names an unknown code', async () => {
    const { context, page } = await openWindow(url);
    await signIn(page, 'cashier', CASHIER_PASSWORD);
    // Takes the product from the page's own local store, so the test depends on no fixed name or
    // code. It needs at least one product with a Latin letter or digit in its barcode.
    const product = await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('pos_products') ?? '[]') as Array<{
        name: string;
        barcode?: string;
      }>;
      return list.find((p) => p.barcode && /[a-z0-9]/i.test(p.barcode))!;
    });

    const scan = async (code: string) => {
      await page.click('button[title="فتح ماسح الباركود بالكاميرا (F7)"]');
      await page.fill('#camera-manual-code', code);
      await page.press('#camera-manual-code', 'Enter');
      // The scanner must be gone before the next scan, which opens it again from the header
      // button.
      await page.waitForSelector('[data-testid="camera-scanner"]', { state: 'detached' });
    };

    // Upper case with two blanks in front and one behind must still find the product.
    await scan(`  ${product.barcode!.toUpperCase()} `);
    await page.waitForSelector(`text=تم العثور على الصنف: ${product.name}`);
    expect(await shownView(page)).toBe('products');

    await scan(' NO-SUCH-CODE ');
    await page.waitForSelector('text=غير مسجل بأي منتج');
    // The code appears in the brackets without the blanks it was typed with.
    expect(await page.textContent('body')).toContain('الباركود [NO-SUCH-CODE] غير مسجل بأي منتج');
    await context.close();
  });
});
