import type { Browser, Page } from 'playwright-core';
import type { RunningHost } from './host-process.js';

export interface ShopProduct {
  id: number;
  name: string;
  barcode: string;
  units: { id: number; unit_name: string; factor: number; sell_price: number }[];
}

export interface ProductSpec {
  name: string;
  barcode: string;
  stockUnits: number;
  lastCost?: number;
  allowsDecimal?: boolean;
  units: Array<{ unit_name: string; factor: number; sell_price: number; is_default_sale?: boolean }>;
}

/** A shop past its first-run setup, with the given products, over the bridge as the owner. */
export async function prepareShop(
  host: RunningHost,
  ownerSession: string,
  products: ProductSpec[],
  settings: Record<string, string> = {},
) {
  const done = await host.call(
    'updateSettings',
    [{ setup_completed: 'true', store_name: 'محل الأمانة للبويات', ...settings }],
    ownerSession,
  );
  if (!done.ok) throw new Error(done.message);
  for (const p of products) {
    const answer = await host.call(
      'createProduct',
      [
        {
          name: p.name,
          category_id: 1,
          base_unit: 'قطعة',
          allows_decimal: p.allowsDecimal ?? false,
          barcode: p.barcode,
          min_stock: 0,
          last_cost: p.lastCost ?? 0,
          stock_qty: p.stockUnits * 1000,
          units: p.units.map((u, i) => ({ ...u, is_default_sale: u.is_default_sale ?? i === 0 })),
        },
      ],
      ownerSession,
    );
    if (!answer.ok) throw new Error(answer.message);
  }
  return (await host.call('getProducts', [], ownerSession)).result as ShopProduct[];
}

/** Opens the shop's page the way the host's own window is opened: through a one-time launch address. */
export async function openShop(page: Page, host: RunningHost): Promise<void> {
  await page.goto(await host.launchUrl());
  await page.waitForURL(host.url);
}

/** A window signed in through the real login screen. */
export async function signedInPage(
  browser: Browser,
  host: RunningHost,
  username: string,
  password: string,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 850 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await openShop(page, host);
  await page.getByPlaceholder('اسم المستخدم (مثال: admin أو cashier)').fill(username);
  await page.getByPlaceholder('كلمة المرور...').fill(password);
  await page.keyboard.press('Enter');
  await page.getByTestId('cashier-screen').waitFor();
  await page.getByTestId('product-tile').first().waitFor();
  return page;
}

/** Types a code the way a barcode scanner does: fast keys, then Enter. */
export async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 15 });
  await page.keyboard.press('Enter');
}
