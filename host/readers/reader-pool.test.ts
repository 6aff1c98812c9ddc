/*
 * Exercises the reader threads through the bridge against real store files, comparing their
 * answers with what the main thread computes or with fixed rows. Each test gets a fresh store and
 * bridge, while the thread pool outlives a test unless it is stopped explicitly. The cases cover
 * reads after a write, a refused read, an image warmed ahead of later writes, and a store file
 * replaced under the same path.
 */
import fs from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeConnection, db } from '../db/connection.js';
import { getDbPath, initDatabase } from '../db/database.js';
import { getProducts } from '../main/catalogue/catalogue.js';
import { SALE_MESSAGES } from '../main/sales/sales.js';
import { addProduct } from '../test-support/shop-rows.js';
import { startTestBridge, type TestBridge } from '../test-support/test-bridge.js';
import { openTestStore, type TestStore } from '../test-support/test-store.js';
import { stopReaders, warmCatalogueAtStart } from './reader-pool.js';

let store: TestStore;
let bridge: TestBridge;
let owner: string;
let cashier: string;

beforeEach(async () => {
  store = openTestStore();
  bridge = await startTestBridge();
  owner = bridge.sessionFor(store.owner.id);
  cashier = bridge.sessionFor(store.cashier.id);
});
// Closing the connection makes the readers close theirs too, but their threads stay up for the
// next test; they end in afterAll.
afterEach(async () => {
  await bridge.close();
  closeConnection();
});
afterAll(() => stopReaders());

const productNames = async () =>
  ((await bridge.call('getProducts', [], cashier)).json?.result as Array<{ name: string }>).map((p) => p.name);

describe('reads on the reader threads', () => {
  it('answer what the main thread would, see a write committed just before, and pass a refusal on unchanged', async () => {
    addProduct(store.db, { name: 'أول', stock_qty: 5000 }, [{ unit_name: 'قطعة' }, { unit_name: 'علبة', factor: 12 }]);
    addProduct(store.db, { name: 'ثان' }, []);
    const read = await bridge.call('getProducts', [], cashier);
    // The expected rows take the same trip through JSON as the answer, so values that JSON drops
    // or converts do not count as differences.
    expect(read.json).toEqual({ ok: true, result: JSON.parse(JSON.stringify(getProducts())) });

    db().prepare("UPDATE products SET stock_qty = 1 WHERE name = 'أول'").run();
    addProduct(store.db, { name: 'ثالث' });
    const again = (await bridge.call('getProducts', [], cashier)).json?.result as Array<{
      name: string;
      stock_qty: number;
    }>;
    // The product added last comes first, and one added without a stock quantity reads as 0.
    expect(again.map((p) => [p.name, p.stock_qty])).toEqual([
      ['ثالث', 0],
      ['ثان', 0],
      ['أول', 1],
    ]);

    // The handler throws on its thread, so this checks that its message survives the trip back and
    // the pool's rejection.
    const period = await bridge.call('getSales', [{ startDate: '2026-01-01', endDate: '2026-01-31' }], cashier);
    expect(period.json).toEqual({ ok: false, message: SALE_MESSAGES.periodOwnerOnly });
    expect((await bridge.call('getDashboardStats', [{ period: 'today' }], owner)).json?.ok).toBe(true);
  });

  it('a catalogue image written at start still takes in what is written after it', async () => {
    // Drops threads left by the previous test, so the warm-up starts on a new one with no earlier
    // image.
    await stopReaders();
    addProduct(store.db, { name: 'قبل البدء', stock_qty: 2000 });
    // Only posts the request and does not wait, so the writes below may land before or after the
    // image is written; the answer must be the same either way.
    warmCatalogueAtStart();
    addProduct(store.db, { name: 'بعد البدء' });
    db().prepare("UPDATE products SET stock_qty = 7 WHERE name = 'قبل البدء'").run();
    const read = await bridge.call('getProducts', [], cashier);
    expect(read.json).toEqual({ ok: true, result: JSON.parse(JSON.stringify(getProducts())) });
    expect((read.json?.result as Array<{ stock_qty: number }>).map((p) => p.stock_qty)).toEqual([0, 7]);
  });

  it('let go of a store replaced under them and read the new one', async () => {
    addProduct(store.db, { name: 'قبل الاستعادة' });
    // This read also makes a reader open the first store, so there is an old connection to let go
    // of later.
    expect(await productNames()).toEqual(['قبل الاستعادة']);

    const other = openTestStore();
    addProduct(other.db, { name: 'من النسخة' });
    // Moves the write-ahead log into the main file, since only that file is copied below;
    // otherwise the new product could be missing from the copy.
    other.db.pragma('wal_checkpoint(TRUNCATE)');
    const image = getDbPath();
    closeConnection();
    // As a restore does: the live file is closed, replaced, and opened again under the same name.
    process.env.MIZANOR_USER_DATA = store.userData;
    const live = getDbPath();
    closeConnection();
    // The old store's log files must not sit beside the new file, where SQLite could take them for
    // its own.
    for (const f of [`${live}-wal`, `${live}-shm`]) fs.rmSync(f, { force: true });
    fs.copyFileSync(image, live);
    initDatabase();
    // The path is the same as before, so the new product shows up only if the reader reopened the
    // file.
    expect(await productNames()).toEqual(['من النسخة']);
  });
});
