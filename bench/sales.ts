/*
 * Measures selling, the product list, the sales list and a customer's statement on one generated
 * shop, each next to plainer SQL doing comparable work. The parts share the store behind db(), so
 * what one writes the next one reads. The reading parts come first and createSale last, because it
 * adds about two thousand sales that would otherwise swell the lists. The store is closed even
 * when a part throws.
 */
import type Database from 'better-sqlite3';
import type { SaleInput } from '../common/inputs/sales.js';
import { db } from '../host/db/connection.js';
import type { OperationContext } from '../host/bridge/context.js';
import { getProducts } from '../host/main/catalogue/catalogue.js';
import { dropCatalogueImage, getProductsAsJson } from '../host/main/catalogue/products-json.js';
import { getCustomerStatement } from '../host/main/accounts/customers.js';
import { businessDate } from '../common/business-date.js';
import { OPERATION_CONTRACTS } from '../common/contracts/index.js';
import { createSale, getSales } from '../host/main/sales/sales.js';
import { offMainThread, stopReaders, warmCatalogueAtStart } from '../host/readers/reader-pool.js';
import {
  closeGeneratedShop,
  GENERATED_SHOP,
  openGeneratedShop,
  sellableUnits,
  type SellableUnit,
} from './generated-shop.js';
import { figure, timeRuns, withTarget, type BenchFigure } from './measure.js';

const SALES = 1000;
/**
 * Extra sales built behind the timed ones, at indexes 1,000 to 1,049.
 */
const WARM_UP = 50;

/** Five-line sales over products spread through the catalogue, the same every run. */
function fiveLineSales(units: SellableUnit[], count: number, prefix: string): SaleInput[] {
  // Nothing here is random: with 1,000 units, sale 1 would take index 7,919 % 1,000 = 919 for its
  // first line and 112,648 % 1,000 = 648 for its second. Quantities over the five lines are 1, 2,
  // 3, 1, 2. The unit list must not be empty, since a remainder by zero gives no valid index.
  return Array.from({ length: count }, (_, i) => {
    const items = Array.from({ length: 5 }, (_, l) => {
      const unit = units[(i * 7919 + l * 104_729) % units.length];
      const qty = 1 + (l % 3);
      return {
        product_id: unit.product_id,
        product_name: unit.product_name,
        unit_id: unit.unit_id,
        unit_name: unit.unit_name,
        factor: unit.factor,
        qty,
        original_price: unit.sell_price,
        price: unit.sell_price,
        cost_snapshot: unit.last_cost,
        line_total: qty * unit.sell_price,
        category_id: 1,
        allows_decimal: false,
      };
    });
    const total = items.reduce((sum, line) => sum + line.line_total, 0);
    // Half in cash, 100 by wallet and the rest owed: a total of 9,000 gives cash 4,500, paid 4,600
    // and remaining 4,400. The payment methods add up to paid, and paid plus remaining gives the
    // total.
    const cash = Math.floor(total / 2);
    return {
      invoice_no: `${prefix}-${i}`,
      date: businessDate(),
      customer_id: 2 + (i % 100),
      customer_name: 'عميل',
      user_id: 2,
      user_name: 'كاشير',
      subtotal: total,
      discount_type: 'amount',
      discount_value: 0,
      discount_amount: 0,
      total,
      paid: cash + 100,
      remaining: total - cash - 100,
      status: 'completed',
      payment_methods: { cash, wallet: 100, instapay: 0 },
      items,
    };
  });
}

