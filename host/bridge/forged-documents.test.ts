/*
 * Sends altered sales, returns, customers and products through a running test bridge and checks
 * that the answer is a refusal and that the stored rows hash the same before and after. One store
 * and one bridge, opened in beforeAll, serve all the tests, so rows, stock and settings left by
 * one test are there for the next. The builders make a well-formed document and lay the changes
 * over it; the case table calls them while the module loads, before the store exists. The later
 * tests cover the supervisor PIN and the invoice counter over the same two sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeConnection, db } from '../db/connection.js';
import { businessDate, shiftBusinessDate } from '../../common/business-date.js';
import { createProduct } from '../main/catalogue/catalogue.js';
import { createCustomer, CUSTOMER_MESSAGES } from '../main/accounts/customers.js';
import { DATE_MESSAGES, DOCUMENT_MESSAGES, lineLabel } from '../main/sales/document-checks.js';
import { SALE_FIGURE_MESSAGES } from '../main/sales/sale-figures.js';
import { REQUEST_LIMIT_MESSAGES } from '../../common/contracts/index.js';
import { storeRowsHash } from '../test-support/store-hash.js';
import { startTestBridge, type TestBridge } from '../test-support/test-bridge.js';
import { openTestStore, type TestStore } from '../test-support/test-store.js';

/** Documents a cashier could forge from the browser's developer tools, sent through the real bridge. */

const TODAY = businessDate();
/**
 * The expected refusal names the two days open to a cashier, today and the day before; the
 * well-formed cases below show a sale dated yesterday going through.
 */
const CASHIER_DAY = DATE_MESSAGES.cashierDay(TODAY, shiftBusinessDate(TODAY, -1));
/**
 * At least one Arabic character and no Latin letters, except in invoice numbers that come after
 * Arabic text. Digits and punctuation pass, so a sentence ending in INV-105 matches while one with
 * an English word in it does not.
 */
const ARABIC_SENTENCE = /^[^A-Za-z]*[\u0600-\u06FF][^A-Za-z]*(INV-\d+[^A-Za-z]*)*$/;

/**
 * Unset until beforeAll has run, so the case table must not read any of these four.
 */
let store: TestStore;
let bridge: TestBridge;
let cashier: string;
let owner: string;
// The first rows of a fresh store, made in beforeAll; the cases are built before it runs.
const productId = 1;
/**
 * Ids of stored units, not factors: unit 1 has factor 1 and unit 2 has factor 12.
 */
const piece = 1;
const carton = 2;
const customerId = 1;
/**
 * Goes up with each call of sale(), even when the caller passes its own invoice_no. The sixteen
 * sales in FORGED take 100 to 115 at load time, so the tests start at 116 and no number comes up
 * twice.
 */
let invoice = 100;

beforeAll(async () => {
  store = openTestStore();
  // Five pieces in stock; a carton holds twelve. A piece sells at 150 EGP.
  const made = createProduct(store.ownerCtx, {
    name: 'علبة بوية',
    category_id: 1,
    base_unit: 'قطعة',
    stock_qty: 5000,
    units: [
      { unit_name: 'قطعة', factor: 1, sell_price: 15000, is_default_sale: true },
      { unit_name: 'كرتونة', factor: 12, sell_price: 170000 },
    ],
  }).id;
  // Read in id order so the piece comes before the carton. If the store handed out other ids,
  // set-up fails here and not later with a misleading refusal in the cases.
  const units = store.db.prepare('SELECT id FROM product_units WHERE product_id = ? ORDER BY id').pluck().all(made);
  expect([made, ...units, createCustomer(store.ownerCtx, { name: 'عميل مسجل' }).id]).toEqual([
    productId,
    piece,
    carton,
    customerId,
  ]);
  bridge = await startTestBridge();
  cashier = bridge.sessionFor(store.cashier.id);
  owner = bridge.sessionFor(store.owner.id);
});
afterAll(async () => {
  // The bridge goes first, so that no call is left running over a closed database connection.
  await bridge.close();
  closeConnection();
});

/**
 * Loose on purpose: the cases need fields and values that a typed document line would not allow.
 */
type Line = Record<string, unknown>;

