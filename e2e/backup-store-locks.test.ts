/*
 * Checks that a running host keeps its POSIX lock on the SQLite store through backup, clearing,
 * seeding, setup and restore, and that an outside program closing the store then costs no sale.
 * Each entry of OPERATIONS takes a session and returns the one to go on with, since setup and
 * restore change it. The test compares the lock before and after, lets the outside program in,
 * sells, kills the host and reads the sales from disk. Hosts and folders are collected in shared
 * arrays for the cleanup after each test.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { newUserData, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';

const hosts: RunningHost[] = [];
const folders: string[] = [];

afterEach(async () => {
  // Hosts are stopped before their folders are removed. A host the test has already killed is
  // still in the list, so stop() is called on it as well.
  await Promise.all(hosts.splice(0).map((h) => h.stop()));
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

const storeFile = (userData: string) => path.join(userData, 'data', 'shop.sqlite');

/** The POSIX locks /proc/locks lists for `pid` on the file `file`. */
function locksOn(pid: number, file: string): string[] {
  // /proc/locks names files by device and inode, never by path, so the path is turned into its
  // inode number, as text for the comparison.
  const inode = String(fs.statSync(file).ino);
  return fs
    .readFileSync('/proc/locks', 'utf8')
    .split('\n')
    .filter((line) => {
      const fields = line.trim().split(/\s+/);
      const holder = fields.indexOf(String(pid));
      return holder > 0 && fields[holder + 1]?.split(':')[2] === inode;
    });
}

