/*
 * Puts a steady selling load on a running host and records how it answered. The shop has to be
 * prepared first, because the sale requests are built from the units and the customer id that step
 * returns. The load then signs in its clients and lets them loop side by side, each sending one
 * sale and then one list read. All clients write into one shared result, where refused and failed
 * calls become text instead of ending the run, so a caller can set the confirmed invoices against
 * the store afterwards.
 */
import type { RunningHost } from './host-process.js';
import { OWNER_PASSWORD, signInTills } from './host-process.js';

export interface LoadShop {
  units: { product_id: number; unit_id: number; factor: number; price: number; name: string }[];
  customerId: number;
}

export interface LoadResult {
  /** Invoice number to line count, for every sale the host answered as stored. */
  confirmed: Map<string, number>;
  /**
   * Milliseconds for each answered call, refusals included; a call that throws adds no time here,
   * only an entry in `errors`.
   */
  createSaleMs: number[];
  readMs: number[];
  errors: string[];
}

/** A catalogue with stock that several clients can sell from for minutes, and one credit customer. */
export async function prepareLoadShop(host: RunningHost): Promise<LoadShop> {
  const session = await host.signIn('admin', OWNER_PASSWORD);
  for (let i = 1; i <= 12; i++) {
    const created = await host.call(
      'createProduct',
      [
        {
          name: `صنف حمل ${i}`,
          category_id: 1 + (i % 8),
          base_unit: 'قطعة',
          allows_decimal: true,
          barcode: `6229${String(i).padStart(9, '0')}`,
          min_stock: 0,
          last_cost: 100 * i,
          stock_qty: 1_000_000_000,
          units: [
            { unit_name: 'قطعة', factor: 1, sell_price: 150 * i, is_default_sale: true },
            { unit_name: 'علبة', factor: 12, sell_price: 1700 * i, is_default_sale: false },
          ],
        },
      ],
      session,
    );
    if (!created.ok) throw new Error(created.message);
  }
  const products = (await host.call('getProducts', [], session)).result as {
    id: number;
    name: string;
    units: { id: number; factor: number; sell_price: number }[];
  }[];
  const units = products.flatMap((p) =>
    p.units.map((u) => ({ product_id: p.id, unit_id: u.id, factor: u.factor, price: u.sell_price, name: p.name })),
  );
  const customer = await host.call(
    'createCustomer',
    [{ name: 'عميل الحمل الآجل', phone: '01000000009', balance: 0, notes: '' }],
    session,
  );
  if (!customer.ok) throw new Error(customer.message);
  return { units, customerId: (customer.result as { id: number }).id };
}

function saleRequest(shop: LoadShop, invoiceNo: string, n: number) {
  const count = 1 + (n % 4);
  const items = Array.from({ length: count }, (_, l) => {
    // Steps of 5 between sales and 3 between lines spread the load over the catalogue. With 24
    // units, n = 5 gives two lines, at 25 % 24 = 1 and 28 % 24 = 4.
    const u = shop.units[(n * 5 + l * 3) % shop.units.length];
    const qty = u.factor === 1 ? 1 + ((n + l) % 3) : 1;
    return {
      product_id: u.product_id,
      product_name: u.name,
      unit_id: u.unit_id,
      unit_name: u.factor === 1 ? 'قطعة' : 'علبة',
      factor: u.factor,
      qty,
      original_price: u.price,
      price: u.price,
      cost_snapshot: 100,
      line_total: qty * u.price,
      category_id: 1,
      allows_decimal: true,
    };
  });
  const total = items.reduce((s, it) => s + it.line_total, 0);
  const credit = n % 5 === 0;
  // Every fifth sale is on credit with a third paid down: a total of 1000 gives paid 333 and
  // remaining 667. Rounding down keeps the amounts whole.
  const paid = credit ? Math.floor(total / 3) : total;
  // Odd sales put up to 50 in the wallet; the cap at `paid` keeps the cash part from going below
  // zero.
  const wallet = n % 2 === 0 ? 0 : Math.min(paid, 50);
  return {
    invoice_no: invoiceNo,
    date: new Date().toISOString().slice(0, 10),
    customer_id: credit ? shop.customerId : null,
    customer_name: credit ? 'عميل الحمل الآجل' : 'عميل نقدي عام',
    subtotal: total,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    total,
    paid,
    remaining: total - paid,
    status: 'completed',
    payment_methods: { cash: paid - wallet, wallet, instapay: 0 },
    items,
  };
}

// A cashier's sales list is the recent one; a period is the owner's.
const READS: Array<[string, (today: string, owner: boolean) => unknown[]]> = [
  ['getSales', (today, owner) => (owner ? [{ startDate: today, endDate: today }] : [])],
  ['getProducts', () => []],
  ['getCustomers', () => []],
  ['getReturns', () => []],
];

/**
 * `clients` independent sessions (owners and cashiers in turn), each selling and reading lists
 * one call after another until `seconds` have passed. Each client numbers its own invoices; runs
 * on one store need their own `round`.
 */
export async function runSaleLoad(
  host: RunningHost,
  shop: LoadShop,
  clients: number,
  seconds: number,
  round = 0,
): Promise<LoadResult> {
  const result: LoadResult = { confirmed: new Map(), createSaleMs: [], readMs: [], errors: [] };
  const sessions = await signInTills(host, clients);
  // Set after the sign-ins, so their time is not taken from the load. It is checked only between
  // rounds, so calls already under way still finish.
  const stopAt = Date.now() + seconds * 1000;
  const today = new Date().toISOString().slice(0, 10);
  await Promise.all(
    sessions.map(async (session, c) => {
      for (let n = 0; Date.now() < stopAt; n++) {
        // Number ranges keep invoices apart: round 1, client 2 starts at INV-103000000. This holds
        // for up to 100 clients with fewer than 1,000,000 sales each. Passing n + c as the pattern
        // makes clients start with different baskets.
        const request = saleRequest(shop, `INV-${round * 100_000_000 + (c + 1) * 1_000_000 + n}`, n + c);
        const started = performance.now();
        try {
          const answer = await host.call('createSale', [request], session);
          result.createSaleMs.push(performance.now() - started);
          if (answer.ok) result.confirmed.set(request.invoice_no, request.items.length);
          else result.errors.push(`client ${c} createSale: ${answer.message}`);
          const [name, args] = READS[n % READS.length];
          const readStarted = performance.now();
          // Even clients are the owners, matching the order in which `signInTills` signs them in.
          const read = await host.call(name, args(today, c % 2 === 0), session);
          result.readMs.push(performance.now() - readStarted);
          if (!read.ok) result.errors.push(`client ${c} ${name}: ${read.message}`);
        } catch (error) {
          result.errors.push(`client ${c}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }),
  );
  return result;
}
