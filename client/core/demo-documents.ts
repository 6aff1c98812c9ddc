/*
 * Builds the demo shop's sales, purchases and payments by arithmetic on loop counters, so apart
 * from times and dates each run gives the same records. Products, parties and user labels come
 * from the fixed demo lists, and money is held as whole piastres. Payment rows for sales are
 * derived from a finished list of sales, so a caller must pass the same list that it stores. The
 * other payments are made independently and refer to no invoice.
 */
import { demoCustomers, demoSuppliers } from './demo-parties';
import { DEMO_CASHIER_LABEL, DEMO_OWNER_LABEL } from './demo-ledger';
import { demoProducts, type DemoProduct } from './demo-products';
import { poundsToPiastres, roundHalfUp } from '../widgets/money-format';

const HOUR = 3_600_000;

/** A generated record's two time fields: the moment as ISO UTC text and its UTC calendar date. */
function stamp(moment: Date) {
  // Both fields are cut from one ISO string, so `date` is the UTC day and can differ from the
  // local day near midnight.
  const createdAt = moment.toISOString();
  return { date: createdAt.slice(0, 10), created_at: createdAt };
}

/**
 * A product without units is sold by its base unit at cost plus 30 %: a last cost of 1000 gives a
 * price of 1300.
 */
function firstUnit(product: DemoProduct) {
  return (
    product.units[0] ?? {
      id: 1,
      unit_name: product.base_unit,
      factor: 1,
      sell_price: roundHalfUp(product.last_cost * 1.3),
    }
  );
}

/**
 * The remainder wraps positions past the end of the list: with 240 products, position 250 gives
 * index 10.
 */
const productAt = (position: number) => demoProducts[position % demoProducts.length];
/**
 * Gives text without padded decimals: 12550 piastres read as "125.5".
 */
const plainPounds = (piastres: number) => String(piastres / 100);

/**
 * For ids 2, 3 and 5 the bracketed trade note at the end of the name is dropped, so invoices show
 * a shorter name than the customer record. An unknown id gives empty text.
 */
function saleCustomerLabel(id: number): string {
  const name = demoCustomers.find((customer) => customer.id === id)?.name ?? '';
  return [2, 3, 5].includes(id) ? name.replace(/\s*\(.*\)\s*$/, '') : name;
}

/** The customers that demo sales go to, in the generator's order. */
const SALE_CUSTOMERS = [1, 2, 3, 4, 5, 8, 9].map((id) => ({
  id,
  label: saleCustomerLabel(id),
  phone: demoCustomers.find((customer) => customer.id === id)?.phone ?? '',
}));

/**
 * These names double as the keys of a sale's `payment_methods`, and their order sets the rotation
 * `r % 3`.
 */
const METHODS = ['cash', 'wallet', 'instapay'] as const;

/** 25 sales over the last 13 local days, oldest first: one today, two on each day before. */
export function generateDemoSales() {
  const now = new Date();
  const sales = [];
  for (let r = 25; r >= 1; r -= 1) {
    const moment = new Date(now);
    // `setDate` accepts zero and negative days and rolls into the month before: on the 3rd, r = 25
    // asks for day 3 - 12 = -9.
    moment.setDate(now.getDate() - Math.floor(r / 2));
    // Local opening hours from 9 to 19: r = 25 gives hour 9 + 3 = 12 and minute 425 % 60 = 5, so
    // 12:05.
    moment.setHours(9 + (r % 11), (17 * r) % 60, 0, now.getMilliseconds());
    const customer = SALE_CUSTOMERS[r % 7];
    // Customer 1, the walk-in, gets no credit, as there is no account to collect from. Every
    // fourth r is on credit for the others.
    const onCredit = customer.id !== 1 && r % 4 === 0;
    // Even r gives three lines, odd r two; the third quantity below is then unused.
    const positions = r % 2 === 0 ? [3 * r, 5 * r + 1, 7 * r + 2] : [3 * r, 5 * r + 1];
    const quantities = [(r % 3) + 1, ((r + 1) % 4) + 1, 1];
    const items = positions.map((position, line) => {
      const product = productAt(position);
      const unit = firstUnit(product);
      const qty = quantities[line];
      return {
        product_id: product.id,
        product_name: product.name,
        unit_id: unit.id ?? 1,
        unit_name: unit.unit_name,
        factor: unit.factor,
        qty,
        original_price: unit.sell_price,
        price: unit.sell_price,
        cost_snapshot: product.last_cost,
        line_total: qty * unit.sell_price,
        category_id: product.category_id,
        category_name: product.category_name,
        allows_decimal: product.allows_decimal,
      };
    });
    const subtotal = items.reduce((sum, item) => sum + item.line_total, 0);
    // Every fifth sale gets 5 % off, rounded to a whole piastre.
    const discount = r % 5 === 0 ? roundHalfUp(subtotal * 0.05) : 0;
    const total = subtotal - discount;
    // A credit sale pays 30 % now. The rest is found by subtraction, so rounding cannot make paid
    // and remaining miss the total.
    const paid = onCredit ? roundHalfUp(total * 0.3) : total;
    const remaining = total - paid;
    const method = METHODS[r % 3];
    // One method carries the whole paid amount, so `demoSalePayments` makes one row for each of
    // these sales.
    const payment_methods = onCredit
      ? { cash: paid, wallet: 0, instapay: 0 }
      : {
          cash: method === 'cash' ? total : 0,
          wallet: method === 'wallet' ? total : 0,
          instapay: method === 'instapay' ? total : 0,
        };
    // Ids rise as r falls: r = 25 gives 1001 and r = 1 gives 1025.
    const id = 1000 + (26 - r);
    const { created_at } = stamp(moment);
    sales.push({
      id,
      invoice_no: `INV-${id}`,
      date: created_at.slice(0, 10),
      customer_id: customer.id,
      customer_name: customer.label,
      customer_phone: customer.phone,
      user_id: r % 2 === 0 ? 1 : 2,
      user_name: r % 2 === 0 ? DEMO_OWNER_LABEL : DEMO_CASHIER_LABEL,
      subtotal,
      discount_type: 'amount' as const,
      discount_value: discount,
      discount_amount: discount,
      total,
      paid,
      remaining,
      status: 'completed',
      payment_methods,
      items,
      notes: onCredit ? `بيع آجل: متبقي ${plainPounds(remaining)} ج.م يسدد لاحقاً` : 'فاتورة مدفوعة بالكامل',
      created_at,
    });
  }
  return sales;
}

