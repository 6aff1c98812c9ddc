/*
 * Builds a large, repeatable shop database and hands out working copies of it. A request for the
 * file returns the cached one if it exists; otherwise a new store is migrated, seeded, filled in
 * one transaction and renamed into the cache. Products and their units come first, then customers,
 * then sales with their lines, payments and audit rows, and last the busy customer's collections.
 * All the random values come from one seeded sequence, so the order of the draws is part of the
 * result. Benchmarks that write open a copy in a temporary folder and close it through the
 * matching function, which also deletes it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { closeConnection } from '../host/db/connection.js';
import { runMigrations, seedInitialData } from '../host/db/database.js';
import { MIGRATIONS } from '../host/db/migrations.js';
import {
  openTestStore,
  TEST_CASHIER_PASSWORD,
  TEST_ENCRYPTION_SECRET,
  TEST_OWNER_PASSWORD,
  TEST_SUPERVISOR_PIN,
  type TestStore,
} from '../host/test-support/test-store.js';

/** The large shop the benchmarks run on. Same seed and version, same file, byte for byte. */
export const GENERATED_SHOP = {
  seed: 20_261_230,
  products: 100_000,
  customers: 5_000,
  sales: 200_000,
  lines: 1_000_000,
  /** The customer with 1,500 invoices and 500 collections, for the statement. */
  busyCustomerId: 1,
  busyCustomerSales: 1_500,
  busyCustomerCollections: 500,
  firstDate: '2025-01-01',
  days: 728,
} as const;

// Raise when the generated content changes, so cached files are made again.
const GENERATOR_VERSION = 1;

const CACHE_DIR = path.join(import.meta.dirname, '.cache');

