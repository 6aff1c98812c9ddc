/*
 * Tests seeding the demo shop and clearing the shop's data, each against a fresh store with real
 * backups. Most tests follow one pattern: take row counts or whole rows, run the operation, then
 * compare what was replaced and what had to stay. The failure cases check that an operation which
 * throws leaves the earlier content in place. The helpers read through the shared connection, so a
 * test must open its store before calling them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoDatasetSchema, type DemoDataset } from '../../../common/inputs/demo-data.js';
import { closeConnection, db } from '../../db/connection.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import { openTestStore } from '../../test-support/test-store.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { listBackups } from '../backup/backup.js';
import { clearAllData, seedDemoData } from './demo-data.js';
import { restoreBackup } from '../backup/restore.js';
import { businessDate } from '../../../common/business-date.js';
import { createSale } from '../sales/sales.js';
import { readSetting } from './settings.js';

afterEach(() => closeConnection());

/**
 * Resolved from this module's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const FIXTURE = path.join(import.meta.dirname, '..', '..', 'test-support', 'demo-dataset.fixture.json');
/**
 * Parsed anew on each call, so a test may spoil its dataset without changing the one another test
 * gets.
 */
const demoDataset = (): DemoDataset => JSON.parse(fs.readFileSync(FIXTURE, 'utf8'));

/**
 * The table name is put into the text because SQL cannot bind one as a parameter; callers pass
 * fixed names.
 */
const count = (table: string) => db().prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/**
 * Rows each table must hold after a full seed. The two return tables are expected empty, so a
 * return present before the seed must be gone. The keys also serve as the list of tables to count.
 */
const BUSINESS_COUNTS = {
  categories: 8,
  suppliers: 7,
  customers: 10,
  products: 240,
  product_units: 280,
  sales: 25,
  sale_items: 62,
  purchases: 14,
  purchase_items: 42,
  expenses: 5,
  payments: 42,
  returns: 0,
  return_items: 0,
};

function tableCounts(tables: string[]): Record<string, number> {
  return Object.fromEntries(tables.map((t) => [t, count(t)]));
}

/** Rows the demo operations must never touch, as they stand now; the backup taken first adds its own. */
function keptRows() {
  // The two settings left out may change rightly: seeding can raise the invoice counter, and the
  // backup taken first has its own date. Ordering makes two snapshots comparable as arrays.
  return {
    users: db().prepare('SELECT * FROM users ORDER BY id').all(),
    audit: db().prepare("SELECT * FROM audit_log WHERE action <> 'CREATE_BACKUP' ORDER BY id").all(),
    adjustments: db().prepare('SELECT * FROM stock_adjustments ORDER BY id').all(),
    settings: db()
      .prepare("SELECT * FROM settings WHERE key NOT IN ('next_invoice_no', 'last_backup_date') ORDER BY key")
      .all(),
  };
}

/**
 * The backup's audit row is left out here too, as it is written even when the operation after it
 * fails.
 */
const auditRowsBesideBackups = () =>
  db().prepare("SELECT COUNT(*) FROM audit_log WHERE action <> 'CREATE_BACKUP'").pluck().get();

/** A return, a stock adjustment and an audit row, as a shop in use holds them. */
function addShopHistory(): void {
  // Product 9000 lies outside the demo ids. The return and its line must vanish with it, while the
  // adjustment that names it must stay. Category 1 has to exist already.
  db().exec(`
    INSERT INTO products (id, name, category_id, base_unit, barcode) VALUES (9000, 'صنف قديم', 1, 'قطعة', 'OLD-1');
    INSERT INTO product_units (id, product_id, unit_name) VALUES (9000, 9000, 'قطعة');
    INSERT INTO returns (id, return_no, party_type, party_name, date) VALUES (1, 'RET-1', 'customer', 'عميل', '2026-12-01');
    INSERT INTO return_items (return_id, product_id, product_name, unit_id, unit_name) VALUES (1, 9000, 'صنف قديم', 9000, 'قطعة');
    INSERT INTO stock_adjustments (product_id, product_name, reason, date) VALUES (9000, 'صنف قديم', 'جرد', '2026-12-01');
    INSERT INTO audit_log (user_id, action, entity) VALUES (1, 'EARLIER', 'SYSTEM');
  `);
}

