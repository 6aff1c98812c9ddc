/*
 * Checks what the shop page does when the code of a screen fails to load, and whether the header
 * holds its layout at two window sizes. The load failures are produced in three ways: by
 * intercepting the request in the browser, by posing as a rebuilt client, and by restarting the
 * host under an open page. In all three the failure notice must stay inside the content area while
 * the sidebar and header remain in place. A shared host serves the interception and header tests,
 * whereas the restart test starts hosts of its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, ROOT, freePort, newUserData, startHost, type RunningHost } from './support/host-process.js';
import { openShop } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'screen-loading');
const FAILED = '[data-testid="screen-load-failed"]';
/**
 * The wildcard stands for the part of the file name that changes with a build, so the pattern goes
 * on matching after the client is rebuilt.
 */
const TREASURY_CHUNK = '**/assets/TreasuryScreen-*.js';
/**
 * Long enough to need more room than the header gives it, so the header tests measure the width
 * the layout allows and not the width of a short name.
 */
const LONG_STORE_NAME = 'محل الأمانة للبويات والحدايد ومستلزمات البناء الحديثة';

let browser: Browser;
let host: RunningHost;

beforeAll(async () => {
  browser = await launchBrowser();
  host = await startHost();
  await prepare(host);
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  // The data folder is deleted after the host has stopped, since a running host still uses its
  // files. The check covers a start that failed.
  if (host) fs.rmSync(host.userData, { recursive: true, force: true });
});

/**
 * Marks the setup as completed and stores the long name. A refused call comes back as an answer
 * with ok false, so it is turned into an error here; otherwise the tests would go on with a shop
 * that was not prepared.
 */
async function prepare(host: RunningHost): Promise<void> {
  const session = await host.signIn('admin', OWNER_PASSWORD);
  const answer = await host.call('updateSettings', [{ setup_completed: 'true', store_name: LONG_STORE_NAME }], session);
  if (!answer.ok) throw new Error(answer.message);
}

async function signedInOwner(host: RunningHost, width = 1400, height = 850): Promise<Page> {
  // A page made straight from the browser gets a context of its own, so sign-ins and routes do not
  // carry over between tests. Closing the page, which the caller must do, disposes of that context
  // too.
  const page = await browser.newPage({ viewport: { width, height } });
  await openShop(page, host);
  await page.fill('input[name="username"]', 'admin');
  await page.fill('input[name="password"]', OWNER_PASSWORD);
  await page.click('button[type="submit"]');
  await page.waitForSelector('[data-testid="user-name"]');
  return page;
}

