/*
 * Builds SQL text from small fragment functions and runs it on a store: first the figure tables
 * with their triggers, then the opening sums. The fragments for a line's profit, the payment split
 * and the counted status go into both the triggers and the opening sums, so old and new rows
 * follow one definition. A change is written as signed amounts: an insert adds, a delete takes
 * away, an update takes the OLD row away and adds the NEW one. Sales and their lines have separate
 * triggers, and the status checks keep a line from being counted through both. The catalogue
 * counter works apart from the sales figures.
 */
import type Database from 'better-sqlite3';

/**
 * Figures kept by the store itself as rows are written, so the dashboard never scans every sale line:
 * - sales_by_day: per business date, the counted (not cancelled) sales, their totals, discounts, payment
 *   split and line profit;
 * - sales_by_product: per product, the lines of counted sales, their revenue and line profit;
 * - catalogue_state and product_changes: a counter moved by every write to a product, its units or the
 *   categories, and the counter value of each product's last change, so a till fetches only what changed.
 * Triggers keep them, whatever operation writes (sales, returns, purchases, the demo seed, a reset).
 */

const COUNTED = (row: string) => `COALESCE(${row}.status <> 'cancelled', 0)`;
/**
 * COALESCE wraps the whole expression, so a line with a null cost, factor, quantity or total adds
 * 0 profit instead of turning the sum null. With line_total 5000, cost_snapshot 300, factor 12 and
 * qty 1 the profit is 5000 - 300 * 12 * 1 = 1400.
 */
const LINE_PROFIT = (row: string) =>
  `COALESCE(${row}.line_total - ${row}.cost_snapshot * ${row}.factor * ${row}.qty, 0)`;
/**
 * The json_valid test comes first because ->> raises an error on malformed JSON, which inside a
 * trigger would make the write of the sale itself fail. Null or malformed text, or a missing key,
 * counts as 0; '{"cash":1000,"wallet":0}' gives 1000 for cash and 0 for instapay.
 */
const SPLIT = (row: string, method: string) =>
  `COALESCE(CASE WHEN json_valid(${row}.payment_methods) THEN ${row}.payment_methods ->> '$.${method}' END, 0)`;
/**
 * The outer brackets make this a single value that dayOfSale can put a sign in front of. It is 0
 * for a sale whose lines are not written yet; those lines then add their profit one by one through
 * oneLine.
 */
const PROFIT_OF_LINES = (saleId: string) =>
  `(SELECT COALESCE(SUM(${LINE_PROFIT('si')}), 0) FROM sale_items si WHERE si.sale_id = ${saleId})`;

/** Adds (sign +) or takes away (sign -) one sale row's own figures on its date. */
function dayOfSale(row: 'NEW' | 'OLD', sign: '+' | '-'): string {
  // Adding and taking away share one upsert, because the signed values are added to the row
  // already there. A day at 2 invoices and 8000 that loses a sale of 3000 receives -1 and -3000
  // and ends at 1 and 5000. A day left with 0 invoices loses its row.
  return `
    INSERT INTO sales_by_day (date, invoices, total, discount, line_profit, cash, wallet, instapay)
    VALUES (${row}.date, ${sign}1, ${sign}COALESCE(${row}.total, 0), ${sign}COALESCE(${row}.discount_amount, 0),
            ${sign}${PROFIT_OF_LINES(`${row}.id`)}, ${sign}${SPLIT(row, 'cash')}, ${sign}${SPLIT(row, 'wallet')},
            ${sign}${SPLIT(row, 'instapay')})
    ON CONFLICT(date) DO UPDATE SET invoices = invoices + excluded.invoices, total = total + excluded.total,
      discount = discount + excluded.discount, line_profit = line_profit + excluded.line_profit,
      cash = cash + excluded.cash, wallet = wallet + excluded.wallet, instapay = instapay + excluded.instapay;
    DELETE FROM sales_by_day WHERE date = ${row}.date AND invoices = 0;`;
}

/** Adds or takes away the lines of one sale, per product. */
function productsOfSale(saleId: string, sign: '+' | '-', when = '1'): string {
  // Lines are grouped first, so a product on two lines of the sale moves its count by 2 in one
  // upsert. The when condition lets the update triggers skip this part unless the status crosses
  // the cancelled boundary; otherwise editing a total would move product figures that did not
  // change.
  return `
    INSERT INTO sales_by_product (product_id, lines, revenue, profit)
    SELECT si.product_id, ${sign}COUNT(*), ${sign}COALESCE(SUM(si.line_total), 0), ${sign}SUM(${LINE_PROFIT('si')})
      FROM sale_items si WHERE si.sale_id = ${saleId} AND ${when} GROUP BY si.product_id
    ON CONFLICT(product_id) DO UPDATE SET lines = lines + excluded.lines, revenue = revenue + excluded.revenue,
      profit = profit + excluded.profit;
    DELETE FROM sales_by_product WHERE lines = 0 AND product_id IN (SELECT product_id FROM sale_items WHERE sale_id = ${saleId});`;
}