/** One piece at 150 EGP, paid in cash by a walk-in customer, as the cashier screen sends it. */
function sale(changes: Record<string, unknown> = {}, line: Line = {}): Record<string, unknown> {
  // Nothing is recalculated when changes are laid over the defaults. sale({ total: 0 }) still has
  // a subtotal and a paid amount of 15000, so a case must move the related figures itself if it
  // wants to reach one particular check. The line changes go into the single item; an items key in
  // changes would replace the whole list.
  return {
    invoice_no: `INV-${invoice++}`,
    date: TODAY,
    customer_id: null,
    customer_name: 'عميل نقدي عام',
    subtotal: 15000,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    total: 15000,
    paid: 15000,
    remaining: 0,
    status: 'completed',
    payment_methods: { cash: 15000, wallet: 0, instapay: 0 },
    items: [
      {
        product_id: productId,
        unit_id: piece,
        factor: 1,
        qty: 1,
        original_price: 15000,
        price: 15000,
        cost_snapshot: 9000,
        line_total: 15000,
        ...line,
      },
    ],
    ...changes,
  };
}

/**
 * Sends no invoice_id, so the return is not tied to a sale. As in sale(), the total and the line
 * total are separate figures that the caller has to keep in step.
 */
function returned(changes: Record<string, unknown> = {}, line: Line = {}): Record<string, unknown> {
  return {
    party_type: 'customer',
    party_id: null,
    party_name: 'عميل',
    total: 15000,
    refund_method: 'cash',
    items: [
      { product_id: productId, unit_id: piece, factor: 1, qty: 1, unit_price: 15000, line_total: 15000, ...line },
    ],
    ...changes,
  };
}

/** A record carrying one extra field nested `depth` levels deep, as request text: too deep for our own stringify. */
class Nested {
  constructor(
    readonly record: Record<string, unknown>,
    readonly depth = 5000,
  ) {}
  /**
   * Builds the JSON as text, so the nested part never passes through a recursive serialiser.
   */
  text(): string {
    // Lists nest in two bytes a level, so even 5,000 levels stay within a small operation's body limit.
    const deep = `${'['.repeat(this.depth)}"قاع"${']'.repeat(this.depth)}`;
    // Drops the closing brace, appends the extra field and closes again: at depth 2, {"id":1}
    // becomes {"id":1,"extra":[["قاع"]]}. The record needs at least one field, or the text would
    // start with a brace and a comma and not parse.
    return `${JSON.stringify(this.record).slice(0, -1)},"extra":${deep}}`;
  }
}
/**
 * An undefined depth falls through to the constructor's default of 5000.
 */
const nested = (record: Record<string, unknown>, depth?: number) => new Nested(record, depth);

/** Calls an operation as the page does, with the request's text built by hand where it nests deep. */
function send(operation: string, record: unknown, session: string) {
  // Only the hand-built text needs the lower-level request, which has to carry the content type,
  // launch token and session headers itself.
  if (!(record instanceof Nested)) return bridge.call(operation, [record], session);
  return bridge.request({
    path: `/bridge/${operation}`,
    headers: { 'Content-Type': 'application/json', 'X-Mizanor-Token': bridge.token, 'X-Mizanor-Session': session },
    body: `{"args":[${record.text()}]}`,
  });
}

/**
 * Keeps subtotal, total, paid and cash equal, so the header agrees with itself and the fault lies
 * between header and line. noDiscountOf(30000) over a line of 15000 therefore reaches the subtotal
 * check.
 */
const noDiscountOf = (total: number) => ({
  subtotal: total,
  total,
  paid: total,
  payment_methods: { cash: total, wallet: 0, instapay: 0 },
});

/**
 * The lines sent carry no product name, so the name expected in a refusal is the stored one; index
 * 0 is the first line.
 */
const LINE = lineLabel(0, 'علبة بوية');

/**
 * Label, operation, record and the exact refusal expected. Related figures are moved together so
 * that the intended check is the one that answers. Five cartons at 170000 do make 850000, but
 * factor 1 would take 5 pieces from stock where 12 makes it 60. Ten percent of 15000 is 1500, yet
 * the case sends 100 with a matching total of 14900. A discount_value of 200 is in pounds, 20000
 * piastres against a subtotal of 15000. A quantity of 1e-9 prices at 0 after rounding, so its line
 * total of 0 holds and the stock movement check is reached.
 */