/** A small, fast, seeded generator (mulberry32): the same seed gives the same shop. */
function seededRandom(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, here and after each step below.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so Math.floor(random() * n) is a valid index for a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The names are hashed in order, so adding, renaming or reordering a migration leads to another
 * file name and a newly generated shop.
 */
function cacheFileName(): string {
  const schema = crypto
    .createHash('sha256')
    .update(MIGRATIONS.map((m) => m.name).join('|'))
    .digest('hex')
    .slice(0, 8);
  return `shop-${GENERATED_SHOP.seed}-v${GENERATOR_VERSION}-${schema}.sqlite`;
}

/**
 * Changes the environment of the whole process, and the values stay set after generation. It is
 * called before the migrations and the seeding run.
 */
function useTestDeploymentValues(): void {
  process.env.MIZANOR_INITIAL_OWNER_PASSWORD = TEST_OWNER_PASSWORD;
  process.env.MIZANOR_INITIAL_CASHIER_PASSWORD = TEST_CASHIER_PASSWORD;
  process.env.MIZANOR_DEFAULT_SUPERVISOR_PIN = TEST_SUPERVISOR_PIN;
  process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;
}

/**
 * The first entry is the unit that the product loop marks as not sellable in fractions; the others
 * allow decimals.
 */
const BASE_UNITS = ['قطعة', 'لتر', 'كيلو', 'متر', 'علبة'];
const PACK_UNITS = [
  ['علبة', 12],
  ['كرتونة', 48],
  ['جالون', 4],
  ['شكارة', 25],
] as const;
const NAME_WORDS = [
  'دهان',
  'مسمار',
  'فرشاة',
  'سلك',
  'محبس',
  'سيليكون',
  'رول',
  'مفتاح',
  'لمبة',
  'جوانتي',
  'شريط',
  'مفك',
];
const NAME_MARKS = ['أبيض', 'أسود', 'لامع', 'مطفي', 'كبير', 'صغير', 'مقاس 2', 'مقاس 4', 'ممتاز', 'اقتصادي'];

/**
 * Counts in UTC, so the machine's time zone can't shift a date. Index 0 gives 2025-01-01, 365
 * gives 2026-01-01, and the last index in use, 727, gives 2026-12-29.
 */
function dayText(dayIndex: number): string {
  const start = Date.parse(`${GENERATED_SHOP.firstDate}T00:00:00Z`);
  return new Date(start + dayIndex * 86_400_000).toISOString().slice(0, 10);
}

function generate(file: string): void {
  useTestDeploymentValues();
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = ON');
    runMigrations(db);
    seedInitialData(db);
    // Trades crash protection for speed: a crash here can leave a damaged file. That is acceptable
    // because the caller generates under a partial name and renames it after this function has
    // returned.
    db.pragma('journal_mode = MEMORY');
    db.pragma('synchronous = OFF');
    const random = seededRandom(GENERATED_SHOP.seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // One transaction around all the rows avoids a commit for each insert, and an error in the
    // middle rolls the whole fill back.
    db.transaction(() => fillShop(db, random, pick))();
    // With a rollback journal and the connection closed, the database is one self-contained file,
    // which the later rename and copies depend on.
    db.pragma('journal_mode = DELETE');
    db.exec('ANALYZE');
  } finally {
    db.close();
  }
}

/**
 * Adding, removing or moving a draw from random or pick changes every value drawn after it, even
 * in unrelated tables. Such a change calls for a higher GENERATOR_VERSION, since a cached file
 * would otherwise be reused.
 */
function fillShop(db: Database.Database, random: () => number, pick: <T>(list: readonly T[]) => T): void {
  const shop = GENERATED_SHOP;
  const insertProduct = db.prepare(
    `INSERT INTO products (name, category_id, base_unit, allows_decimal, barcode, min_stock, last_cost, stock_qty, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUnit = db.prepare(
    'INSERT INTO product_units (product_id, unit_name, factor, sell_price, is_default_sale, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const units: Array<{ id: number; productId: number; name: string; factor: number; price: number; cost: number }> = [];
  // The empty first entry makes the index equal to the product id: product 1 has its unit ids at
  // index 1. This relies on the inserted products getting ids from 1 upwards without gaps. The
  // units array is likewise indexed by unit id.
  const unitsOfProduct: number[][] = [[]];
  for (let p = 1; p <= shop.products; p++) {
    const baseUnit = pick(BASE_UNITS);
    const cost = 100 + Math.floor(random() * 50_000);
    const stamp = `${dayText(Math.floor(random() * 30))} 09:00:00`;
    const name = `${pick(NAME_WORDS)} ${pick(NAME_MARKS)} ${p}`;
    // The barcode is "62" and the product number padded to eleven digits, so product 1 gets
    // 6200000000001. The page benchmark rebuilds codes by the same rule, and the two must change
    // together.
    const productId = Number(
      insertProduct.run(
        name,
        1 + (p % 8),
        baseUnit,
        baseUnit === 'قطعة' ? 0 : 1,
        `62${String(p).padStart(11, '0')}`,
        Math.floor(random() * 20),
        cost,
        50_000_000 + Math.floor(random() * 1_000_000_000),
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const own: number[] = [];
    const count = 1 + Math.floor(random() * 3);
    for (let u = 0; u < count; u++) {
      // The first unit is the base unit with factor 1. The one or two after it are neighbours in
      // the pack list, so a product never gets the same pack twice: product 1 takes entries 2 and
      // 3, with factors 4 and 25.
      const [unitName, factor] = u === 0 ? [baseUnit, 1] : PACK_UNITS[(p + u) % PACK_UNITS.length];
      // Cost is per base unit, so it is multiplied by the factor before a margin of 20% to just
      // under 50%. A cost of 1,000 in a pack of 12 gives a price from 14,400 to about 18,000.
      const price = Math.round(cost * factor * (1.2 + random() * 0.3));
      const unitId = Number(
        insertUnit.run(productId, unitName, factor, price, u === 0 ? 1 : 0, stamp, stamp).lastInsertRowid,
      );
      units[unitId] = { id: unitId, productId, name: unitName, factor, price, cost };
      own.push(unitId);
    }
    unitsOfProduct.push(own);
  }

  const insertCustomer = db.prepare(
    'INSERT INTO customers (name, phone, balance, notes, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let c = 1; c <= shop.customers; c++) {
    const stamp = `${dayText(Math.floor(random() * 60))} 10:00:00`;
    // Balances open at zero and are moved by the unpaid sales and the collections below. The
    // ledger benchmark requires that no other amount is in them.
    insertCustomer.run(`عميل ${c}`, `010${String(c).padStart(8, '0')}`, 0, '', stamp, stamp);
  }

  const insertSale = db.prepare(
    `INSERT INTO sales (invoice_no, customer_id, customer_name, customer_phone, user_id, user_name, date, subtotal, discount_type,
       discount_value, discount_amount, total, paid, remaining, status, payment_methods, notes, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'amount', 0, 0, ?, ?, ?, 'completed', ?, '', ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price, cost_snapshot, line_total, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const productName = db.prepare('SELECT name FROM products WHERE id = ?').pluck();
  const insertPayment = db.prepare(
    `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id, created_at)
     VALUES ('customer', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAudit = db.prepare(
    "INSERT INTO audit_log (user_id, action, entity, entity_id, new_value, timestamp) VALUES (?, 'CREATE_SALE', 'SALE', ?, ?, ?)",
  );
  const raiseBalance = db.prepare('UPDATE customers SET balance = balance + ? WHERE id = ?');
  const names = new Map<number, string>();
  // Looks a product's name up once and keeps it, which saves a query for most repeat sales of the
  // same product.
  const nameOf = (productId: number) => {
    let name = names.get(productId);
    if (name === undefined) {
      name = productName.get(productId) as string;
      names.set(productId, name);
    }
    return name;
  };

  // Every busy-customer invoice falls on a fixed stride of sale numbers, so the count is exact.
  const busyStride = Math.floor(shop.sales / shop.busyCustomerSales);
  for (let s = 1; s <= shop.sales; s++) {
    // Spreads the sales evenly and in date order, about 275 a day: sale 1 falls on day 0 and sale
    // 200,000 on day 727.
    const day = Math.floor(((s - 1) * shop.days) / shop.sales);
    const date = dayText(day);
    const stamp = `${date} ${String(9 + Math.floor(random() * 12)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}:00`;
    // The stride is 133, so the busy customer gets sales 133, 266 and so on up to 199,500. The
    // second condition excludes sale 199,633, which would be number 1,501.
    const busy = s % busyStride === 0 && s / busyStride <= shop.busyCustomerSales;
    // About 30% of the other sales go to customers 2 to 5,000, which leaves customer 1 with
    // exactly the planned number. The rest have no customer.
    const customerId = busy
      ? shop.busyCustomerId
      : random() < 0.3
        ? 2 + Math.floor(random() * (shop.customers - 1))
        : null;
    const userId = random() < 0.7 ? 2 : 1;
    // Gives 3 to 7 lines, 5 on average over each run of five sales, so 200,000 sales make exactly
    // the 1,000,000 lines stated in GENERATED_SHOP.
    const lineCount = 3 + (s % 5);
    const lines = [];
    let total = 0;
    for (let l = 0; l < lineCount; l++) {
      const productId = 1 + Math.floor(random() * shop.products);
      const unit = units[pick(unitsOfProduct[productId])];
      const qty = 1 + Math.floor(random() * 4);
      const lineTotal = qty * unit.price;
      total += lineTotal;
      lines.push({ unit, qty, lineTotal });
    }
    // A sale without a customer is paid in full, as there is no balance to hold a debt. A customer
    // pays nothing, half or all; half of 1,001 is rounded down to 500 and leaves 501.
    const paid = customerId === null ? total : Math.floor(total * pick([0, 0.5, 1]));
    const remaining = total - paid;
    // Cash takes what the wallet share leaves, so the split adds up to the paid amount even when
    // it is odd: 1,001 becomes 500 and 501.
    const wallet = customerId === null && random() < 0.2 ? Math.floor(paid / 2) : 0;
    const split = { cash: paid - wallet, wallet, instapay: 0 };
    const saleId = Number(
      insertSale.run(
        `INV-${s}`,
        customerId,
        customerId === null ? 'عميل نقدي عام' : `عميل ${customerId}`,
        null,
        userId,
        userId === 1 ? 'المدير العام (المالك)' : 'كاشير 1 (الوردية الأولى)',
        date,
        total,
        total,
        paid,
        remaining,
        JSON.stringify(split),
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    for (const { unit, qty, lineTotal } of lines) {
      insertLine.run(
        saleId,
        unit.productId,
        nameOf(unit.productId),
        unit.id,
        unit.name,
        unit.factor,
        qty,
        unit.price,
        unit.price,
        unit.cost,
        lineTotal,
        stamp,
      );
    }
    // Zero shares get no payment row, so a sale wholly on credit has none. Party id 0 stands for a
    // sale without a customer.
    for (const method of ['cash', 'wallet', 'instapay'] as const) {
      if (split[method] > 0)
        insertPayment.run(customerId ?? 0, 'sale', saleId, method, split[method], null, date, userId, stamp);
    }
    if (customerId !== null && remaining > 0) raiseBalance.run(remaining, customerId);
    insertAudit.run(
      userId,
      saleId,
      JSON.stringify({ invoice_no: `INV-${s}`, total, paid, remaining, customer_id: customerId }),
      stamp,
    );
  }

  for (let c = 0; c < shop.busyCustomerCollections; c++) {
    const date = dayText(Math.floor((c * shop.days) / shop.busyCustomerCollections));
    const amount = 1_000 + Math.floor(random() * 20_000);
    insertPayment.run(
      shop.busyCustomerId,
      'standalone',
      null,
      pick(['cash', 'wallet', 'instapay']),
      amount,
      '',
      date,
      1,
      `${date} 18:00:00`,
    );
    // A collection lowers the debt, so the amount is negated. The balance ends as the unpaid
    // remainders less the collections.
    raiseBalance.run(-amount, shop.busyCustomerId);
  }
  // The invoices above were numbered here without using the counter, so it is moved past the last
  // one, to 200,001.
  db.prepare("UPDATE settings SET value = ? WHERE key = 'next_invoice_no'").run(String(shop.sales + 1));
  db.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
}

/** The generated shop's store file, made once per seed, version and schema and copied from the cache after that. */
export function generatedShopFile(): string {
  const file = path.join(CACHE_DIR, cacheFileName());
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  // An interrupted run leaves only a partial file, which the existence check above never takes for
  // a finished shop. The process id keeps two simultaneous generators from writing to one file.
  const partial = `${file}.${process.pid}.partial`;
  fs.rmSync(partial, { force: true });
  const started = performance.now();
  console.error('generating the benchmark shop (once; cached under bench/.cache)...');
  generate(partial);
  fs.renameSync(partial, file);
  console.error(`generated in ${((performance.now() - started) / 1000).toFixed(1)} s: ${file}`);
  return file;
}

/** A working copy of the generated shop opened as the host's store, in its own temporary user-data folder. */
export function openGeneratedShop(): TestStore {
  const source = generatedShopFile();
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-bench-'));
  fs.mkdirSync(path.join(userData, 'data'), { recursive: true });
  fs.copyFileSync(source, path.join(userData, 'data', 'shop.sqlite'));
  return openTestStore(userData);
}

/** Closes the working copy and removes its folder. */
export function closeGeneratedShop(store: TestStore): void {
  // The connection is closed before the delete, because some systems refuse to remove an open
  // file.
  closeConnection();
  fs.rmSync(store.userData, { recursive: true, force: true });
}

/** A unit the bench can sell, with what a sale line needs of its product. */
export interface SellableUnit {
  unit_id: number;
  product_id: number;
  product_name: string;
  unit_name: string;
  factor: number;
  sell_price: number;
  last_cost: number;
}

/** Every unit of the shop, in id order. */
export function sellableUnits(store: Database.Database): SellableUnit[] {
  // Loads the full list into memory. The price is for the whole unit while last_cost is for one
  // base unit, so comparing them needs the factor.
  return store
    .prepare(
      `SELECT u.id AS unit_id, u.product_id, p.name AS product_name, u.unit_name, u.factor, u.sell_price, p.last_cost
         FROM product_units u JOIN products p ON p.id = u.product_id ORDER BY u.id`,
    )
    .all() as SellableUnit[];
}
