/*
 * Runs a real host process on a folder of its own and checks that store and backups survive
 * backups, restores, outside programs and SIGKILL. A test starts a host, signs in for a session,
 * calls named operations through ok, then kills the host and opens the SQLite file directly, so
 * the verdict rests on what reached the disk. The first suite watches the host's file lock around
 * each operation. The second kills hosts in rounds on one folder, so each start must cope with
 * what the last kill left. Sessions must be handed on, because finishing setup replaces the one in
 * use.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { readBackupImage } from '../host/main/backup/restore.js';
import { newUserData, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';

const hosts: RunningHost[] = [];
const folders: string[] = [];

afterEach(async () => {
  // splice(0) empties the shared array as it hands the hosts over, so the next test starts with
  // none. Hosts stop before the folders go, since a running host still works in them.
  await Promise.all(hosts.splice(0).map((h) => h.stop()));
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

const storeFile = (userData: string) => path.join(userData, 'data', 'shop.sqlite');

/** The POSIX locks /proc/locks lists for `pid` on the file `file`. */
function locksOn(pid: number, file: string): string[] {
  const inode = String(fs.statSync(file).ino);
  return fs
    .readFileSync('/proc/locks', 'utf8')
    .split('\n')
    .filter((line) => {
      const fields = line.trim().split(/\s+/);
      // A line such as "1: POSIX ADVISORY READ 1234 08:01:5678 128 128" has the pid at index 4 and
      // device:inode right after it, so split(':')[2] gives "5678". A missing pid gives -1, which
      // the holder > 0 test drops.
      const holder = fields.indexOf(String(pid));
      return holder > 0 && fields[holder + 1]?.split(':')[2] === inode;
    });
}

function sqliteCommandInstalled(): boolean {
  try {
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
  // With node -e the first extra argument is process.argv[1], here the store file. Running in ROOT
  // lets require find better-sqlite3 among the project's modules.
  const script = `const D = require('better-sqlite3'); const d = new D(process.argv[1]);
    d.prepare('SELECT COUNT(*) FROM sales').get(); d.close();`;
  execFileSync(process.execPath, ['-e', script, file], { cwd: ROOT, stdio: 'pipe' });
}

/**
 * Fails the test with the operation's name and the host's message unless the answer is ok. T is
 * only a cast: the shape of the result is not checked.
 */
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
 * The password equals the one used to sign in before setup, so signIn('admin', OWNER_PASSWORD)
 * works on both sides of finishSetup.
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
  const [listed] = (await ok<{ id: number; units: { id: number }[] }[]>(host, 'getProducts', [], session)).filter(
    (p) => p.id === product.id,
  );
  return { product_id: product.id, unit_id: listed.units[0].id };
}

/**
 * The amounts must agree with each other and with sellableUnit: 1 piece at 250 gives line total,
 * subtotal and total 250, paid in cash with 0 remaining.
 */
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
  // The exit listener is attached before the signal goes out, so the event cannot be missed.
  // SIGKILL cannot be caught, so the host gets no chance to close its store.
  const exited = new Promise((resolve) => host.process.once('exit', resolve));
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
      const session = await finishSetup(host, owner);
      const backup = await ok<{ filepath: string }>(host, 'createBackup', [], session);
      await ok(host, 'restoreBackup', [{ filepath: backup.filepath }], session);
      return host.signIn('admin', OWNER_PASSWORD);
    },
  ],
];