const FORGED: Array<[string, string, unknown, string]> = [
  [
    'sale: 5 cartons of 12 sent with factor 1 on 5 pieces of stock',
    'createSale',
    sale(
      { ...noDiscountOf(850000) },
      { unit_id: carton, factor: 1, qty: 5, original_price: 170000, price: 170000, line_total: 850000 },
    ),
    DOCUMENT_MESSAGES.factorNotStored(LINE, 12),
  ],
  [
    'sale: a 150 EGP line with a total of 0.01 and no discount',
    'createSale',
    sale(noDiscountOf(1), { line_total: 1 }),
    DOCUMENT_MESSAGES.lineTotalWrong(LINE),
  ],
  [
    'sale: a total of 0 for a priced line',
    'createSale',
    sale({ total: 0, paid: 0, payment_methods: { cash: 0, wallet: 0, instapay: 0 } }),
    SALE_FIGURE_MESSAGES.totalWrong,
  ],
  ['sale: a subtotal above its lines', 'createSale', sale(noDiscountOf(30000)), SALE_FIGURE_MESSAGES.subtotalWrong],
  [
    'sale: a percent discount whose amount is not its percent',
    'createSale',
    sale({
      discount_type: 'percent',
      discount_value: 10,
      discount_amount: 100,
      total: 14900,
      paid: 14900,
      payment_methods: { cash: 14900, wallet: 0, instapay: 0 },
    }),
    SALE_FIGURE_MESSAGES.discountWrong,
  ],
  [
    'sale: a discount above the subtotal',
    'createSale',
    sale({
      discount_value: 200,
      discount_amount: 20000,
      total: 0,
      paid: 0,
      payment_methods: { cash: 0, wallet: 0, instapay: 0 },
    }),
    SALE_FIGURE_MESSAGES.discountWrong,
  ],
  [
    'sale: a credit remainder on the walk-in customer (null)',
    'createSale',
    sale({ paid: 0, remaining: 15000, payment_methods: { cash: 0, wallet: 0, instapay: 0 } }),
    SALE_FIGURE_MESSAGES.walkInRemainder,
  ],
  [
    'sale: a credit remainder on the walk-in customer (0)',
    'createSale',
    sale({ customer_id: 0, paid: 5000, remaining: 10000, payment_methods: { cash: 5000, wallet: 0, instapay: 0 } }),
    SALE_FIGURE_MESSAGES.walkInRemainder,
  ],
  ['sale: dated 2001', 'createSale', sale({ date: '2001-06-15' }), CASHIER_DAY],
  ['sale: dated 2099', 'createSale', sale({ date: '2099-06-15' }), CASHIER_DAY],
  ['sale: dated the day after tomorrow', 'createSale', sale({ date: shiftBusinessDate(TODAY, 2) }), CASHIER_DAY],
  ['sale: dated tomorrow by a cashier', 'createSale', sale({ date: shiftBusinessDate(TODAY, 1) }), CASHIER_DAY],
  [
    'sale: quantity 1e-9, which moves no stock',
    'createSale',
    sale(noDiscountOf(0), { qty: 1e-9, line_total: 0 }),
    DOCUMENT_MESSAGES.moveTooSmall(LINE),
  ],
  [
    'sale: factor 1e-7, which moves no stock',
    'createSale',
    sale({}, { factor: 1e-7 }),
    DOCUMENT_MESSAGES.factorNotStored(LINE, 1),
  ],
  [
    'sale: a split that does not make the paid amount',
    'createSale',
    sale({ payment_methods: { cash: 10000, wallet: 0, instapay: 0 } }),
    DOCUMENT_MESSAGES.splitNotPaid,
  ],
  ['sale: an extra field nested 5,000 deep', 'createSale', nested(sale()), REQUEST_LIMIT_MESSAGES.tooDeep],
  [
    'return: a total of 50,000 EGP on one 150 EGP line, refunded in cash',
    'createReturn',
    returned({ total: 5_000_000 }),
    DOCUMENT_MESSAGES.linesSumWrong,
  ],
  [
    'return: a line total that is not its quantity times its price',
    'createReturn',
    returned({ total: 1 }, { line_total: 1 }),
    DOCUMENT_MESSAGES.lineTotalWrong(LINE),
  ],
  [
    'return: a carton sent with factor 1',
    'createReturn',
    returned({ total: 170000 }, { unit_id: carton, factor: 1, unit_price: 170000, line_total: 170000 }),
    DOCUMENT_MESSAGES.factorNotStored(LINE, 12),
  ],
  [
    'customer: an opening credit in the customer’s favour',
    'createCustomer',
    { name: 'عميل دائن', balance: -500000 },
    CUSTOMER_MESSAGES.creditOwnerOnly,
  ],
  [
    'customer: an extra field nested 5,000 deep',
    'createCustomer',
    nested({ name: 'عميل عميق' }),
    REQUEST_LIMIT_MESSAGES.tooDeep,
  ],
  [
    'customer update: an extra field nested 5,000 deep',
    'updateCustomer',
    nested({ id: 1, name: 'اسم جديد' }),
    REQUEST_LIMIT_MESSAGES.tooDeep,
  ],
  [
    'product: an extra field nested 5,000 deep',
    'createProduct',
    nested({
      name: 'صنف عميق',
      category_id: 1,
      base_unit: 'قطعة',
      units: [{ unit_name: 'قطعة', factor: 1, sell_price: 100 }],
    }),
    REQUEST_LIMIT_MESSAGES.tooDeep,
  ],
];