/** 14 purchases, 36 hours apart, from 21 days back; even ones stay 60 % unpaid. */
export function generateDemoPurchases() {
  const now = Date.now();
  const purchases = [];
  for (let n = 0; n <= 13; n += 1) {
    const id = 200 + n;
    // Each supplier comes up twice, at n and n + 7. One of these is even and the other odd, so
    // each has one part-paid and one settled invoice.
    const supplier = demoSuppliers[n % 7];
    const quantities = [(n % 4) * 5 + 10, (n % 3) * 10 + 20, (n % 2) * 8 + 5];
    const items = [0, 1, 2].map((line) => {
      // Takes consecutive products, positions 0 to 41 over the whole run, so no product is bought
      // twice when the list is at least that long.
      const product = productAt(3 * n + line);
      const unit = firstUnit(product);
      // The cost is scaled to the purchased unit: a last cost of 250 and a factor of 12 give 3000.
      const unitPrice = roundHalfUp(product.last_cost * unit.factor);
      return {
        id: line + 1,
        purchase_id: id,
        product_id: product.id,
        product_name: product.name,
        category_id: product.category_id,
        category_name: product.category_name,
        unit_id: unit.id ?? 1,
        unit_name: unit.unit_name,
        factor: unit.factor,
        qty: quantities[line],
        unit_price: unitPrice,
        new_sell_price: unit.sell_price,
        total_price: quantities[line] * unitPrice,
      };
    });
    const total = items.reduce((sum, item) => sum + item.total_price, 0);
    const paid = n % 2 === 0 ? roundHalfUp(total * 0.4) : total;
    const remaining = total - paid;
    purchases.push({
      id,
      invoice_no: `PUR-${id}`,
      supplier_id: supplier.id,
      supplier_name: supplier.name,
      supplier_phone: supplier.phone,
      ...stamp(new Date(now - (14 - n) * 36 * HOUR)),
      total,
      paid,
      remaining,
      notes:
        remaining > 0
          ? `توريد بضاعة مقابل دفعة نقدية، والمتبقي ${plainPounds(remaining)} ج.م على الحساب`
          : 'فاتورة توريد مسددة بالكامل نقداً',
      items,
    });
  }
  return purchases;
}

/** One payment row per method of each demo sale, as a stored sale carries them, numbered from 700. */
export function demoSalePayments(sales: ReturnType<typeof generateDemoSales>) {
  // Rows are flattened before numbering; an index taken inside each sale would restart and repeat
  // ids.
  return sales
    .flatMap((sale) => METHODS.filter((method) => sale.payment_methods[method] > 0).map((method) => ({ sale, method })))
    .map(({ sale, method }, i) => ({
      id: 700 + i,
      party_type: 'customer',
      party_id: sale.customer_id,
      party_name: sale.customer_name,
      amount: sale.payment_methods[method],
      method,
      notes: `تحصيل فاتورة مبيعات #${sale.invoice_no}`,
      date: sale.date,
      created_at: sale.created_at,
      related_type: 'sale',
      related_id: sale.id,
    }));
}

/** 17 standalone payments: one from each customer, then one to each supplier. */
export function generateDemoPayments() {
  const now = Date.now();
  // Amounts climb from 500 to 2750 pounds while the dates go back from 2 to 20 days. Ids from 500,
  // 600 and 700 keep the three kinds of payment apart.
  const fromCustomers = demoCustomers.map((customer, i) => ({
    id: 500 + i,
    party_type: 'customer',
    party_id: customer.id,
    party_name: customer.name,
    amount: poundsToPiastres(500 + 250 * i),
    method: METHODS[i % 3],
    notes: 'دفعة تحت الحساب من فواتير سابقة',
    ...stamp(new Date(now - (i + 1) * 48 * HOUR)),
    related_type: 'standalone',
  }));
  const toSuppliers = demoSuppliers.map((supplier, j) => ({
    id: 600 + j,
    party_type: 'supplier',
    party_id: supplier.id,
    party_name: supplier.name,
    amount: poundsToPiastres(1200 + 600 * j),
    method: j % 2 === 0 ? 'cash' : 'instapay',
    notes: 'سداد دفعة للمورد بإيصال استلام نقدية',
    ...stamp(new Date(now - (j + 2) * 52 * HOUR)),
    related_type: 'standalone',
  }));
  return [...fromCustomers, ...toSuppliers];
}
