/*
 * Swaps the shop's records for a supplied demo dataset, or just empties them. Both exported
 * operations first write a backup, then delete in one transaction while foreign keys are off.
 * Seeding goes on to insert categories, parties and products before the documents, because product
 * insertion returns the map that translates dataset unit ids into stored ones for sale and
 * purchase lines. It ends by lifting the invoice counter and, once the transaction is over,
 * writing an audit row. Balances, stock and totals are taken from the dataset, not recalculated
 * from its documents.
 */
import type {
  DemoDataset,
  DemoParty,
  DemoProduct,
  DemoPurchase,
  DemoSale,
  SeedDemoDataResult,
} from '../../../common/inputs/demo-data.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { db, inTransaction } from '../../db/connection.js';
import { writeAudit } from '../oversight/audit-log.js';
import { writeLocalBackup } from '../backup/backup.js';
import { WALK_IN_CUSTOMER_NAME } from '../../../common/built-in-shop.js';
import { businessDate } from '../../../common/business-date.js';
import { readSetting, writeSetting } from './settings.js';

const MESSAGES = {
  seedFailed: 'فشل حقن البيانات التجريبية في قاعدة البيانات: ',
  clearFailed: 'فشل تصفير البيانات: ',
  backupFirstFailed: 'لم يُحذف أي شيء لأن النسخة الاحتياطية التي تسبق الحذف تعذر إنشاؤها: ',
  // Thrown in the middle of the inserts, so the caller sees it after the seedFailed prefix.
  productWithoutUnits: (productId: number) => `الصنف رقم ${productId} في البيانات التجريبية ليس له أي وحدة.`,
};

/**
 * Goes with user id 1 on sales and expenses that name no user of their own.
 */
const DEMO_USER_NAME = 'المدير العام (المالك)';
const DEFAULT_EXPENSE_CATEGORY = 'نثريات وبوفيه';

// Children before parents, as the schema's references run.
const DOCUMENT_AND_PARTY_TABLES = [
  'sale_items',
  'sales',
  'purchase_items',
  'purchases',
  'payments',
  'owner_withdrawals',
  'expenses',
  'return_items',
  'returns',
  'product_units',
  'products',
  'customers',
  'suppliers',
  'treasury_transfers',
  'drawer_reconciliations',
] as const;

/** A missing, zero or empty value takes the column's default. */
function or<T>(value: T | null | undefined, fallback: T): T {
  // Zero counts as missing, so or(0, 5) gives 5 and a line quantity of 0 is stored as 1. Use ??
  // instead wherever a real zero has to survive, as the paid amount of a sale does.
  return value === undefined || value === null || value === 0 || value === '' ? fallback : value;
}

/**
 * The two flags differ on a missing value: flag(undefined) is 0, while activeFlag(undefined) is 1,
 * so a record is active unless the dataset says false.
 */
const flag = (value: boolean | null | undefined) => (value === true ? 1 : 0);
const activeFlag = (value: boolean | null | undefined) => (value === false ? 0 : 1);

/**
 * Runs a whole-store rewrite with foreign-key enforcement off. The switch does
 * nothing inside a transaction, so it is flipped around it, and put back even
 * when the work fails.
 */
function withoutForeignKeys<T>(work: () => T): T {
  db().pragma('foreign_keys = OFF');
  try {
    return inTransaction(work);
  } finally {
    // SQLite does not recheck existing rows when enforcement returns, so the dataset's ids have to
    // agree with one another by themselves.
    db().pragma('foreign_keys = ON');
  }
}

/**
 * Leaves categories, settings, users and the audit log alone; seeding deletes categories in a
 * separate step. Table names cannot be bound as parameters, hence the fixed list.
 */
function deleteDocumentsAndParties(): void {
  for (const table of DOCUMENT_AND_PARTY_TABLES) db().prepare(`DELETE FROM ${table}`).run();
}

/**
 * Keeps the dataset's ids, because sales, purchases and payments refer to parties by them. The
 * table name goes straight into the SQL, which is why its type allows just these two literals.
 */
