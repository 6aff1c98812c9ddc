// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_OPERATIONS } from '../common/operations';
import { newUserData, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process';

let host: RunningHost;
let session: string;
/**
 * The object the page's code finds as `hostApi`. Tests may swap an entry in place, but must put it
 * back, since the whole file shares it.
 */
const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};

/** Calls the real host as the page's own bridge object does: the result, or the host's message as an error. */
async function hostCall(name: string, args: unknown[]): Promise<unknown> {
  const answer = await host.call(name, args, session);
  if (!answer.ok) throw new Error(`${name}: ${answer.message}`);
  return answer.result;
}

beforeAll(async () => {
  host = await startHost();
  session = await host.signIn('admin', OWNER_PASSWORD);
  for (const name of BRIDGE_OPERATIONS) api[name] = (...args) => hostCall(name, args);
  // The tests import the client modules dynamically, so those load only after this object is in
  // place.
  (globalThis as { hostApi?: unknown }).hostApi = api;
});

afterAll(async () => {
  delete (globalThis as { hostApi?: unknown }).hostApi;
  // `host` is still unset when the start itself failed, hence the optional call.
  await host?.stop();
});

describe('treasury beside the real host', () => {
  it('counts the payments recorded on the host and none of the local demo payments', async () => {
    const { syncDemoCatalogue } = await import('../client/core/local-store');
    const { dataService } = await import('../client/core/data-service');
    syncDemoCatalogue();
    // Without demo payments in web storage, the check that none of them are counted would prove
    // nothing.
    const demoPayments = JSON.parse(localStorage.getItem('pos_payments') ?? '[]') as unknown[];
    expect(demoPayments.length).toBeGreaterThan(0);

    const today = new Date().toISOString().slice(0, 10);
    const category = (await hostCall('createCategory', [{ name: 'خزينة', color: '#123456' }])) as { id: number };
    const { id: productId } = (await hostCall('createProduct', [
      {
        name: 'صنف الخزينة',
        category_id: category.id,
        base_unit: 'قطعة',
        last_cost: 500,
        stock_qty: 100000,
        units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1000, is_default_sale: true }],
      },
    ])) as { id: number };
    const products = (await hostCall('getProducts', [])) as { id: number; units: { id: number }[] }[];
    // The sale needs the unit's id, which is taken from the product list read back from the host.
    const product = products.find((p) => p.id === productId)!;
    // The opening balances of 10000 here and on the supplier must show up in no treasury account;
    // only the payments below may.
    const customer = (await hostCall('createCustomer', [{ name: 'عميل الخزينة', balance: 10000 }])) as { id: number };
    const supplier = (await hostCall('createSupplier', [{ name: 'مورد الخزينة', balance: 10000 }])) as { id: number };

    // One sale paid in two ways: 3000 cash and 2000 wallet make up the 5000 paid, and each part
    // must land in its own account.
    await hostCall('createSale', [
      {
        invoice_no: 'INV-T1',
        date: today,
        customer_id: customer.id,
        customer_name: 'عميل الخزينة',
        subtotal: 5000,
        total: 5000,
        paid: 5000,
        remaining: 0,
        status: 'completed',
        payment_methods: { cash: 3000, wallet: 2000, instapay: 0 },
        items: [
          {
            product_id: product.id,
            unit_id: product.units[0].id,
            factor: 1,
            qty: 5,
            original_price: 1000,
            price: 1000,
            cost_snapshot: 500,
            line_total: 5000,
          },
        ],
      },
    ]);
    await hostCall('recordCustomerPayment', [
      { customer_id: customer.id, amount: 1500, method: 'instapay', date: today },
    ]);
    await hostCall('recordSupplierPayment', [{ supplier_id: supplier.id, amount: 700, method: 'cash', date: today }]);

    const accounts = await dataService.getTreasuryAccounts();
    // The drawer takes the sale's 3000 cash less the 700 paid to the supplier, so 2300; the
    // customer's 1500 goes to instapay alone.
    expect(Object.fromEntries(accounts.map((a) => [a.id, a.balance]))).toEqual({
      cash_drawer: 3000 - 700,
      wallet: 2000,
      instapay: 1500,
      main_safe: 0,
    });

    const ofToday = await dataService.getTreasuryAccounts({ startDate: today, endDate: today });
    // Everything so far is dated today, so the period gives the same figures. From here on the
    // order matters: drawer, wallet, instapay, main safe.
    expect(ofToday.map((a) => a.balance)).toEqual([2300, 2000, 1500, 0]);

    // A withdrawal from the main safe is a cash expense on the host, which also keeps the account it came from.
    const expense = await dataService.recordOwnerWithdrawal({ from_account: 'main_safe', amount: 400, date: today });
    expect((await hostCall('getExpenses', [])) as { id: number }[]).toEqual([
      expect.objectContaining({ id: expense.id, method: 'cash', amount: 400 }),
    ]);
    // The 400 leaves the main safe, which may go below zero, while the drawer stays at 2300
    // although the expense's method is cash.
    expect((await dataService.getTreasuryAccounts()).map((a) => a.balance)).toEqual([2300, 2000, 1500, -400]);
    expect(localStorage.getItem('pos_treasury_transfers')).toBeNull();

    // What an earlier version left in web storage is left alone, and counts for nothing beside the host.
    localStorage.setItem(
      'pos_treasury_transfers',
      JSON.stringify([
        {
          id: 1,
          transfer_no: 'TR-101',
          from_account: 'cash_drawer',
          to_account: 'main_safe',
          amount: 10000,
          date: today,
        },
      ]),
    );
    await dataService.createTreasuryTransfer({
      from_account: 'cash_drawer',
      to_account: 'main_safe',
      amount: 300,
      date: today,
    });
    // Only the new 300 moves: drawer 2300 - 300 = 2000, safe -400 + 300 = -100. Had the stored
    // 10000 counted, the drawer would read -8000.
    expect((await dataService.getTreasuryAccounts()).map((a) => a.balance)).toEqual([2000, 2000, 1500, -100]);
    // Still the one planted entry, so the new transfer was not written to web storage as well.
    expect(JSON.parse(localStorage.getItem('pos_treasury_transfers')!)).toHaveLength(1);
    expect(((await hostCall('getAuditLogs', [{ action: 'CREATE_TREASURY_TRANSFER' }])) as unknown[]).length).toBe(1);

    // Deleting the withdrawal's expense gives the main safe its money back.
    await dataService.deleteExpense(expense.id);
    // -100 + 400 = 300, which is just what the transfer brought in.
    expect((await dataService.getTreasuryAccounts()).map((a) => a.balance)).toEqual([2000, 2000, 1500, 300]);
  });

  it("a failed read fails the balances with the host's own message instead of counting it as nothing", async () => {
    const { dataService } = await import('../client/core/data-service');
    const original = api.getTreasuryAccounts;
    // Replaces the entry on the shared object, so the client meets the failure without the host
    // having to be broken.
    api.getTreasuryAccounts = () => Promise.reject(new Error('تعذر الاتصال بخدمة البرنامج.'));
    try {
      await expect(dataService.getTreasuryAccounts()).rejects.toThrow('تعذر الاتصال بخدمة البرنامج.');
    } finally {
      // Restored even when the expectation fails, or later calls through `api` would keep
      // rejecting.
      api.getTreasuryAccounts = original;
    }
  });
});