/** Adds or takes away one line, on its product and on its sale's date, when that sale counts. */
function oneLine(row: 'NEW' | 'OLD', sign: '+' | '-'): string {
  // The day is changed with a plain UPDATE because a counted sale already has its row there, put
  // in by the trigger on sales. Only line_profit moves on the day: invoices and totals belong to
  // the sale row.
  return `
    UPDATE sales_by_day SET line_profit = line_profit ${sign} ${LINE_PROFIT(row)}
     WHERE date = (SELECT date FROM sales WHERE id = ${row}.sale_id);
    INSERT INTO sales_by_product (product_id, lines, revenue, profit)
    VALUES (${row}.product_id, ${sign}1, ${sign}COALESCE(${row}.line_total, 0), ${sign}${LINE_PROFIT(row)})
    ON CONFLICT(product_id) DO UPDATE SET lines = lines + excluded.lines, revenue = revenue + excluded.revenue,
      profit = profit + excluded.profit;
    DELETE FROM sales_by_product WHERE product_id = ${row}.product_id AND lines = 0;`;
}

/**
 * A sale that is gone gives no row, hence 0. This matters on deletion: the trigger on sales takes
 * away the lines still present, and lines deleted after their sale are then ignored. Lines deleted
 * before it are taken away here, one at a time.
 */
const SALE_COUNTS = (row: 'NEW' | 'OLD') =>
  `COALESCE((SELECT status <> 'cancelled' FROM sales WHERE id = ${row}.sale_id), 0)`;

/**
 * The counter must move before the second statement reads it. From version 41, a change to product
 * 7 sets the counter to 42 and stores 42 for product 7, replacing its earlier value. A deleted
 * product gets a row too, so its id remains here after it has left products.
 */
const CHANGED = (productId: string) => `
    UPDATE catalogue_state SET version = version + 1 WHERE id = 1;
    INSERT INTO product_changes (product_id, version) VALUES (${productId}, (SELECT version FROM catalogue_state WHERE id = 1))
    ON CONFLICT(product_id) DO UPDATE SET version = excluded.version;`;

/**
 * Both right-hand sides read the value from before the update, so 41 becomes 42 in both columns
 * and categories_version equals the counter at the last category change.
 */
const CATEGORIES_CHANGED = `
    UPDATE catalogue_state SET version = version + 1, categories_version = version + 1 WHERE id = 1;`;

/**
 * The update triggers come in pairs with their own conditions, which covers each change of status:
 * cancelling runs only the out trigger, restoring only the in trigger, and editing a counted sale
 * runs both. Sales are handled before deletion because their lines must still be readable. The
 * amount columns have no declared type, so SQLite stores the numbers without converting them. A
 * unit's update marks both the old and the new product, in case the unit moved between them.
 */