function insertParties(table: 'suppliers' | 'customers', parties: DemoParty[]): void {
  const insert = db().prepare(
    `INSERT INTO ${table} (id, name, phone, balance, notes, active) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const p of parties)
    insert.run(p.id, p.name, or(p.phone, ''), or(p.balance, 0), or(p.notes, ''), activeFlag(p.active));
}

/** Inserts the products with their units; answers (product id, dataset unit id) → stored unit id. */
function insertProducts(products: DemoProduct[]): Map<number, Map<number, number>> {
  const insertProduct = db().prepare(
    `INSERT INTO products (id, name, category_id, base_unit, allows_decimal, barcode, min_stock, last_cost, stock_qty, active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUnit = db().prepare(
    'INSERT INTO product_units (product_id, unit_name, factor, sell_price, is_default_sale) VALUES (?, ?, ?, ?, ?)',
  );
  const units = new Map<number, Map<number, number>>();
  for (const p of products) {
    // Serves twice: as the product's base unit and as the name of a unit that has none.
    const baseUnit = or(p.base_unit, 'قطعة');
    // Stock and last cost are stored as the dataset gives them. Inserting the sales and purchases
    // later issues no stock update, so these figures must already include their effect.
    insertProduct.run(
      p.id,
      p.name,
      p.category_id,
      baseUnit,
      flag(p.allows_decimal),
      or(p.barcode, null),
      or(p.min_stock, 0),
      or(p.last_cost, 0),
      or(p.stock_qty, 0),
      activeFlag(p.active),
    );
    const stored = new Map<number, number>();
    (p.units ?? []).forEach((u, index) => {
      const info = insertUnit.run(
        p.id,
        or(u.unit_name, baseUnit),
        or(u.factor, 1),
        or(u.sell_price, 0),
        flag(u.is_default_sale),
      );
      // A unit without an id is keyed by its position from 1, so the second of two such units is
      // found under 2. Mixing both styles in one product can give two units the same key, and the
      // later one then wins.
      stored.set(u.id ?? index + 1, Number(info.lastInsertRowid));
    });
    units.set(p.id, stored);
  }
  return units;
}

/** The stored unit of a line: its own unit of its product, else that product's first unit. */
function storedUnit(
  units: Map<number, Map<number, number>>,
  productId: number,
  unitId: number | null | undefined,
): number {
  const ofProduct = units.get(productId);
  // With dataset units 1 and 2 stored as rows 41 and 42, unit 2 gives 42, a missing unit is looked
  // up as 1 and gives 41, and an unknown unit 9 falls back to 41. A Map iterates in insertion
  // order, so the first value is the product's first unit.
  const found = ofProduct?.get(unitId || 1) ?? ofProduct?.values().next().value;
  if (found === undefined) throw new Error(MESSAGES.productWithoutUnits(productId));
  return found;
}

function paymentMethodsText(sale: DemoSale, paid: number): string {
  const methods = sale.payment_methods;
  // A string is taken as already serialised; passing it through JSON.stringify would quote it a
  // second time.
  if (typeof methods === 'string') return methods;
  // Without a breakdown, the whole paid amount counts as cash.
  return JSON.stringify(methods ?? { cash: paid, wallet: 0, instapay: 0 });
}

function insertSales(sales: DemoSale[], units: Map<number, Map<number, number>>, today: string): void {
  const insertSale = db().prepare(
    `INSERT INTO sales (id, invoice_no, customer_id, customer_name, customer_phone, user_id, user_name, date, subtotal,
       discount_type, discount_value, discount_amount, total, paid, remaining, status, payment_methods, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db().prepare(
    `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price,
       cost_snapshot, line_total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of sales) {
    const total = or(s.total, 0);
    // Uses ?? so that a sale on credit keeps its paid amount of 0. With a total of 500, a missing
    // paid becomes 500 but an explicit 0 stays 0. The remaining amount is not worked out from the
    // two.
    const paid = s.paid ?? total;
    insertSale.run(
      s.id,
      s.invoice_no,
      or(s.customer_id, null),
      or(s.customer_name, WALK_IN_CUSTOMER_NAME),
      or(s.customer_phone, ''),
      or(s.user_id, 1),
      or(s.user_name, DEMO_USER_NAME),
      or(s.date, today),
      or(s.subtotal, total),
      or(s.discount_type, null),
      or(s.discount_value, 0),
      or(s.discount_amount, 0),
      total,
      paid,
      or(s.remaining, 0),
      or(s.status, 'completed'),
      paymentMethodsText(s, paid),
      or(s.notes, ''),
    );
    for (const line of s.items ?? []) {
      // Price and quantity get their defaults first because the original price and line total fall
      // back on them: price 12.5 and quantity 3 without a line total give 37.5, stored as 38.
      const price = or(line.price, 0);
      const qty = or(line.qty, 1);
      insertLine.run(
        s.id,
        line.product_id,
        or(line.product_name, null),
        storedUnit(units, line.product_id, line.unit_id),
        or(line.unit_name, 'قطعة'),
        or(line.factor, 1),
        qty,
        or(line.original_price, price),
        price,
        or(line.cost_snapshot, 0),
        or(line.line_total, Math.round(price * qty)),
      );
    }
  }
}

/**
 * Unlike a sale, a purchase without a paid amount is stored as paid 0, and a missing line total
 * becomes 0 rather than price times quantity.
 */
function insertPurchases(purchases: DemoPurchase[], units: Map<number, Map<number, number>>, today: string): void {
  const insertPurchase = db().prepare(
    'INSERT INTO purchases (id, invoice_no, supplier_id, date, total, paid, remaining, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLine = db().prepare(
    `INSERT INTO purchase_items (purchase_id, product_id, unit_id, factor, qty, unit_price, new_sell_price, total_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of purchases) {
    insertPurchase.run(
      p.id,
      p.invoice_no,
      p.supplier_id,
      or(p.date, today),
      or(p.total, 0),
      or(p.paid, 0),
      or(p.remaining, 0),
      or(p.notes, ''),
    );
    for (const line of p.items ?? []) {
      insertLine.run(
        p.id,
        line.product_id,
        storedUnit(units, line.product_id, line.unit_id),
        or(line.factor, 1),
        or(line.qty, 1),
        or(line.unit_price, 0),
        or(line.new_sell_price, 0),
        or(line.total_price, 0),
      );
    }
  }
}

function insertDataset(dataset: DemoDataset, userId: number): void {
  // Read once, so all undated records of a run share one business date even if the day changes
  // meanwhile.
  const today = businessDate();
  const insertCategory = db().prepare('INSERT INTO categories (id, name, color) VALUES (?, ?, ?)');
  for (const c of dataset.categories ?? []) insertCategory.run(c.id, c.name, or(c.color, '#1D4ED8'));
  insertParties('suppliers', dataset.suppliers ?? []);
  insertParties('customers', dataset.customers ?? []);
  // Must come before sales and purchases, whose lines need the stored unit ids. SQLite assigns
  // those ids on insertion, so they can differ from the dataset's.
  const units = insertProducts(dataset.products ?? []);
  insertSales(dataset.sales ?? [], units, today);
  insertPurchases(dataset.purchases ?? [], units, today);

  const insertExpense = db().prepare(
    'INSERT INTO expenses (id, title, category, amount, date, method, notes, user_id, user_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const e of dataset.expenses ?? []) {
    insertExpense.run(
      e.id,
      e.title,
      or(e.category, DEFAULT_EXPENSE_CATEGORY),
      or(e.amount, 0),
      or(e.date, today),
      or(e.method, 'cash'),
      or(e.notes, ''),
      or(e.user_id, 1),
      or(e.user_name, DEMO_USER_NAME),
    );
  }
  const insertPayment = db().prepare(
    `INSERT INTO payments (id, party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Payments are recorded under the user who runs the seeding, whereas sales and expenses keep the
  // dataset's user or fall back to user 1.
  for (const p of dataset.payments ?? []) {
    insertPayment.run(
      p.id,
      p.party_type,
      p.party_id,
      or(p.related_type, 'standalone'),
      or(p.related_id, null),
      or(p.method, 'cash'),
      or(p.amount, 0),
      or(p.notes, ''),
      or(p.date, today),
      userId,
    );
  }
}

/**
 * The demo sales hold INV-<id> numbers; a counter left below them would make
 * the shop's next sales collide with them on the unique invoice number.
 */
function moveInvoiceCounterPast(sales: DemoSale[]): void {
  // INV-1040, INV-7 and OLD-9 give 1040. Numbers in another form yield undefined and are filtered
  // out, and the leading 0 covers a dataset without any match.
  const highest = Math.max(
    0,
    ...sales
      .map((s) => /^INV-(\d+)$/.exec(s.invoice_no)?.[1])
      .filter(Boolean)
      .map(Number),
  );
  const current = Number.parseInt(readSetting('next_invoice_no') ?? '', 10);
  // With a highest number of 1040, a counter of 1040 becomes 1041 while 2000 stays. A missing or
  // unreadable setting parses to NaN, fails the integer test and is replaced too.
  if (!(Number.isSafeInteger(current) && current > highest)) writeSetting('next_invoice_no', String(highest + 1));
}

/**
 * The shop's records as they stand, in a normal backup, before an operation wipes them; the
 * wipe follows in the same synchronous stretch, so no sale lands between the two.
 */
function backupBeforeWipe(ctx: OperationContext): void {
  try {
    writeLocalBackup(ctx);
  } catch (error) {
    throw new Error(MESSAGES.backupFirstFailed + (error instanceof Error ? error.message : String(error)));
  }
}

export function seedDemoData(ctx: OperationContext, dataset: DemoDataset): SeedDemoDataResult {
  const userId = actingUser(ctx).id;
  const count = dataset.products?.length ?? 0;
  // Stays outside the try below, so a failed backup reports that nothing was deleted instead of a
  // failed seeding.
  backupBeforeWipe(ctx);
  try {
    withoutForeignKeys(() => {
      deleteDocumentsAndParties();
      db().prepare('DELETE FROM categories').run();
      insertDataset(dataset, userId);
      moveInvoiceCounterPast(dataset.sales ?? []);
    });
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    console.error('db:seedDemoData error:', cause);
    throw new Error(MESSAGES.seedFailed + cause);
  }
  // The new data is already in place here, so a failed audit write is logged and swallowed;
  // rethrowing would report a finished seeding as failed.
  try {
    writeAudit({
      userId,
      action: 'SEED_DEMO_DATA',
      entity: 'DATABASE',
      newValue: { status: 'success', productsCount: count },
    });
  } catch (error) {
    console.error('db:seedDemoData audit row not written:', error instanceof Error ? error.message : error);
  }
  return { success: true, count };
}

/**
 * Categories and the invoice counter survive, so the emptied shop keeps its sections and its
 * numbering goes on from where it was.
 */
export function clearAllData(ctx: OperationContext): { success: true } {
  backupBeforeWipe(ctx);
  try {
    withoutForeignKeys(deleteDocumentsAndParties);
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    console.error('db:clearAllData error:', cause);
    throw new Error(MESSAGES.clearFailed + cause);
  }
  return { success: true };
}
