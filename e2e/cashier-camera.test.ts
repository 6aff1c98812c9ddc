/*
 * Runs the camera scanner of the cashier screen in a browser whose camera is a generated video of
 * a barcode, and again in a browser without any camera. One host with a single product serves all
 * cases, and each case signs in on a fresh page so that its cart starts empty. The browser with
 * the video is shared, while the last case launches and closes its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './support/browser.js';
import { fakeCameraArgs, fakeCameraVideo } from './support/fake-camera.js';
import { OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage } from './support/shop-page.js';

/**
 * Has to be a valid EAN-13 for a reader to accept it: 6+2+0+0+0+0 is 8, three times 2+1+0+0+0+1 is
 * 12, together 20, so the check digit is 0.
 */
const CODE = '6221000000010';
let host: RunningHost;
let browser: Browser;

beforeAll(async () => {
  host = await startHost();
  const owner = await host.signIn('admin', OWNER_PASSWORD);
  await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: CODE,
      stockUnits: 50,
      units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
    },
  ]);
  // The camera is chosen by launch arguments and cannot be changed afterwards, so the video
  // showing CODE is made before the launch.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...fakeCameraArgs(fakeCameraVideo(CODE)),
    ],
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('the camera scanner on the cashier screen', () => {
  it('reads an EAN-13 from the camera and adds the product once while the code stays in view', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    // Granted before F7 opens the scanner, as there is nobody to answer a permission prompt in a
    // headless browser.
    await page.context().grantPermissions(['camera']);
    await page.keyboard.press('F7');
    await page.getByTestId('camera-scanner').waitFor();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 20_000 }).toBe(1);
    // The video keeps showing the code. If each reading were added, the quantity would have risen
    // above 1 by the end of this pause.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('line-qty').inputValue()).resolves.toBe('1');
    await expect(page.getByTestId('camera-scanner').textContent()).resolves.toContain(CODE);
    await page.close();
  });

  it('adds once from the manual field', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: /كاميرا/ }).click();
    const field = page.getByPlaceholder('اكتب أو امسح الباركود واضغط Enter...');
    await field.fill(CODE);
    await field.press('Enter');
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await expect(page.getByTestId('line-qty').inputValue()).resolves.toBe('1');
    await page.close();
  });
});

describe('the camera scanner on a PC without a camera', () => {
  it('says no camera is connected instead of asking for permission, and the manual field still adds', async () => {
    const plain = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await signedInPage(plain, host, 'admin', OWNER_PASSWORD);
      // Checks the premise first: on a machine with a real camera the case stops here, not at a
      // puzzling message further on.
      expect(
        await page.evaluate(
          async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length,
        ),
      ).toBe(0);
      await page.keyboard.press('F7');
      const dialog = page.getByTestId('camera-scanner');
      await expect.poll(() => dialog.textContent()).toContain('لم يتم العثور على أي كاميرا متصلة بالجهاز.');
      // Read only after the no-camera message has appeared, so the missing offer to grant
      // permission is not just a dialog that was still starting.
      expect(await dialog.textContent()).not.toContain('منح الإذن');
      const field = page.getByPlaceholder('اكتب أو امسح الباركود واضغط Enter...');
      await field.fill(CODE);
      await field.press('Enter');
      await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    } finally {
      await plain.close();
    }
  });
});