describe('seedDemoData', () => {
  it('writes the demo shop with its own ids, keeps users, settings, audit and adjustments, and leaves the store usable', () => {
    const { ownerCtx } = openTestStore();
    addShopHistory();
    // Taken after the history is added, so the adjustment and the EARLIER audit row are among the
    // rows that must survive.
    const kept = keptRows();

    expect(seedDemoData(ownerCtx, demoDataset())).toEqual({ success: true, count: 240 });

    expect(tableCounts(Object.keys(BUSINESS_COUNTS))).toEqual(BUSINESS_COUNTS);
    // Ids 101 to 340 are exactly 240 products, and 1001 to 1025 exactly 25 sales, so the dataset's
    // own ids were kept without gaps.
    expect(db().prepare('SELECT MIN(id), MAX(id) FROM products').raw().get()).toEqual([101, 340]);
    expect(db().prepare('SELECT MIN(id), MAX(id) FROM sales').raw().get()).toEqual([1001, 1025]);
    // Three blocks of ids: 10 from 500, 7 from 600 and 25 from 700, together the 42 payments
    // counted above.
    expect(db().prepare('SELECT id FROM payments ORDER BY id').pluck().all()).toEqual([
      500,
      501,
      502,
      503,
      504,
      505,
      506,
      507,
      508,
      509,
      600,
      601,
      602,
      603,
      604,
      605,
      606,
      ...Array.from({ length: 25 }, (_, i) => 700 + i),
    ]);
    // Counts sale and purchase lines whose unit is missing or belongs to another product. IS NOT
    // matters here: for a missing unit the left join gives NULL, and a plain <> would then skip
    // the line.
    const strayLines = db()
      .prepare(
        `SELECT COUNT(*) FROM (
           SELECT unit_id, product_id FROM sale_items UNION ALL SELECT unit_id, product_id FROM purchase_items
         ) AS line LEFT JOIN product_units u ON u.id = line.unit_id
         WHERE u.product_id IS NOT line.product_id`,
      )
      .pluck()
      .get();
    expect(strayLines).toBe(0);

    const after = keptRows();
    expect(after.users).toEqual(kept.users);
    expect(after.settings).toEqual(kept.settings);
    expect(after.adjustments).toEqual(kept.adjustments);
    // Exactly one row may be added, at the end; all before it must be unchanged.
    expect(after.audit.slice(0, -1)).toEqual(kept.audit);
    expect(after.audit.at(-1)).toMatchObject({
      user_id: 1,
      action: 'SEED_DEMO_DATA',
      entity: 'DATABASE',
      entity_id: null,
      new_value: '{"status":"success","productsCount":240}',
    });
    // Foreign key enforcement must be on again for the connection once the seed is done.
    expect(db().pragma('foreign_keys', { simple: true })).toBe(1);
    // Only the kept adjustment may name a product that is gone.
    expect(db().pragma('foreign_key_check')).toEqual([
      expect.objectContaining({ table: 'stock_adjustments', rowid: 1, parent: 'products' }),
    ]);

    // The 25 demo sales leave the counter at 1026, ready for the next invoice.
    expect(readSetting('next_invoice_no')).toBe('1026');
    const product = db()
      .prepare(
        'SELECT p.id, u.id AS unit_id FROM products p JOIN product_units u ON u.product_id = p.id WHERE p.id = 101',
      )
      .get() as { id: number; unit_id: number };
    // A real sale goes through the normal path to show that seeded products, units and counter
    // work together. One piece at 100, paid in cash, makes every figure 100.
    const sale = createSale(ownerCtx, {
      invoice_no: `INV-${readSetting('next_invoice_no')}`,
      date: businessDate(),
      subtotal: 100,
      total: 100,
      paid: 100,
      payment_methods: { cash: 100, wallet: 0, instapay: 0 },
      items: [{ product_id: product.id, unit_id: product.unit_id, qty: 1, price: 100, line_total: 100 }],
    });
    // The highest demo sale id is 1025, so the next row gets 1026.
    expect(sale.id).toBe(1026);
  });

  it('seeding twice keeps the explicit ids and numbers units and lines above every earlier one', () => {
    const { ownerCtx } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    // The highest ids of the first round are noted before the second seed deletes those rows.
    const firstUnits = db().prepare('SELECT MAX(id) FROM product_units').pluck().get() as number;
    const firstLines = db().prepare('SELECT MAX(id) FROM sale_items').pluck().get() as number;
    seedDemoData(ownerCtx, demoDataset());

    expect(tableCounts(Object.keys(BUSINESS_COUNTS))).toEqual(BUSINESS_COUNTS);
    // Units and lines do not take fixed ids. The second round starts right above the first, so an
    // id from a deleted row is not given to a new one.
    expect(db().prepare('SELECT MIN(id) FROM product_units').pluck().get()).toBe(firstUnits + 1);
    expect(db().prepare('SELECT MIN(id) FROM sale_items').pluck().get()).toBe(firstLines + 1);
    // The customers keep ids from the dataset, so after two seeds the next one is still 11, right
    // after the ten demo customers.
    const newCustomer = db().prepare("INSERT INTO customers (name, phone) VALUES ('جديد', '')").run();
    expect(newCustomer.lastInsertRowid).toBe(11);
  });

  // The counter may only be raised: 5000 is beyond the 1026 a seed would set, so it stays.
  it('keeps a counter that is already past the demo numbers', () => {
    const { ownerCtx } = openTestStore();
    db().prepare("UPDATE settings SET value = '5000' WHERE key = 'next_invoice_no'").run();
    seedDemoData(ownerCtx, demoDataset());
    expect(readSetting('next_invoice_no')).toBe('5000');
  });

  it('fills missing fields with the column defaults and skips lists that are not lists', () => {
    const { ownerCtx } = openTestStore();
    // Each record leaves out different fields. The customers value is a text, which must pass the
    // schema and seed nothing, and the third sale has no items at all.
    const dataset = {
      categories: [{ id: 1, name: 'تصنيف' }],
      customers: 'not a list',
      products: [{ id: 5, name: 'صنف', category_id: 1, units: [{ id: 1 }] }],
      sales: [
        { id: 1, invoice_no: 'S-1', total: 700, items: [{ product_id: 5, price: 350, qty: 2 }] },
        { id: 2, invoice_no: 'S-2', total: 700, paid: 0, payment_methods: '{"cash":0}', items: [] },
        { id: 3, invoice_no: 'S-3', total: 700, paid: 700, payment_methods: { cash: 0, wallet: 700, instapay: 0 } },
      ],
      payments: [{ id: 9, party_type: 'customer', party_id: 0, amount: 100 }],
    };

    // The count is that of products, so one product answers 1 whatever else was written.
    expect(seedDemoData(ownerCtx, demoDatasetSchema.parse(dataset))).toEqual({ success: true, count: 1 });
    expect(count('customers')).toBe(0);
    expect(db().prepare('SELECT color FROM categories').pluck().get()).toBe('#1D4ED8');
    expect(db().prepare('SELECT base_unit, barcode, active FROM products').get()).toEqual({
      base_unit: 'قطعة',
      barcode: null,
      active: 1,
    });
    expect(db().prepare('SELECT unit_name, factor, is_default_sale FROM product_units').get()).toEqual({
      unit_name: 'قطعة',
      factor: 1,
      is_default_sale: 0,
    });
    // Sale 1 sent neither paid nor split, so its total of 700 counts as paid in cash. Sale 2 sent
    // paid 0, which must not be mistaken for a missing value, and its split text is kept as it
    // came. Sale 3 sent its split as an object, which is stored as JSON.
    expect(
      db().prepare('SELECT id, customer_name, user_id, subtotal, paid, payment_methods FROM sales ORDER BY id').all(),
    ).toEqual([
      {
        id: 1,
        customer_name: 'عميل نقدي عام',
        user_id: 1,
        subtotal: 700,
        paid: 700,
        payment_methods: '{"cash":700,"wallet":0,"instapay":0}',
      },
      { id: 2, customer_name: 'عميل نقدي عام', user_id: 1, subtotal: 700, paid: 0, payment_methods: '{"cash":0}' },
      {
        id: 3,
        customer_name: 'عميل نقدي عام',
        user_id: 1,
        subtotal: 700,
        paid: 700,
        payment_methods: '{"cash":0,"wallet":700,"instapay":0}',
      },
    ]);
    // The line total is worked out from price and quantity, 350 × 2 = 700, the original price
    // falls back to the price, and the unit name comes from the product's unit.
    expect(db().prepare('SELECT line_total, original_price, unit_name FROM sale_items').get()).toEqual({
      line_total: 700,
      original_price: 350,
      unit_name: 'قطعة',
    });
    expect(db().prepare('SELECT related_type, method, user_id FROM payments').get()).toEqual({
      related_type: 'standalone',
      method: 'cash',
      user_id: 1,
    });
    // Invoice numbers S-1 to S-3 do not move the counter, which keeps its starting value.
    expect(readSetting('next_invoice_no')).toBe('1');
  });

  // A seed without products still succeeds and still leaves its audit row.
  it('answers a count of 0 for a dataset without products', () => {
    const { ownerCtx } = openTestStore();
    expect(seedDemoData(ownerCtx, { categories: [] })).toEqual({ success: true, count: 0 });
    expect(db().prepare("SELECT new_value FROM audit_log WHERE action = 'SEED_DEMO_DATA'").pluck().get()).toBe(
      '{"status":"success","productsCount":0}',
    );
  });

  // Each case gives a name, a function that spoils a good dataset in one place, and a part of the
  // expected error.
  it.each([
    [
      'two products with one barcode',
      (d: DemoDataset) => {
        d.products![1].barcode = d.products![0].barcode;
      },
      'UNIQUE constraint failed: products.barcode',
    ],
    [
      'two sales with one invoice number',
      (d: DemoDataset) => {
        d.sales![1].invoice_no = d.sales![0].invoice_no;
      },
      'UNIQUE constraint failed: sales.invoice_no',
    ],
    [
      'a line whose product has no unit',
      (d: DemoDataset) => {
        // The first sale line is pointed at the product that has just lost its units, so no unit
        // can be found for it.
        d.products![3].units = [];
        d.sales![0].items![0].product_id = d.products![3].id;
      },
      'ليس له أي وحدة',
    ],
  ])('a seed with %s fails whole, keeping the earlier content and foreign keys on', (_case, spoil, cause) => {
    const { ownerCtx } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    // A failed seed and a repeated one would show equal row counts. The changed name marks the
    // earlier content, so the check below can tell them apart.
    db().prepare("UPDATE products SET name = 'قبل' WHERE id = 101").run();
    const before = tableCounts(Object.keys(BUSINESS_COUNTS));
    const auditRows = auditRowsBesideBackups();
    const dataset = demoDataset();
    spoil(dataset);

    // The seed is run twice to test both ends of the message: the Arabic opening, then the cause
    // inside it. The second run must fail in the same way as the first.
    expect(() => seedDemoData(ownerCtx, dataset)).toThrow(/^فشل حقن البيانات التجريبية في قاعدة البيانات: /);
    expect(() => seedDemoData(ownerCtx, dataset)).toThrow(cause);
    expect(tableCounts(Object.keys(BUSINESS_COUNTS))).toEqual(before);
    expect(db().prepare('SELECT name FROM products WHERE id = 101').pluck().get()).toBe('قبل');
    // No new audit row: a failed seed must not be recorded as done.
    expect(auditRowsBesideBackups()).toBe(auditRows);
    expect(db().pragma('foreign_keys', { simple: true })).toBe(1);
  });

  // The call goes through the bridge because the form is checked there, before the operation runs.
  it('is refused at the bridge, writing nothing, when the dataset has the wrong form', async () => {
    openTestStore();
    const bridge = await startTestBridge();
    try {
      const answer = await bridge.call(
        'seedDemoData',
        [{ products: [{ id: 'x', name: 'صنف', category_id: 1 }] }],
        bridge.sessionFor(1),
      );
      expect(answer.json).toEqual({ ok: false, message: 'رقم السجل غير صالح.' });
      // The eight categories are those the store was opened with. The empty audit log shows that
      // not even a backup was made.
      expect(count('categories')).toBe(8);
      expect(count('audit_log')).toBe(0);
    } finally {
      await bridge.close();
    }
  });
});