/** The failure notice sits in the content area, and the sidebar and the header are still there to use. */
async function expectShellAround(page: Page): Promise<void> {
  // Searching inside main is the point of the check: a notice that replaced the whole page would
  // not be found.
  const notice = page.locator(`main ${FAILED}`);
  await notice.waitFor();
  expect(await notice.textContent()).toContain('تعذر فتح هذه الشاشة');
  expect(await notice.locator('button:has-text("إعادة المحاولة")').isVisible()).toBe(true);
  expect(await page.locator('aside [data-nav-key="pos"]').isVisible()).toBe(true);
  expect(await page.getByTestId('store-name').isVisible()).toBe(true);
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('a screen whose code does not arrive', () => {
  it('refused on the way says so in the content area; a retry once it arrives opens the screen', async () => {
    const page = await signedInOwner(host);
    try {
      // The route has to be in place before the first click. Once the browser has loaded a module
      // it does not request it again, and there would be nothing left to refuse.
      await page.route(TREASURY_CHUNK, (route) => route.abort());
      await page.click('[data-nav-key="treasury"]');
      await expectShellAround(page);
      await shot(page, 'chunk-aborted');

      // The shell still works: another screen opens, and coming back tries again.
      await page.click('[data-nav-key="customers"]');
      await page.waitForSelector('main[data-view="customers"]');
      expect(await page.$(FAILED)).toBeNull();

      // The route still aborts, so this visit must end in the notice again. Only after it is
      // removed can the retry button succeed, and that without reloading the page.
      await page.click('[data-nav-key="treasury"]');
      await expectShellAround(page);
      await page.unroute(TREASURY_CHUNK);
      await page.click(`${FAILED} button:has-text("إعادة المحاولة")`);
      await page.waitForSelector('section[data-view="treasury"]');
      expect(await page.$(FAILED)).toBeNull();
    } finally {
      await page.close();
    }
  });

  it('a rebuilt client reloads the page once, keeping the sign-in, and then says so rather than loop', async () => {
    const page = await signedInOwner(host);
    try {
      let loads = 0;
      // Attached after the sign-in, so the page's first load is not counted and the expected total
      // is exactly the one automatic reload.
      page.on('load', () => (loads += 1));
      // The old screen file is gone and the page the host serves now names another script.
      await page.route(TREASURY_CHUNK, (route) => route.fulfill({ status: 404, body: 'not found' }));
      await page.route(host.url, async (route) => {
        // Only a script's fetch of the page gets the altered text; a navigation passes through.
        // The reloaded page therefore runs the real client and still sees a different script name
        // on the host, the very state that would reload for ever if the client did not remember
        // having done so.
        if (route.request().resourceType() !== 'fetch') return route.continue();
        const served = await route.fetch();
        const body = (await served.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-rebuilt.js');
        return route.fulfill({ response: served, body });
      });
      await page.click('[data-nav-key="treasury"]');
      await page.waitForEvent('load');
      // The user name showing again without any login step proves that the sign-in survived the
      // reload.
      await page.waitForSelector('[data-testid="user-name"]');

      await page.click('[data-nav-key="treasury"]');
      await expectShellAround(page);
      // A second reload would come shortly after the failure. The half second gives it time to
      // happen, so that a count of 1 means something.
      await page.waitForTimeout(500);
      expect(loads).toBe(1);
    } finally {
      await page.close();
    }
  });
});

it('after a host restart the refused screen says so, and the shell stays', async () => {
  // Both starts share the folder and the port: the folder keeps the prepared shop, and the port
  // keeps the address that the open page already uses.
  const options = { userData: newUserData(), port: await freePort() };
  // Reassigned after the restart, so that the cleanup stops the host that is running by then.
  let running = await startHost(options);
  let page: Page | undefined;
  try {
    await prepare(running);
    page = await signedInOwner(running);
    // The first host must be gone before the second starts, because both need the same port.
    await running.stop();
    running = await startHost(options);
    // The wait is set up before the click, or a quick answer could be missed. The 403 shows that
    // the restarted host refused the file, as opposed to the connection failing.
    const refused = page.waitForResponse((r) => r.url().includes('/assets/TreasuryScreen-') && r.status() === 403);
    await page.click('[data-nav-key="treasury"]');
    await refused;
    await expectShellAround(page);
    await shot(page, 'host-restarted');
  } finally {
    await page?.close();
    await running.stop();
    fs.rmSync(options.userData, { recursive: true, force: true });
  }
});

describe('the header', () => {
  it.each([
    [1200, 700],
    [1400, 850],
  ])(
    'at %i×%i shows the button labels, the clock and the store name to 320 px, and nothing leaves the bar',
    async (width, height) => {
      const page = await signedInOwner(host, width, height);
      try {
        // The text sits in a span inside the button, so checking the span catches a layout that
        // shrinks the button to its icon.
        for (const label of ['ماسح الباركود', 'مولد الباركود']) {
          expect(await page.locator(`header button:has-text("${label}") span`).isVisible()).toBe(true);
        }
        const nameWidth = async () => Math.round((await page.getByTestId('store-name').boundingBox())!.width);
        // Gives the number of pixels by which the content is wider than the bar; 0 means that
        // everything fits.
        const overflow = () => page.$eval('header', (bar) => bar.scrollWidth - bar.clientWidth);
        const statusShown = () => page.getByTestId('header-clock').isVisible();
        // Beside the wide sidebar a 1200 px window leaves the header 960 px: the clock, the store status and the
        // labels stay, and the store name gives way; with the sidebar folded it reads to its 320 px.
        if (width < 1400) {
          // The name may shrink to make room, but not below 140 px, where it would hardly be
          // readable.
          expect(await nameWidth()).toBeGreaterThanOrEqual(140);
          expect(await overflow()).toBe(0);
          expect(await statusShown()).toBe(true);
          await shot(page, `header-${width}-wide-sidebar`);
          await page.click('button[title="طي القائمة (72px)"]');
          // The header lies to the left of the sidebar, so the gap at its right edge is the
          // sidebar's width. Waiting for exactly 72 lets the folding finish; a measurement taken
          // midway would give a width between the two states. The header then has 1200 − 72 = 1128
          // px.
          await page.waitForFunction(
            () => innerWidth - document.querySelector('header')!.getBoundingClientRect().right === 72,
          );
        }
        // Both window sizes must reach the same full width: the wider one as it stands, the
        // narrower one after the folding above.
        expect(await nameWidth()).toBe(320);
        expect(await overflow()).toBe(0);
        expect(await statusShown()).toBe(true);
        await shot(page, `header-${width}`);
      } finally {
        await page.close();
      }
    },
  );
});
