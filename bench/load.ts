/*
 * Measures how long a sale takes when eight tills work at once, against one till alone, on a
 * copied shop served by a real host process. Each till signs in, gets a prepared list of sales and
 * runs in a worker thread that alternates one sale with one read until a shared deadline. The
 * threads send back their sale times and errors. A second, read-only connection takes a ledger
 * baseline before the load and checks the books after it. Any failed call or violation stops the
 * run, so figures are returned only for a run that passed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { signInTills, startHost, type RunningHost } from '../e2e/support/host-process.js';
import { ledgerBaseline, ledgerViolations } from '../host/test-support/ledger-invariants.js';
import { TEST_CASHIER_PASSWORD, TEST_OWNER_PASSWORD } from '../host/test-support/test-store.js';
import { GENERATED_SHOP, generatedShopFile, sellableUnits, type SellableUnit } from './generated-shop.js';
import type { LoadClientJob } from './load-client.js';
import { figure, withTarget, type BenchFigure } from './measure.js';

const CLIENTS = 8;
const LOAD_SECONDS = 20;
const ALONE_SECONDS = 10;

// Owners read the catalogue, the month's dashboard, a long statement and a month of sales; cashiers what they may.
const OWNER_READS: Array<[string, unknown[]]> = [
  ['getProducts', []],
  ['getDashboardStats', [{ period: 'month' }]],
  ['getCustomerStatement', [GENERATED_SHOP.busyCustomerId]],
  ['getSales', [{ startDate: '2026-11-01', endDate: '2026-11-30' }]],
];
/**
 * Leaves out the dashboard and asks for sales without a date range. Even-numbered tills get the
 * owner list and odd-numbered ones this list.
 */
const CASHIER_READS: Array<[string, unknown[]]> = [
  ['getProducts', []],
  ['getCustomerStatement', [GENERATED_SHOP.busyCustomerId]],
  ['getSales', []],
];

/**
 * Uses no randomness, so the same n picks the same units. The multipliers spread neighbouring
 * sales and lines over the catalogue and the remainder keeps the index in range: for n = 1 and l =
 * 1 it is 112,648 modulo the number of units.
 */
function saleOf(units: SellableUnit[], invoiceNo: string, n: number) {
  const items = Array.from({ length: 5 }, (_, l) => {
    const unit = units[(n * 7919 + l * 104_729) % units.length];
    return {
      product_id: unit.product_id,
      product_name: unit.product_name,
      unit_id: unit.unit_id,
      unit_name: unit.unit_name,
      factor: unit.factor,
      qty: 1,
      original_price: unit.sell_price,
      price: unit.sell_price,
      cost_snapshot: unit.last_cost,
      line_total: unit.sell_price,
      category_id: 1,
      allows_decimal: false,
    };
  });
  const total = items.reduce((sum, line) => sum + line.line_total, 0);
  // Subtotal, total, paid amount and cash share are one number with nothing remaining, so the
  // invoice agrees with its lines.
  return {
    invoice_no: invoiceNo,
    date: new Date().toISOString().slice(0, 10),
    customer_id: null,
    customer_name: 'عميل نقدي عام',
    subtotal: total,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    total,
    paid: total,
    remaining: 0,
    status: 'completed',
    payment_methods: { cash: total, wallet: 0, instapay: 0 },
    items,
  };
}

function clientThread(job: LoadClientJob): Promise<{ saleMs: number[]; errors: string[] }> {
  // The thread starts from a line of plain JavaScript that registers tsx first, because the client
  // it then imports is TypeScript. JSON.stringify quotes the address for use inside that code.
  const file = new URL('./load-client.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(file)}); });`,
    {
      eval: true,
      workerData: job,
    },
  );
  return new Promise((resolve, reject) => {
    worker.once('message', (result: { saleMs: number[]; errors: string[] }) => {
      // The client sends a single message when it is done, so the thread can be ended as soon as
      // it arrives.
      void worker.terminate();
      resolve(result);
    });
    worker.once('error', reject);
  });
}

/** `clients` tills, each on its own thread, selling and reading in turn until `seconds` have passed. */
async function sellAndRead(host: RunningHost, units: SellableUnit[], clients: number, seconds: number, round: string) {
  const sessions = await signInTills(host, clients, { owner: TEST_OWNER_PASSWORD, cashier: TEST_CASHIER_PASSWORD });
  // Set after signing in, so that doesn't use up the selling time. It is wall-clock time because
  // performance.now() starts from a different origin in each thread.
  const stopAt = Date.now() + seconds * 1000;
  // Each till gets its own values of n: the second sale of till 3 has n = 11. The round and till
  // in the invoice number keep the two rounds from colliding. The 4,000 prepared sales are a
  // ceiling, and a till that used them up would stop early.
  const results = await Promise.all(
    sessions.map((session, c) =>
      clientThread({
        url: host.url,
        token: host.token,
        session,
        stopAt,
        sales: Array.from({ length: 4000 }, (_, n) => saleOf(units, `INV-LOAD-${round}-${c}-${n}`, n * CLIENTS + c)),
        reads: c % 2 === 0 ? OWNER_READS : CASHIER_READS,
      }),
    ),
  );
  return {
    sales: results.flatMap((r) => r.saleMs),
    errors: results.flatMap((r, c) => r.errors.map((e) => `client ${c} ${e}`)),
  };
}

/** createSale over the bridge on the large shop, eight sessions selling and reading long lists at once, next to one session alone. */
export async function benchLoad(): Promise<BenchFigure[]> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-bench-load-'));
  fs.mkdirSync(path.join(userData, 'data'), { recursive: true });
  const dbFile = path.join(userData, 'data', 'shop.sqlite');
  fs.copyFileSync(generatedShopFile(), dbFile);
  let host: RunningHost | undefined;
  try {
    host = await startHost({ userData });
    const reader = new Database(dbFile, { readonly: true });
    const units = sellableUnits(reader);
    // Taken before the first sale, so the later check judges the books against their state before
    // the load.
    const baseline = ledgerBaseline(reader);
    const alone = await sellAndRead(host, units, 1, ALONE_SECONDS, 'alone');
    const crowd = await sellAndRead(host, units, CLIENTS, LOAD_SECONDS, 'crowd');
    const problems = [...alone.errors, ...crowd.errors, ...ledgerViolations(reader, baseline)];
    reader.close();
    if (problems.length > 0)
      throw new Error(`the load run broke the books or failed calls:\n${problems.slice(0, 10).join('\n')}`);
    // The 20 ms limit applies to the crowd's p95, while the ratio compares medians: 9 ms against 3
    // ms alone gives 3 and still passes.
    return [
      withTarget(
        figure(
          `createSale, ${CLIENTS} clients selling and reading catalogue, dashboard, statements (${crowd.sales.length} sales)`,
          crowd.sales,
          'createSale, one client alone, the same loop',
          alone.sales,
          `${LOAD_SECONDS} s on the generated shop; every call answered, the books add up`,
        ),
        { of: 'p95', below: 20, ratioAtMost: 3 },
      ),
    ];
  } finally {
    // The host may be undefined if it failed to start. It is stopped before its data folder is
    // deleted.
    await host?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}