const SCHEMA = `
CREATE TABLE sales_by_day (
  date TEXT PRIMARY KEY,
  invoices INTEGER NOT NULL DEFAULT 0,
  total NOT NULL DEFAULT 0,
  discount NOT NULL DEFAULT 0,
  line_profit NOT NULL DEFAULT 0,
  cash NOT NULL DEFAULT 0,
  wallet NOT NULL DEFAULT 0,
  instapay NOT NULL DEFAULT 0
);
CREATE TABLE sales_by_product (
  product_id INTEGER PRIMARY KEY,
  lines INTEGER NOT NULL DEFAULT 0,
  revenue NOT NULL DEFAULT 0,
  profit NOT NULL DEFAULT 0
);
CREATE INDEX idx_sales_by_product_revenue ON sales_by_product(revenue DESC, product_id);

CREATE TRIGGER sales_figures_insert AFTER INSERT ON sales WHEN ${COUNTED('NEW')} BEGIN
  ${dayOfSale('NEW', '+')}
  ${productsOfSale('NEW.id', '+')}
END;
CREATE TRIGGER sales_figures_delete BEFORE DELETE ON sales WHEN ${COUNTED('OLD')} BEGIN
  ${dayOfSale('OLD', '-')}
  ${productsOfSale('OLD.id', '-')}
END;
CREATE TRIGGER sales_figures_update_out AFTER UPDATE OF date, total, discount_amount, payment_methods, status ON sales
WHEN ${COUNTED('OLD')} BEGIN
  ${dayOfSale('OLD', '-')}
  ${productsOfSale('OLD.id', '-', `NOT ${COUNTED('NEW')}`)}
END;
CREATE TRIGGER sales_figures_update_in AFTER UPDATE OF date, total, discount_amount, payment_methods, status ON sales
WHEN ${COUNTED('NEW')} BEGIN
  ${dayOfSale('NEW', '+')}
  ${productsOfSale('NEW.id', '+', `NOT ${COUNTED('OLD')}`)}
END;
CREATE TRIGGER sale_items_figures_insert AFTER INSERT ON sale_items WHEN ${SALE_COUNTS('NEW')} BEGIN
  ${oneLine('NEW', '+')}
END;
CREATE TRIGGER sale_items_figures_delete AFTER DELETE ON sale_items WHEN ${SALE_COUNTS('OLD')} BEGIN
  ${oneLine('OLD', '-')}
END;
CREATE TRIGGER sale_items_figures_update_out AFTER UPDATE OF sale_id, product_id, line_total, cost_snapshot, factor, qty ON sale_items
WHEN ${SALE_COUNTS('OLD')} BEGIN
  ${oneLine('OLD', '-')}
END;
CREATE TRIGGER sale_items_figures_update_in AFTER UPDATE OF sale_id, product_id, line_total, cost_snapshot, factor, qty ON sale_items
WHEN ${SALE_COUNTS('NEW')} BEGIN
  ${oneLine('NEW', '+')}
END;

CREATE TABLE catalogue_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL,
  categories_version INTEGER NOT NULL
);
INSERT INTO catalogue_state (id, version, categories_version) VALUES (1, 0, 0);
CREATE TABLE product_changes (
  product_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE INDEX idx_product_changes_version ON product_changes(version);
CREATE TRIGGER products_changed_insert AFTER INSERT ON products BEGIN ${CHANGED('NEW.id')} END;
CREATE TRIGGER products_changed_update AFTER UPDATE ON products BEGIN ${CHANGED('NEW.id')} END;
CREATE TRIGGER products_changed_delete AFTER DELETE ON products BEGIN ${CHANGED('OLD.id')} END;
CREATE TRIGGER product_units_changed_insert AFTER INSERT ON product_units BEGIN ${CHANGED('NEW.product_id')} END;
CREATE TRIGGER product_units_changed_update AFTER UPDATE ON product_units BEGIN ${CHANGED('OLD.product_id')} ${CHANGED('NEW.product_id')} END;
CREATE TRIGGER product_units_changed_delete AFTER DELETE ON product_units BEGIN ${CHANGED('OLD.product_id')} END;
CREATE TRIGGER categories_changed_insert AFTER INSERT ON categories BEGIN ${CATEGORIES_CHANGED} END;
CREATE TRIGGER categories_changed_update AFTER UPDATE ON categories BEGIN ${CATEGORIES_CHANGED} END;
CREATE TRIGGER categories_changed_delete AFTER DELETE ON categories BEGIN ${CATEGORIES_CHANGED} END;
`;

/** What the store already holds, summed once when the tables are made. */
const BACKFILL = `
INSERT INTO sales_by_day (date, invoices, total, discount, line_profit, cash, wallet, instapay)
SELECT s.date, COUNT(*), COALESCE(SUM(s.total), 0), COALESCE(SUM(s.discount_amount), 0),
       COALESCE((SELECT SUM(${LINE_PROFIT('si')}) FROM sales x JOIN sale_items si ON si.sale_id = x.id
                  WHERE x.date = s.date AND ${COUNTED('x')}), 0),
       SUM(${SPLIT('s', 'cash')}), SUM(${SPLIT('s', 'wallet')}), SUM(${SPLIT('s', 'instapay')})
  FROM sales s WHERE ${COUNTED('s')} GROUP BY s.date;
INSERT INTO sales_by_product (product_id, lines, revenue, profit)
SELECT si.product_id, COUNT(*), COALESCE(SUM(si.line_total), 0), SUM(${LINE_PROFIT('si')})
  FROM sale_items si JOIN sales s ON s.id = si.sale_id WHERE ${COUNTED('s')} GROUP BY si.product_id;
`;

/**
 * Needs the sales, sale_items, products, product_units and categories tables to exist already, and
 * runs once per store: the CREATE statements have no IF NOT EXISTS, so a second call throws.
 */
export function createRunningFigures(db: Database.Database): void {
  db.exec(SCHEMA);
  // The sums go straight into the empty figure tables, which carry no triggers of their own, so
  // existing sales are counted once.
  db.exec(BACKFILL);
}