function sqliteCommandInstalled(): boolean {
  try {
    // execFileSync throws when the command is missing and also when it exits with an error; both
    // count as not installed.
    execFileSync('sqlite3', ['-version'], { stdio: 'pipe' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Another program opens the store read-write, reads it and closes it: the sqlite3 command where
 * installed (its SQLite deletes the log on closing when it believes itself the last user), else a
 * separate node process.
 */
function outsideOpenAndClose(file: string): void {
  if (sqliteCommandInstalled()) {
    execFileSync('sqlite3', [file, 'SELECT COUNT(*) FROM sales'], { stdio: 'pipe' });
    return;
  }
  // Opened without readonly, so this process takes part in locking as a writer would. execFileSync
  // blocks until it has exited, so the store is closed again before the caller goes on.
  const script = `const D = require('better-sqlite3'); const d = new D(process.argv[1]);
    d.prepare('SELECT COUNT(*) FROM sales').get(); d.close();`;
  execFileSync(process.execPath, ['-e', script, file], { cwd: ROOT, stdio: 'pipe' });
}

async function ok<T>(host: RunningHost, name: string, args: unknown[], session: string): Promise<T> {
  const answer = await host.call(name, args, session);
  expect(answer.ok, `${name}: ${answer.message}`).toBe(true);
  return answer.result as T;
}

/** The wizard's finish; its new password ends the owner's sessions and answers a fresh one. */
async function finishSetup(host: RunningHost, session: string): Promise<string> {
  const answer = await host.call('completeInitialSetup', [SETUP], session);
  expect(answer.ok, answer.message).toBe(true);
  return answer.session ?? session;
}

/**
 * Read by finishSetup only when a test runs, by which time the module has been evaluated, so its
 * place below that function does no harm.
 */
const SETUP = {
  store_name: 'محل الاختبار',
  admin_name: 'المالك',
  admin_username: 'admin',
  admin_password: OWNER_PASSWORD,
  manager_pin: '1357',
};

async function sellableUnit(host: RunningHost, session: string): Promise<{ product_id: number; unit_id: number }> {
  const [category] = await ok<{ id: number }[]>(host, 'getCategories', [], session);
  const product = await ok<{ id: number }>(
    host,
    'createProduct',
    [
      {
        name: 'صنف بعد العملية',
        category_id: category.id,
        base_unit: 'قطعة',
        allows_decimal: false,
        barcode: '6220099000017',
        min_stock: 0,
        last_cost: 100,
        stock_qty: 1000,
        units: [{ unit_name: 'قطعة', factor: 1, sell_price: 250, is_default_sale: true }],
      },
    ],
    session,
  );
  // The sale needs the unit's id, which is read from the product list; the new product is picked
  // out by the id createProduct answered.
  const [listed] = (await ok<{ id: number; units: { id: number }[] }[]>(host, 'getProducts', [], session)).filter(
    (p) => p.id === product.id,
  );
  return { product_id: product.id, unit_id: listed.units[0].id };
}

function saleRequest(invoiceNo: string, unit: { product_id: number; unit_id: number }) {
  return {
    invoice_no: invoiceNo,
    date: new Date().toISOString().slice(0, 10),
    customer_id: null,
    customer_name: 'عميل نقدي عام',
    subtotal: 250,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    total: 250,
    paid: 250,
    remaining: 0,
    status: 'completed',
    payment_methods: { cash: 250, wallet: 0, instapay: 0 },
    items: [
      {
        ...unit,
        product_name: 'صنف بعد العملية',
        unit_name: 'قطعة',
        factor: 1,
        qty: 1,
        original_price: 250,
        price: 250,
        cost_snapshot: 100,
        line_total: 250,
        category_id: 1,
        allows_decimal: false,
      },
    ],
  };
}

async function killed(host: RunningHost): Promise<void> {
  const exited = new Promise((resolve) => host.process.once('exit', resolve));
  // SIGKILL rather than stop(): an orderly close could fold the log into the store and hide a log
  // that had been lost.
  host.process.kill('SIGKILL');
  await exited;
}

const demoDataset = () =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'host', 'test-support', 'demo-dataset.fixture.json'), 'utf8'));

/** Each operation as the shop reaches it; answers the session to go on with. */
const OPERATIONS: Array<[string, (host: RunningHost, session: string) => Promise<string>]> = [
  ['createBackup', async (host, session) => (await ok(host, 'createBackup', [], session), session)],
  ['clearAllData', async (host, session) => (await ok(host, 'clearAllData', [], session), session)],
  ['seedDemoData', async (host, session) => (await ok(host, 'seedDemoData', [demoDataset()], session), session)],
  [
    "the wizard's finish (setup, then its backup)",
    async (host, owner) => {
      const session = await finishSetup(host, owner);
      await ok(host, 'createBackup', [], session);
      return session;
    },
  ],
  [
    'restoreBackup',
    async (host, owner) => {
      // The backup is taken after setup, so the restored store knows the admin with
      // OWNER_PASSWORD, and the entry signs in again for its session.
      const session = await finishSetup(host, owner);
      const backup = await ok<{ filepath: string }>(host, 'createBackup', [], session);
      await ok(host, 'restoreBackup', [{ filepath: backup.filepath }], session);
      return host.signIn('admin', OWNER_PASSWORD);
    },
  ],
];

describe('the host keeps its hold on the store', () => {
  // A process loses all its POSIX locks on a file as soon as it closes any descriptor of it. An
  // operation that opens and closes the store file a second time inside the host would therefore
  // drop SQLite's lock without an error.
  it.each(OPERATIONS)(
    'after %s: its lock stays, and an outside open and close costs none of the sales made after it',
    async (_name, operation) => {
      const userData = newUserData();
      folders.push(userData);
      const host = await startHost({ userData });
      hosts.push(host);
      const pid = host.process.pid as number;
      const file = storeFile(userData);
      expect(locksOn(pid, file)).not.toEqual([]);

      const session = await operation(host, await host.signIn('admin', OWNER_PASSWORD));
      expect.soft(locksOn(pid, file), 'the host lost its lock on the store').not.toEqual([]);

      const unit = await sellableUnit(host, session);
      outsideOpenAndClose(file);
      expect.soft(fs.existsSync(`${file}-wal`), 'the outside program deleted the log under the host').toBe(true);
      const settings = await ok<Record<string, string>>(host, 'getSettings', [], session);
      // Settings are strings, so Number() is needed before adding: "12" gives INV-12, INV-13 and
      // INV-14, while "12" + 1 would give "121".
      const invoices = [0, 1, 2].map((i) => `INV-${Number(settings.next_invoice_no) + i}`);
      for (const invoice of invoices) await ok(host, 'createSale', [saleRequest(invoice, unit)], session);
      await killed(host);

      const store = new Database(file, { readonly: true });
      try {
        // pluck() yields bare invoice numbers instead of row objects, and ordering by id lets one
        // toEqual check both that the three sales exist and that they were stored in the order
        // made.
        const kept = store
          .prepare(`SELECT invoice_no FROM sales WHERE invoice_no IN (?, ?, ?) ORDER BY id`)
          .pluck()
          .all(...invoices);
        expect(kept).toEqual(invoices);
      } finally {
        store.close();
      }
    },
    60_000,
  );
});