describe('forged documents from a cashier session', () => {
  it.each(FORGED)('%s is refused in Arabic and writes nothing', async (_label, operation, record, message) => {
    const before = storeRowsHash(db());
    const answer = await send(operation, record, cashier);
    // A document refused by a business rule is still an answered call: status 200 with ok false.
    // The 403 in the PIN test below is a refusal by role.
    expect(answer.status, answer.body.slice(0, 300)).toBe(200);
    expect(answer.json?.ok, answer.body.slice(0, 300)).toBe(false);
    expect(answer.json?.message).toBe(message);
    // The expected texts are imported from the host's own code, so equality alone would also hold
    // for an English message.
    expect(answer.json?.message).toMatch(ARABIC_SENTENCE);
    expect(storeRowsHash(db())).toBe(before);
  });

  // The counterpart to the refusals: if the base documents were themselves refused, the cases
  // above would prove little. The owner's sale dated 2001 shows that the day rule depends on the
  // role, and the field nested 10 deep shows that depth is refused, not an unknown field.
  it('still takes the well-formed documents the cases start from, and an owner’s sale dated tomorrow', async () => {
    for (const [operation, record, session] of [
      ['createSale', sale(), cashier],
      ['createSale', sale({ date: shiftBusinessDate(TODAY, -1) }), cashier],
      [
        'createSale',
        sale({
          customer_id: customerId,
          paid: 5000,
          remaining: 10000,
          payment_methods: { cash: 5000, wallet: 0, instapay: 0 },
        }),
        cashier,
      ],
      ['createSale', sale({ date: shiftBusinessDate(TODAY, 1) }), owner],
      ['createSale', sale({ date: '2001-06-15' }), owner],
      ['createReturn', returned(), cashier],
      ['createCustomer', { name: 'عميل مدين', balance: 5000 }, cashier],
      ['createCustomer', { name: 'عميل دائن', balance: -500000 }, owner],
      ['createCustomer', nested({ name: 'عميل بحقل إضافي' }, 10), cashier],
    ] as const) {
      // Awaited one at a time, because the audit query below relies on the order in which the
      // customers were created.
      const answer = await send(operation, record, session);
      expect(answer.json?.ok, `${operation}: ${answer.body.slice(0, 300)}`).toBe(true);
    }
    const opening = db()
      .prepare(
        "SELECT new_value FROM audit_log WHERE action = 'CREATE' AND entity = 'CUSTOMER' ORDER BY id DESC LIMIT 3",
      )
      .pluck()
      .all();
    // Newest first: the customer with the nested field sent no balance and is logged with 0, then
    // the owner's credit of -500000, then the cashier's 5000.
    expect(opening.map((text) => JSON.parse(text as string).balance)).toEqual([0, -500000, 5000]);
  });
});