describe('a treasury visit at a large shop', () => {
  const SALES = 100_000;
  let userData = '';
  let large: RunningHost | undefined;

  // The host is stopped before its folder goes, as it works on the store inside it. Both checks
  // allow for a test that failed early.
  afterAll(async () => {
    await large?.stop();
    if (userData) fs.rmSync(userData, { recursive: true, force: true });
  });

  it('reads its figures as sums: under 100 kB a visit at 100,000 sales, whatever the period', async () => {
    userData = newUserData();
    // A first start creates the store with its tables; the host is stopped again so that the rows
    // can be written straight into the file.
    await (await startHost({ userData })).stop();
    const store = new Database(path.join(userData, 'data', 'shop.sqlite'));
    try {
      // One transaction for all the rows: committing 200,000 inserts one by one would be far
      // slower, and a failure leaves none behind.
      store.transaction(() => {
        const productId = Number(
          store
            .prepare("INSERT INTO products (name, category_id, base_unit) VALUES ('صنف كثير البيع', 1, 'قطعة')")
            .run().lastInsertRowid,
        );
        const unitId = Number(
          store
            .prepare(
              "INSERT INTO product_units (product_id, unit_name, factor, sell_price) VALUES (?, 'قطعة', 1, 1000)",
            )
            .run(productId).lastInsertRowid,
        );
        const sale = store.prepare(
          `INSERT INTO sales (invoice_no, customer_name, user_id, user_name, date, subtotal, total, paid, payment_methods)
           VALUES (?, 'عميل نقدي عام', 1, 'الكاشير', ?, 1000, 1000, 1000, '{"cash":700,"wallet":300,"instapay":0}')`,
        );
        const line = store.prepare(
          `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price,
                                   cost_snapshot, line_total)
           VALUES (?, ?, 'صنف كثير البيع', ?, 'قطعة', 1, 1, 1000, 1000, 600, 1000)`,
        );
        for (let i = 0; i < SALES; i += 1) {
          // Spreads the sales over 700 days from 2025-01-01 to 2026-12-01, 142 or 143 a day, so
          // March 2025 holds 31 * 143 = 4433 of them.
          const date = new Date(Date.UTC(2025, 0, 1) + (i % 700) * 86_400_000).toISOString().slice(0, 10);
          // The sale is inserted first because its line needs the new row id.
          line.run(Number(sale.run(`INV-${i}`, date).lastInsertRowid), productId, unitId);
        }
      })();
    } finally {
      store.close();
    }
    large = await startHost({ userData });
    const owner = await large.signIn('admin', OWNER_PASSWORD);
    const bytesOf = async (calls: Array<[string, unknown[]]>) => {
      let bytes = 0;
      for (const [name, args] of calls) {
        const answer = await large!.call(name, args, owner);
        // A refusal is short and would slip under the size limit, so each answer must have
        // succeeded.
        expect(answer.ok).toBe(true);
        // The answer is turned back into JSON to measure it, in UTF-8 bytes rather than
        // characters, since Arabic letters take two bytes each.
        bytes += Buffer.byteLength(JSON.stringify({ ok: answer.ok, result: answer.result }));
      }
      return bytes;
    };
    const visit = (period: unknown) =>
      bytesOf([
        ['getTreasuryAccounts', [period]],
        ['getTreasuryTransfers', [period]],
        ['getDrawerReconciliations', [period]],
      ]);
    const allPeriods = await visit(null);
    const aMonth = await visit({ startDate: '2025-03-01', endDate: '2025-03-31' });
    const accounts = (await large.call('getTreasuryAccounts', [null], owner)).result as Array<{ balance: number }>;
    // The sums must cover every sale, 70,000,000 in cash and 30,000,000 in the wallet, so a small
    // answer cannot come from sales left out.
    expect(accounts.map((a) => a.balance)).toEqual([SALES * 700, SALES * 300, 0, 0]);
    console.log(`treasury visit at ${SALES} sales: ${allPeriods} bytes (all periods), ${aMonth} bytes (a month)`);
    // Under 100,000 bytes for 100,000 sales is less than one byte a sale, which no answer listing
    // the sales could meet.
    expect(allPeriods).toBeLessThan(100_000);
    expect(aMonth).toBeLessThan(100_000);
  }, 180_000);
});