describe('the host keeps its hold on the store', () => {
  it.each(OPERATIONS)(
    'after %s: its lock stays, and an outside open and close costs none of the sales made after it',
    async (_name, operation) => {
      const userData = newUserData();
      folders.push(userData);
      const host = await startHost({ userData });
      hosts.push(host);
      const pid = host.process.pid as number;
      const file = storeFile(userData);
      // Proves that the host held a lock to begin with and that locksOn can see it; otherwise an
      // empty list after the operation would say nothing about the operation.
      expect(locksOn(pid, file)).not.toEqual([]);

      const session = await operation(host, await host.signIn('admin', OWNER_PASSWORD));
      // A soft expectation records the failure and lets the test go on, so the sales check below
      // still shows whether a lost lock cost any data.
      expect.soft(locksOn(pid, file), 'the host lost its lock on the store').not.toEqual([]);

      const unit = await sellableUnit(host, session);
      // The order matters: operation, outside close, then sales. If the outside program deleted
      // the log while the host still had it open, later sales would go to a file without a name
      // and vanish with the host.
      outsideOpenAndClose(file);
      expect.soft(fs.existsSync(`${file}-wal`), 'the outside program deleted the log under the host').toBe(true);
      const settings = await ok<Record<string, string>>(host, 'getSettings', [], session);
      const invoices = [0, 1, 2].map((i) => `INV-${Number(settings.next_invoice_no) + i}`);
      for (const invoice of invoices) await ok(host, 'createSale', [saleRequest(invoice, unit)], session);
      await killed(host);

      const store = new Database(file, { readonly: true });
      try {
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

const PASSPHRASE = 'e2e-backup-secret';
/**
 * Each round starts a host and checks every backup so far, so raising this lengthens the run,
 * which has to fit the test's limit of 300,000 ms.
 */
const KILL_ROUNDS = 6;

/** About 20 MB of customers, written while no host runs, so a backup or a restore takes long enough to be killed in. */
function fillStore(file: string): void {
  const store = new Database(file);
  try {
    const insert = store.prepare("INSERT INTO customers (name, phone, notes) VALUES (?, '', ?)");
    // One transaction for all rows, since a commit for each of the 20,000 inserts would be far
    // slower. transaction() returns a function, hence the call at the end. The restore test later
    // counts exactly these rows.
    store.transaction(() => {
      for (let i = 0; i < 20_000; i++) insert.run(`عميل ${i}`, `ملاحظة ${i} `.repeat(80));
    })();
  } finally {
    store.close();
  }
}

/**
 * Matches names such as "a.tmp" and "a.tmp-wal", but not "a.bak" or "shop.sqlite-wal". The folder
 * must exist, or readdirSync throws.
 */
const temporaryNames = (dir: string) => fs.readdirSync(dir).filter((name) => /\.tmp(-wal|-shm|-journal)?$/.test(name));

/** A backup file left by a killed host must be whole: its digest holds and its store passes the full check. */
function expectRestorable(file: string, work: string): void {
  const imageFile = path.join(work, 'image.sqlite');
  fs.writeFileSync(imageFile, readBackupImage(file, PASSPHRASE));
  const image = new Database(imageFile, { readonly: true });
  try {
    expect(image.pragma('integrity_check', { simple: true }), path.basename(file)).toBe('ok');
  } finally {
    image.close();
    // The same image name serves every backup, so the side files must go too: a log left from one
    // image could be taken for that of the next.
    for (const f of [imageFile, `${imageFile}-wal`, `${imageFile}-shm`]) fs.rmSync(f, { force: true });
  }
}

/**
 * Checks one direction only. The store may hold more sales than were confirmed, because a kill can
 * fall after the commit but before the answer arrives.
 */
function expectSalesKept(file: string, invoices: Iterable<string>): void {
  const store = new Database(file, { readonly: true });
  try {
    const kept = new Set(store.prepare('SELECT invoice_no FROM sales').pluck().all() as string[]);
    for (const invoice of invoices) expect(kept.has(invoice), `confirmed sale ${invoice} is missing`).toBe(true);
  } finally {
    store.close();
  }
}

async function shopReadyToKill(userData: string): Promise<{ unit: { product_id: number; unit_id: number } }> {
  const host = await startHost({ userData });
  hosts.push(host);
  const session = await finishSetup(host, await host.signIn('admin', OWNER_PASSWORD));
  const unit = await sellableUnit(host, session);
  // The host is stopped before fillStore writes, leaving the file to a single writer. Later hosts
  // sign in afresh, so only the unit is returned.
  await host.stop();
  fillStore(storeFile(userData));
  return { unit };
}

describe('a host killed while it writes a backup or a restore', () => {
  it(`leaves, over ${KILL_ROUNDS} kills during backups while selling, only backups that restore with their check`, async () => {
    const userData = newUserData();
    const work = newUserData();
    folders.push(userData, work);
    const { unit } = await shopReadyToKill(userData);
    const backups = path.join(userData, 'backups');
    const confirmed = new Set<string>();
    let partialsSeen = 0;

    for (let round = 0; round < KILL_ROUNDS; round++) {
      const host = await startHost({ userData });
      hosts.push(host);
      // On the first round the folder may not exist yet. Later the check follows startHost, so it
      // is the start that must have removed what the last kill left.
      if (fs.existsSync(backups)) expect(temporaryNames(backups), 'a killed backup left its copy').toEqual([]);
      const session = await host.signIn('admin', OWNER_PASSWORD);
      let alive = true;
      // Sells until alive turns false, alongside the backup loop. The round is part of the number
      // (INV-2-17), so rounds do not collide, and only sales answered with ok count as confirmed.
      const selling = (async () => {
        for (let n = 0; alive; n++) {
          const invoice = `INV-${round}-${n}`;
          const answer = await host.call('createSale', [saleRequest(invoice, unit)], session).catch(() => null);
          if (answer?.ok) confirmed.add(invoice);
        }
      })();
      let firstBackupDone: () => void = () => {};
      // The promise executor runs at once, so firstBackupDone is the real resolve before the
      // backup loop starts. Calling it again on later backups has no effect.
      const firstBackup = new Promise<void>((resolve) => (firstBackupDone = resolve));
      const backingUp = (async () => {
        while (alive) {
          await host.call('createBackup', [], session).catch(() => null);
          firstBackupDone();
        }
      })();
      // Killed while the next backup runs: a slow machine still leaves at least one whole backup a round.
      await firstBackup;
      // Waits 150 to 749 ms, so the kills land at different points of the backup under way.
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.floor(Math.random() * 600)));
      await killed(host);
      alive = false;
      // Both loops must end before the checks, or a late answer could still add to confirmed while
      // the store is being compared.
      await Promise.all([selling, backingUp]);

      // Counted before the next start clears the folder. The number is only reported: a kill that
      // falls between two backups does not fail the test.
      partialsSeen += temporaryNames(backups).length;
      for (const name of fs.readdirSync(backups).filter((f) => f.endsWith('.bak'))) {
        expectRestorable(path.join(backups, name), work);
      }
      expectSalesKept(storeFile(userData), confirmed);
    }
    console.log(`backup kills: ${partialsSeen} of ${KILL_ROUNDS} kills landed while a backup was being written`);

    const host = await startHost({ userData });
    hosts.push(host);
    expect(temporaryNames(backups)).toEqual([]);
    const session = await host.signIn('admin', OWNER_PASSWORD);
    const newest = fs
      .readdirSync(backups)
      .filter((f) => f.endsWith('.bak'))
      .sort()
      .at(-1) as string;
    await ok(host, 'restoreBackup', [{ filepath: path.join(backups, newest) }], session);
    // With no confirmed sale, expectSalesKept would pass without checking anything.
    expect(confirmed.size).toBeGreaterThan(0);
  }, 300_000);

  it('opens after a kill at any point of a restore, on a whole store, with no copy left behind', async () => {
    const userData = newUserData();
    folders.push(userData);
    await shopReadyToKill(userData);
    const dataDir = path.dirname(storeFile(userData));

    for (let round = 0; round < 4; round++) {
      const host = await startHost({ userData });
      hosts.push(host);
      expect(temporaryNames(dataDir), 'a killed restore left its copies').toEqual([]);
      const session = await host.signIn('admin', OWNER_PASSWORD);
      const backup = await ok<{ filepath: string }>(host, 'createBackup', [], session);
      // Deliberately not awaited, so the kill can overtake it. The catch is attached at once,
      // because the broken connection would otherwise surface as an unhandled rejection.
      const restoring = host.call('restoreBackup', [{ filepath: backup.filepath }], session).catch(() => null);
      await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 400)));
      await killed(host);
      await restoring;
      const store = new Database(storeFile(userData), { readonly: true });
      try {
        expect(store.pragma('integrity_check', { simple: true })).toBe('ok');
        // The backup and the store it replaces both hold 20,000 customers, so the count is right
        // whether the kill came before, during or after the swap; another number means a partial
        // store.
        expect(store.prepare('SELECT COUNT(*) FROM customers').pluck().get()).toBe(20_000);
      } finally {
        store.close();
      }
    }
    // One more start after the last round, since the kill of round four has had no start after it
    // to clear its copies.
    const host = await startHost({ userData });
    hosts.push(host);
    expect(temporaryNames(dataDir)).toEqual([]);
  }, 300_000);
});