/** The same rows written with the fewest statements: what any correct createSale must at least do. */
function bareSaleWriter(connection: Database.Database): (sale: SaleInput) => void {
  // The statements are prepared once, when the writer is made, so their compilation stays out of
  // the timed calls. The fixed values in the SQL, such as user 2 and the zero discount, repeat
  // what fiveLineSales puts in its sales; change them together.
  const sale = connection.prepare(
    `INSERT INTO sales (invoice_no, customer_id, customer_name, customer_phone, user_id, user_name, date, subtotal, discount_type,
       discount_value, discount_amount, total, paid, remaining, status, payment_methods, notes)
     VALUES (?, ?, ?, NULL, 2, 'كاشير', ?, ?, 'amount', 0, 0, ?, ?, ?, 'completed', ?, '')`,
  );
  const line = connection.prepare(
    `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price, cost_snapshot, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stock = connection.prepare(
    'UPDATE products SET stock_qty = stock_qty - ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  );
  const payment = connection.prepare(
    `INSERT INTO payments (party_type, party_id, related_type, related_id, method, amount, notes, date, user_id)
     VALUES ('customer', ?, 'sale', ?, ?, ?, NULL, ?, 2)`,
  );
  const balance = connection.prepare(
    'UPDATE customers SET balance = balance + ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  );
  // The setting is kept as text, so it is cast to a number and back: '1048' becomes '1049'.
  const counter = connection.prepare(
    "UPDATE settings SET value = CAST(CAST(value AS INTEGER) + 1 AS TEXT) WHERE key = 'next_invoice_no'",
  );
  const audit = connection.prepare(
    "INSERT INTO audit_log (user_id, action, entity, entity_id, old_value, new_value) VALUES (2, 'CREATE_SALE', 'SALE', ?, NULL, ?)",
  );
  // One transaction for the whole sale: a throw in any statement rolls back all of them, and there
  // is a single commit to pay for.
  return connection.transaction((s: SaleInput) => {
    const split = s.payment_methods!;
    // The new row's id ties the lines, the payments and the audit entry to this sale.
    const id = sale.run(
      s.invoice_no,
      s.customer_id,
      s.customer_name,
      s.date,
      s.subtotal,
      s.total,
      s.paid,
      s.remaining,
      JSON.stringify(split),
    ).lastInsertRowid;
    for (const l of s.items) {
      line.run(
        id,
        l.product_id,
        l.product_name,
        l.unit_id,
        l.unit_name,
        l.factor,
        l.qty,
        l.original_price,
        l.price,
        l.cost_snapshot,
        l.line_total,
      );
      // Stock is counted in thousandths of the base unit: 3 of a unit with factor 2 takes off
      // 6,000. A missing factor counts as 1, and rounding keeps a fractional factor from leaving a
      // fraction in the column.
      stock.run(Math.round(l.qty * (l.factor ?? 1) * 1000), l.product_id);
    }
    // A method with amount 0 gets no payment row. The generated sales carry 0 for instapay, so two
    // checks cover them.
    if (split.cash) payment.run(s.customer_id, id, 'cash', split.cash, s.date);
    if (split.wallet) payment.run(s.customer_id, id, 'wallet', split.wallet, s.date);
    // What the customer still owes on this sale is added to the balance.
    balance.run(s.remaining, s.customer_id);
    counter.run();
    audit.run(
      id,
      JSON.stringify({
        invoice_no: s.invoice_no,
        total: s.total,
        paid: s.paid,
        remaining: s.remaining,
        customer_id: s.customer_id,
      }),
    );
  });
}

/**
 * Both ways get the same sales, built before the clock starts and differing in the invoice prefix,
 * so no invoice number is used twice in the one store. Each sample covers a single sale, first the
 * bare write and then the handler.
 */
async function benchCreateSale(cashier: Parameters<typeof createSale>[0]): Promise<BenchFigure> {
  const units = sellableUnits(db());
  const handlerSales = fiveLineSales(units, SALES + WARM_UP, 'INV-BENCH-H');
  const bareSales = fiveLineSales(units, SALES + WARM_UP, 'INV-BENCH-B');
  const writeBare = bareSaleWriter(db());
  // The contract parses a list of arguments, hence the one-element array. The check runs inside
  // the sample, and the handler gets the parsed sale.
  const throughHandler = (sale: SaleInput) => {
    const [checked] = OPERATION_CONTRACTS.createSale.args.parse([sale]);
    return createSale(cashier, checked);
  };
  // Warming up uses the tail of both lists, so the timed loop still has indexes 0 to 999 unused.
  for (let i = 0; i < WARM_UP; i++) {
    writeBare(bareSales[SALES + i]);
    throughHandler(handlerSales[SALES + i]);
  }
  // Interleaved, so both see the same store size and the same disk state.
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < SALES; i++) {
    let start = performance.now();
    writeBare(bareSales[i]);
    baseline.push(performance.now() - start);
    start = performance.now();
    throughHandler(handlerSales[i]);
    measured.push(performance.now() - start);
  }
  return figure(
    `createSale, 5 lines, input check + handler (${SALES} sales)`,
    measured,
    'bare prepared inserts, one transaction',
    baseline,
  );
}

/** A few stock moves, as a sale of five lines makes them. */
function sellFive(i: number): void {
  // Writes the stock directly, with no sale recorded, and takes one base unit (1,000 thousandths)
  // off each product hit. The remainder starts at 0 and ids at 1, hence the added 1: with 5,000
  // products, i = 1 and l = 0 would give 2,919 + 1 = 2,920.
  const lower = db().prepare('UPDATE products SET stock_qty = stock_qty - 1000 WHERE id = ?');
  for (let l = 0; l < 5; l++) lower.run(1 + ((i * 7919 + l * 104_729) % GENERATED_SHOP.products));
}

/** How long after the host's start the first till asks for the catalogue. */
const FIRST_CALL_AFTER_MS = 3000;

/** The till's first `getProducts` on fresh reader threads, 3 s after they started: with the image written at start, and without. */
async function firstCatalogueCalls(ctx: OperationContext, warm: boolean, runs: number): Promise<number[]> {
  const samples: number[] = [];
  const read = offMainThread('getProducts');
  for (let i = 0; i < runs; i++) {
    // Stopping the readers before each sample keeps one run's threads from serving the next.
    await stopReaders();
    // Started before the wait, so the image has those three seconds to be written.
    if (warm) warmCatalogueAtStart();
    await new Promise((r) => setTimeout(r, FIRST_CALL_AFTER_MS));
    // The clock starts after the wait, so the sample holds the call alone.
    const start = performance.now();
    await read(ctx);
    samples.push(performance.now() - start);
  }
  // The last run's threads are stopped too, so none stay behind for the benchmarks that follow.
  await stopReaders();
  return samples;
}

async function benchGetProducts(ctx: OperationContext): Promise<BenchFigure[]> {
  const bare = db().prepare(
    `SELECT p.id, p.name, p.category_id, p.base_unit, p.allows_decimal, p.barcode, p.min_stock, p.last_cost, p.stock_qty, p.active,
            p.created_at, p.updated_at, c.name AS category_name, c.color AS category_color, u.id AS unit_id, u.unit_name, u.factor,
            u.sell_price, u.is_default_sale, u.created_at AS unit_created_at, u.updated_at AS unit_updated_at
       FROM products p JOIN categories c ON c.id = p.category_id JOIN product_units u ON u.product_id = p.id
      WHERE p.active = 1 ORDER BY p.id DESC, u.id`,
  );
  const runs = 8;
  // Turned into a buffer so that the cost of encoding the text as bytes is counted, here and for
  // the objects below.
  const baseline = await timeRuns(runs, () => Buffer.from(JSON.stringify(bare.all())));
  const objects = await timeRuns(runs, () => Buffer.from(JSON.stringify(getProducts())));
  // Dropping the image inside the body makes each run build the whole answer again.
  const whole = await timeRuns(runs, () => {
    dropCatalogueImage();
    return getProductsAsJson();
  });
  // Untimed, so the loop below begins with an image in place.
  getProductsAsJson();
  // A sample covers the five stock updates as well as the read after them. The run number moves
  // the updates to other products.
  const afterSale = await timeRuns(runs * 2, (i) => {
    sellFive(i);
    return getProductsAsJson();
  });
  // These two calls spend 8 × 3 s = 24 s in waiting alone.
  const firstWarm = await firstCatalogueCalls(ctx, true, 4);
  const firstCold = await firstCatalogueCalls(ctx, false, 4);
  const products = `${GENERATED_SHOP.products.toLocaleString('en')} products`;
  // The const assertion keeps 'median' a literal type instead of widening it to string.
  const target = { of: 'median', below: 500 } as const;
  return [
    withTarget(
      figure(
        `getProducts, ${products}, the first call ${FIRST_CALL_AFTER_MS / 1000} s after start (image written at start)`,
        firstWarm,
        'the same call with no image written at start',
        firstCold,
      ),
      target,
    ),
    withTarget(
      figure(
        `getProducts, ${products}, written whole by SQLite (no image yet)`,
        whole,
        'one joined SELECT + JSON.stringify',
        baseline,
      ),
      target,
    ),
    withTarget(
      figure(
        `getProducts, ${products}, after a 5-line sale (image patched)`,
        afterSale,
        'one joined SELECT + JSON.stringify',
        baseline,
      ),
      target,
    ),
    figure(
      `getProducts, ${products}, as objects + JSON.stringify (the former way)`,
      objects,
      'one joined SELECT + JSON.stringify',
      baseline,
    ),
  ];
}

async function benchGetSales(owner: Parameters<typeof getSales>[0]): Promise<BenchFigure[]> {
  // The limit sits in the inner SELECT so that it counts sales and not joined rows: 500 sales of
  // five lines come back as 2,500 rows.
  const bareNewest = db().prepare(
    `SELECT s.*, si.id AS line_id, si.product_id, p.name AS product_name, si.unit_id, si.unit_name, si.factor, si.qty, si.original_price,
            si.price, si.cost_snapshot, si.line_total
       FROM (SELECT * FROM sales ORDER BY id DESC LIMIT 500) s JOIN sale_items si ON si.sale_id = s.id JOIN products p ON p.id = si.product_id
      ORDER BY s.id DESC, si.id`,
  );
  const barePeriod = db().prepare(
    `SELECT s.*, si.id AS line_id, si.product_id, p.name AS product_name, si.unit_id, si.unit_name, si.factor, si.qty, si.original_price,
            si.price, si.cost_snapshot, si.line_total
       FROM sales s JOIN sale_items si ON si.sale_id = s.id JOIN products p ON p.id = si.product_id
      WHERE s.date BETWEEN ? AND ? ORDER BY s.id DESC, si.id`,
  );
  // BETWEEN takes in both ends, so sales of the 1st and of the 30th count.
  const month = { startDate: '2026-11-01', endDate: '2026-11-30' };
  const runs = 100;
  // Five untimed reads first, so the first sample does not pay for cold caches.
  await timeRuns(5, () => JSON.stringify(getSales(owner)));
  const newest = await timeRuns(runs, () => JSON.stringify(getSales(owner)));
  const newestBare = await timeRuns(runs, () => JSON.stringify(bareNewest.all()));
  const periodRuns = 20;
  const period = await timeRuns(periodRuns, () => JSON.stringify(getSales(owner, month)));
  const periodBare = await timeRuns(periodRuns, () => JSON.stringify(barePeriod.all(month.startDate, month.endDate)));
  // Used in the figure's name; pluck gives the bare count instead of a row object.
  const inMonth = db()
    .prepare('SELECT COUNT(*) FROM sales WHERE date BETWEEN ? AND ?')
    .pluck()
    .get(month.startDate, month.endDate);
  return [
    figure(
      `getSales, newest 500 with lines to JSON (${runs} runs)`,
      newest,
      'one joined SELECT + JSON.stringify',
      newestBare,
    ),
    figure(
      `getSales, one month (${String(inMonth)} sales) to JSON (${periodRuns} runs)`,
      period,
      'one joined SELECT + JSON.stringify',
      periodBare,
    ),
  ];
}

async function benchStatement(owner: Parameters<typeof getCustomerStatement>[0]): Promise<BenchFigure> {
  const id = GENERATED_SHOP.busyCustomerId;
  const bareSales = db().prepare(
    `SELECT s.id, s.invoice_no, s.date, s.total, s.paid, s.remaining, s.notes, s.created_at, s.payment_methods, s.user_name,
            si.id AS line_id, si.product_id, p.name AS product_name, si.unit_id, si.unit_name, si.factor, si.qty, si.price, si.line_total
       FROM sales s JOIN sale_items si ON si.sale_id = s.id JOIN products p ON p.id = si.product_id
      WHERE s.customer_id = ? ORDER BY s.date, s.id, si.id`,
  );
  // Payments made with a sale are left out here; the sale rows above already carry their paid
  // amounts.
  const barePayments = db().prepare(
    "SELECT * FROM payments WHERE party_type = 'customer' AND party_id = ? AND related_type = 'standalone' ORDER BY date, id",
  );
  const runs = 50;
  // Sales and collections together, for the figure's name.
  const documents = GENERATED_SHOP.busyCustomerSales + GENERATED_SHOP.busyCustomerCollections;
  await timeRuns(3, () => JSON.stringify(getCustomerStatement(owner, id)));
  const measured = await timeRuns(runs, () => JSON.stringify(getCustomerStatement(owner, id)));
  const baseline = await timeRuns(runs, () => JSON.stringify([bareSales.all(id), barePayments.all(id)]));
  return figure(
    `getCustomerStatement, ${documents} documents to JSON (${runs} runs)`,
    measured,
    'two bare SELECTs + JSON.stringify',
    baseline,
  );
}

/** Selling and the lists of the sales road, on the generated shop. */
export async function benchSales(): Promise<BenchFigure[]> {
  const store = openGeneratedShop();
  try {
    const figures = await benchGetProducts(store.cashierCtx);
    figures.push(...(await benchGetSales(store.ownerCtx)));
    figures.push(await benchStatement(store.ownerCtx));
    figures.push(await benchCreateSale(store.cashierCtx));
    return figures;
  } finally {
    closeGeneratedShop(store);
  }
}