describe('the supervisor PIN from a cashier session', () => {
  it('answers 10,000 guesses at it through updateSettings alike, writes nothing and keeps it hashed', async () => {
    await bridge.call('updateSettings', [{ manager_pin: '7391' }], owner);
    const stored = db().prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get() as string;
    expect(stored).not.toContain('7391');
    const before = storeRowsHash(db());
    const answers = new Set<string>();
    // Padding gives 0000 to 9999, every four-digit PIN, so the real one, 7391, is among the
    // guesses.
    const guesses = Array.from({ length: 10_000 }, (_, i) => String(i).padStart(4, '0'));
    // Sixteen calls at a time make 625 rounds, which keeps the run short without opening 10,000
    // requests at once.
    for (let i = 0; i < guesses.length; i += 16) {
      const batch = guesses
        .slice(i, i + 16)
        .map((pin) => bridge.call('updateSettings', [{ manager_pin: pin }], cashier));
      for (const answer of await Promise.all(batch)) answers.add(`${answer.status} ${answer.body}`);
    }
    // Status and body are joined, so one entry in the set means the right guess got the same
    // answer as the wrong ones and gave nothing away.
    expect(answers.size).toBe(1);
    expect([...answers][0]).toMatch(/^403 /);
    expect(storeRowsHash(db())).toBe(before);

    // The dialog's own call, from the cashier's window: every miss is an audit row, and the fifth locks.
    const ask = async (pin: string) =>
      (await bridge.call('verifySupervisorPin', [{ pin, title: 'خصم', description: 'خصم على الفاتورة' }], cashier))
        .json;
    // Approved straight after 10,000 refused guesses, which shows that updateSettings calls don't
    // count towards the lock.
    expect(await ask('7391')).toEqual({ ok: true, result: { approved: true } });
    // The fifth miss still answers approved: false; the lock shows from the next call on, which is
    // refused even with the right PIN.
    for (let i = 0; i < 5; i++) expect(await ask('0000')).toEqual({ ok: true, result: { approved: false } });
    expect(await ask('7391')).toEqual({
      ok: false,
      message: 'تم إيقاف إدخال رمز المشرف مؤقتاً بسبب تكرار المحاولات الخاطئة. حاول مرة أخرى بعد 30 ثانية.',
    });
    const misses = db()
      .prepare("SELECT user_id, new_value FROM audit_log WHERE action = 'SUPERVISOR_PIN_MISS' ORDER BY id")
      .all() as Array<{ user_id: number; new_value: string }>;
    // The exact list also shows that neither the approved call nor the one refused during the lock
    // was logged as a miss.
    expect(misses.map((row) => [row.user_id, JSON.parse(row.new_value).misses])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [store.cashier.id, n]),
    );
  }, 120_000);
});

describe('an invoice counter lowered by hand', () => {
  it('refuses the first sale in Arabic and stores the retry with the number read again', async () => {
    // The five sales accepted earlier took one piece each, as many as the opening stock held, so
    // the product is stocked up before more are sold.
    db().prepare('UPDATE products SET stock_qty = 100000 WHERE id = ?').run(productId);
    // Reads the counter through the bridge, as a screen would, so the test sees the number a
    // cashier would be offered.
    const read = async () =>
      ((await bridge.call('getSettings', [], cashier)).json?.result as Record<string, string>).next_invoice_no;
    for (let i = 0; i < 3; i++) {
      const answer = await bridge.call('createSale', [sale({ invoice_no: `INV-${await read()}` })], cashier);
      expect(answer.json?.ok, answer.body).toBe(true);
    }
    // Two below the next number is one that the loop has just used: after sales 121 to 123 the
    // counter reads 124 and taken is 122.
    const taken = Number(await read()) - 2;
    // Written straight to the table because updateSettings refuses such a value, as the end of
    // this test shows.
    db().prepare("UPDATE settings SET value = ? WHERE key = 'next_invoice_no'").run(String(taken));
    const first = await bridge.call('createSale', [sale({ invoice_no: `INV-${await read()}` })], cashier);
    expect(first.json?.ok).toBe(false);
    expect(first.json?.message).toMatch(ARABIC_SENTENCE);
    // Cuts off the four characters of "INV-" so the numbers compare as numbers and not as text.
    const used = (db().prepare('SELECT invoice_no FROM sales').pluck().all() as string[]).map((no) =>
      Number(no.slice(4)),
    );
    const next = Number(await read());
    // The refused sale must not leave the counter stuck: the next read is one above the highest
    // stored number, so the retry goes through without anyone correcting the setting.
    expect(next).toBe(Math.max(...used) + 1);
    const retry = await bridge.call('createSale', [sale({ invoice_no: `INV-${next}` })], cashier);
    expect(retry.json?.ok, retry.body).toBe(true);

    const lowered = await bridge.call('updateSettings', [{ next_invoice_no: taken }], owner);
    // The retry used up next, so the lowest number now allowed is one higher: 125 if the retry was
    // stored as 124.
    expect(lowered.json).toEqual({ ok: false, message: expect.stringContaining(`أقل رقم مسموح به هو ${next + 1}`) });
  });
});