describe('clearAllData', () => {
  it('empties products, documents, parties and payments, and keeps categories, users, settings, audit and adjustments', () => {
    const { ownerCtx } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    // Added after the seed, which would have removed the return and its product.
    addShopHistory();
    const kept = keptRows();
    const counter = readSetting('next_invoice_no');

    expect(clearAllData(ownerCtx)).toEqual({ success: true });

    // Categories are the one counted table that clearing leaves filled.
    const emptied = Object.keys(BUSINESS_COUNTS).filter((t) => t !== 'categories');
    expect(Object.values(tableCounts(emptied))).toEqual(emptied.map(() => 0));
    expect(count('categories')).toBe(8);
    expect(keptRows()).toEqual(kept);
    // Compared separately because keptRows leaves the counter out. Clearing the sales must not
    // start the numbering again.
    expect(readSetting('next_invoice_no')).toBe(counter);
    expect(db().pragma('foreign_keys', { simple: true })).toBe(1);
  });

  it('first writes a normal backup, which restores the cleared records', () => {
    const { ownerCtx } = openTestStore();
    db().prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
    seedDemoData(ownerCtx, demoDataset());
    const before = tableCounts(Object.keys(BUSINESS_COUNTS));
    // Seeding writes a backup as well, so the count is taken after it and the one new file must
    // come from clearing.
    const backupsBefore = listBackups(ownerCtx).length;
    clearAllData(ownerCtx);
    const backups = listBackups(ownerCtx);
    expect(backups.length).toBe(backupsBefore + 1);
    expect(backups[0].filename).toMatch(/^backup_.*\.enc\.bak$/);
    expect(count('products')).toBe(0);
    // Restores the first backup in the list, which must hold the records as they stood just before
    // clearing.
    restoreBackup(ownerCtx, { filepath: backups[0].filepath });
    expect(tableCounts(Object.keys(BUSINESS_COUNTS))).toEqual(before);
  });

  it.each([
    ['clearAllData', (ctx: OperationContext) => clearAllData(ctx)],
    ['seedDemoData', (ctx: OperationContext) => seedDemoData(ctx, demoDataset())],
  ])('%s refuses in Arabic and wipes nothing when its backup cannot be written', (_name, wipe) => {
    const { ownerCtx, userData } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    // A plain file in place of the backup folder makes writing the backup fail, whatever rights
    // the test runs with.
    fs.rmSync(path.join(userData, 'backups'), { recursive: true, force: true });
    fs.writeFileSync(path.join(userData, 'backups'), 'a file where the folder should be');
    const before = tableCounts(Object.keys(BUSINESS_COUNTS));
    // The message first says that nothing was deleted and then gives the backup's own error.
    expect(() => wipe(ownerCtx)).toThrow(
      /^لم يُحذف أي شيء لأن النسخة الاحتياطية التي تسبق الحذف تعذر إنشاؤها: فشل إنشاء النسخة الاحتياطية: /,
    );
    // Equal counts show that the backup comes before the first delete.
    expect(tableCounts(Object.keys(BUSINESS_COUNTS))).toEqual(before);
  });
});
