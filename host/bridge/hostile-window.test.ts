/*
 * Sends records to a running bridge as a signed-in cashier and a signed-in owner, then checks both
 * the answer and the stored rows. beforeAll builds one store, starts the bridge and signs both
 * windows in; the tests share that store, the fixture ids and the invoice counter. Small builders
 * produce acceptable records, and the table of refused cases overrides a few fields or writes a
 * short record inline. A refused case must give its exact message and leave the hash of the rows
 * unchanged. The last two tests do write, so they stand after the table and read current figures
 * from the store where they need them.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeConnection, db } from '../db/connection.js';
import { businessDate, shiftBusinessDate } from '../../common/business-date.js';
import { DOCUMENT_DATE_MESSAGES } from '../../common/inputs/document-date.js';
import { FIGURE_MESSAGES, TEXT_MESSAGES } from '../../common/inputs/fields.js';
import { CODE_MESSAGES } from '../../common/inputs/names.js';
import { DISCOUNT_MESSAGES } from '../../common/inputs/sales.js';
import { createProduct, CATALOGUE_MESSAGES } from '../main/catalogue/catalogue.js';
import { createCustomer } from '../main/accounts/customers.js';
import { createSupplier } from '../main/purchasing/suppliers.js';
import { DATE_MESSAGES, FIGURE_NAMES, STORED_FIGURE_MESSAGES } from '../main/sales/document-checks.js';
import { storeRowsHash } from '../test-support/store-hash.js';
import { startTestBridge, type RawAnswer, type TestBridge } from '../test-support/test-bridge.js';
import {
  openTestStore,
  TEST_CASHIER_PASSWORD,
  TEST_OWNER_PASSWORD,
  type TestStore,
} from '../test-support/test-store.js';

/**
 * What a signed-in window can send that the screens never would: each is refused in Arabic and leaves every
 * table as it was. Both windows prove themselves with their own cookie and sign in through the bridge.
 */

const TODAY = businessDate();
const YESTERDAY = shiftBusinessDate(TODAY, -1);
/**
 * The latest day an owner may use: an expense dated TOMORROW is taken further down, while the same
 * expense dated FAR is refused. A cashier's return dated TOMORROW is refused as well.
 */
const TOMORROW = shiftBusinessDate(TODAY, 1);
const FAR = '2099-12-31';
/**
 * One character from U+0600 to U+06FF is enough to match, so a message that also holds digits or
 * Latin letters passes.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Slightly below 2^53, which is 9,007,199,254,740,992, so the number is still an exact integer and
 * goes through JSON unchanged. The refusal therefore comes from the ceiling on money, not from a
 * rounded figure.
 */
const BEYOND_2_53 = 9_000_000_000_000_000;

let store: TestStore;
let bridge: TestBridge;
/**
 * Filled in by signIn. An empty session makes call leave the session header out, which is how the
 * login request itself is sent.
 */
const windows: Record<'cashier' | 'owner', { cookie: string; session: string }> = {
  cashier: { cookie: '', session: '' },
  owner: { cookie: '', session: '' },
};

// The fixture's rows, made in this order in beforeAll.
const paint = 1;
/**
 * Each product is created with a single unit in a fresh store, so product and unit ids run in
 * step: 1 with 1, then 2 with 2.
 */
const piece = 1;
// Its stock stands 500 thousandths below 2^53.
const edgeProduct = 2;
const edgePiece = 2;
/**
 * Customer ids follow the order of the createCustomer calls in beforeAll. A customer added ahead
 * of them there would shift these three numbers.
 */
const customer = 1;
const deepCustomer = 2;
const deepCreditor = 3;
const supplier = 1;
/**
 * Raised by every sale() and purchase() call, so two records never share a number within a run.
 * The table of refused cases builds its records while the module loads, so later tests start some
 * way past 500.
 */
let invoice = 500;

/**
 * Posts the arguments with the same page header the window's own script sends, plus the chosen
 * window's cookie and session. It asserts nothing and hands back the raw answer, so the caller
 * must check json.ok for refusals as well as successes.
 */
function call(who: keyof typeof windows, name: string, args: unknown[]): Promise<RawAnswer> {
  return bridge.request({
    path: `/bridge/${name}`,
    headers: {
      'Content-Type': 'application/json',
      Cookie: windows[who].cookie,
      'X-Mizanor-Bridge': '1',
      ...(windows[who].session ? { 'X-Mizanor-Session': windows[who].session } : {}),
    },
    body: JSON.stringify({ args }),
  });
}

/**
 * The order matters: a launch code is exchanged for the window cookie, the login is sent with that
 * cookie, and the session is then read from the login's response header. Later calls by the same
 * window carry both.
 */
async function signIn(who: keyof typeof windows, username: string, password: string): Promise<void> {
  windows[who].cookie = (await bridge.redeem(await bridge.launchPath())) ?? '';
  const answer = await call(who, 'login', [{ username, password }]);
  expect(answer.json?.ok, answer.body).toBe(true);
  windows[who].session = String(answer.headers['x-mizanor-session'] ?? '');
  // Without this check a missing header would leave the session empty, call would quietly drop it,
  // and the later tests would fail for an unrelated reason.
  expect(windows[who].session).not.toBe('');
}

beforeAll(async () => {
  store = openTestStore();
  const units = [{ unit_name: 'قطعة', factor: 1, sell_price: 15000, is_default_sale: true }];
  // Stock is kept in thousandths of the base unit, so 50,000 is 50 pieces, enough for the sales
  // made below. The price of 15,000 piastres is 150 EGP.
  createProduct(store.ownerCtx, { name: 'علبة بوية', category_id: 1, base_unit: 'قطعة', stock_qty: 50_000, units });
  // Barcode 1001 is the one a refused case repeats with a zero-width space added, so changing it
  // here breaks that case.
  createProduct(store.ownerCtx, { name: 'صنف بلا حدود', category_id: 1, base_unit: 'قطعة', barcode: '1001', units });
  createCustomer(store.ownerCtx, { name: 'عميل مسجل' });
  createCustomer(store.ownerCtx, { name: 'عميل مديون جداً' });
  createCustomer(store.ownerCtx, { name: 'عميل دائن جداً' });
  createSupplier(store.ownerCtx, { name: 'مورد' });
  // Figures a long-lived store could hold at the edge of what it keeps exactly.
  store.db.prepare('UPDATE products SET stock_qty = ? WHERE id = ?').run(Number.MAX_SAFE_INTEGER - 500, edgeProduct);
  // Written straight to the table because a balance this large is not built up through ordinary
  // calls. It leaves room for 500 piastres, so a credit sale of 15,000 passes the largest exact
  // integer by 14,500.
  store.db.prepare('UPDATE customers SET balance = ? WHERE id = ?').run(Number.MAX_SAFE_INTEGER - 500, deepCustomer);
  // The mirror case: the shop owes this customer. A collection of 1,000 piastres lowers the
  // balance further and passes the negative bound by 500.
  store.db.prepare('UPDATE customers SET balance = ? WHERE id = ?').run(-(Number.MAX_SAFE_INTEGER - 500), deepCreditor);
  bridge = await startTestBridge();
  // Each sign-in redeems its own launch code, so the two windows hold separate cookies and
  // sessions and one can't borrow the other's role.
  await signIn('cashier', store.cashier.username, TEST_CASHIER_PASSWORD);
  await signIn('owner', store.owner.username, TEST_OWNER_PASSWORD);
});
afterAll(async () => {
  // The bridge stops before the connection closes, so no request can meet a closed database, and
  // the folder goes last because some systems refuse to delete files that are still open.
  await bridge.close();
  closeConnection();
  fs.rmSync(store.userData, { recursive: true, force: true });
});

/**
 * Deliberately loose, so a builder can carry wrong or unknown fields that the operation's own
 * input type would reject at compile time.
 */
type Record_ = Record<string, unknown>;

/** One piece at 150 EGP paid in cash, with the fields the cashier screen's cart lines carry. */
function sale(changes: Record_ = {}, line: Record_ = {}): Record_ {
  // The overrides are spread last, so they win over the defaults: `line` inside the single item,
  // `changes` at the top level. Nothing is recalculated, so sale({}, { qty: 1e15 }) still claims a
  // total of 15,000. Passing `items` in `changes` replaces the whole array and drops `line`.
  return {
    invoice_no: `INV-${invoice++}`,
    date: TODAY,
    customer_id: null,
    customer_name: 'عميل نقدي عام',
    user_id: 2,
    user_name: 'الكاشير',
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
        product_id: paint,
        product_name: 'علبة بوية',
        category_id: 1,
        category_name: 'عام',
        unit_id: piece,
        unit_name: 'قطعة',
        factor: 1,
        qty: 1,
        original_price: 15000,
        price: 15000,
        cost_snapshot: 9000,
        line_total: 15000,
        allows_decimal: false,
        ...line,
      },
    ],
    ...changes,
  };
}

/**
 * No date is set by default, and a return without one is accepted further down. Product and unit
 * are separate parameters so that the overflow case can aim at the product whose stock is near its
 * bound.
 */
const returned = (changes: Record_ = {}, productId = paint, unitId = piece): Record_ => ({
  party_type: 'customer',
  party_id: null,
  party_name: 'عميل',
  total: 15000,
  refund_method: 'cash',
  items: [{ product_id: productId, unit_id: unitId, factor: 1, qty: 1, unit_price: 15000, line_total: 15000 }],
  ...changes,
});

const collection = (changes: Record_ = {}): Record_ => ({ customer_id: customer, amount: 5000, ...changes });

/**
 * `unit` changes the only unit and `changes` the product itself. As with the sale builder, `units`
 * given in `changes` would replace the array and ignore `unit`.
 */
const product = (changes: Record_ = {}, unit: Record_ = {}): Record_ => ({
  name: 'صنف جديد',
  category_id: 1,
  base_unit: 'قطعة',
  units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1000, ...unit }],
  ...changes,
});

const purchase = (changes: Record_ = {}): Record_ => ({
  supplier_id: supplier,
  invoice_no: `P-${invoice++}`,
  date: TODAY,
  total: 9000,
  paid: 9000,
  remaining: 0,
  payment_methods: { cash: 9000, wallet: 0, instapay: 0 },
  items: [{ product_id: paint, unit_id: piece, factor: 1, qty: 1, unit_price: 9000, total_price: 9000 }],
  ...changes,
});

/**
 * Keeps total, paid and cash in agreement for a sale whose discount changes the total. paidOf(0)
 * gives zero for all three, so a fully discounted sale isn't refused for a payment that doesn't
 * add up.
 */
const paidOf = (total: number) => ({ total, paid: total, payment_methods: { cash: total, wallet: 0, instapay: 0 } });
const cashierDay = (kind: string) => DATE_MESSAGES.cashierDay(TODAY, YESTERDAY, kind);
/**
 * Holds a zero-width space, a right-to-left mark, a directional isolate, a plain space and a byte
 * order mark. JavaScript's trim() removes just the last two here, so a name check built on trim()
 * alone would take this as text.
 */
const BLANK = '\u200b\u200f\u2066 \ufeff';

/**
 * Each row holds the label, the window that sends, the operation, its one record and the exact
 * message expected. The records are built while the module loads, before beforeAll runs, so a row
 * may use the constants above but not `store` or `bridge`.
 */
const REFUSED: Array<[string, 'cashier' | 'owner', string, unknown, string]> = [
  // Dates: a cashier's documents on the host's day or the day before; every document a real day from 2000 to tomorrow.
  ['cashier return dated 2001', 'cashier', 'createReturn', returned({ date: '2001-01-01' }), cashierDay('مرتجع')],
  ['cashier return dated 2099', 'cashier', 'createReturn', returned({ date: FAR }), cashierDay('مرتجع')],
  ['cashier return dated tomorrow', 'cashier', 'createReturn', returned({ date: TOMORROW }), cashierDay('مرتجع')],
  [
    'cashier collection dated 2001',
    'cashier',
    'recordCustomerPayment',
    collection({ date: '2001-01-01' }),
    cashierDay('تحصيل'),
  ],
  ['cashier collection dated 2099', 'cashier', 'recordCustomerPayment', collection({ date: FAR }), cashierDay('تحصيل')],
  ['sale dated 30 February', 'owner', 'createSale', sale({ date: '2026-02-30' }), DOCUMENT_DATE_MESSAGES.notInCalendar],
  ['owner sale dated 1999', 'owner', 'createSale', sale({ date: '1999-12-31' }), DOCUMENT_DATE_MESSAGES.tooEarly],
  [
    'owner return dated 2099',
    'owner',
    'createReturn',
    returned({ date: FAR }),
    DATE_MESSAGES.future(TOMORROW, 'مرتجع'),
  ],
  [
    'owner purchase dated 1900',
    'owner',
    'createPurchase',
    purchase({ date: '1900-01-01' }),
    DOCUMENT_DATE_MESSAGES.tooEarly,
  ],
  [
    'owner purchase dated 2099',
    'owner',
    'createPurchase',
    purchase({ date: FAR }),
    DATE_MESSAGES.future(TOMORROW, 'فاتورة'),
  ],
  [
    'owner expense dated 2099',
    'owner',
    'createExpense',
    { title: 'إيجار', amount: 100, date: FAR },
    DATE_MESSAGES.future(TOMORROW, 'مصروف'),
  ],
  [
    'owner supplier payment dated 2099',
    'owner',
    'recordSupplierPayment',
    { supplier_id: supplier, amount: 100, date: FAR },
    DATE_MESSAGES.future(TOMORROW, 'دفعة'),
  ],
  [
    'owner transfer dated 2099',
    'owner',
    'createTreasuryTransfer',
    { from_account: 'cash_drawer', to_account: 'main_safe', amount: 100, date: FAR },
    DATE_MESSAGES.future(TOMORROW, 'تحويل'),
  ],
  [
    'owner withdrawal dated 2099',
    'owner',
    'recordOwnerWithdrawal',
    { from_account: 'main_safe', amount: 100, date: FAR },
    DATE_MESSAGES.future(TOMORROW, 'مصروف'),
  ],

  // Figures beyond the books.
  ['unit factor 1e308', 'cashier', 'createProduct', product({}, { factor: 1e308 }), FIGURE_MESSAGES.factorTooLarge],
  [
    'a stock of 2×10^15 thousandths',
    'cashier',
    'createProduct',
    product({ stock_qty: 2e15 }),
    FIGURE_MESSAGES.stockTooLarge,
  ],
  [
    'stock count of 1e300',
    'owner',
    'applyStockAdjustment',
    { product_id: paint, new_qty: 1e300 },
    FIGURE_MESSAGES.stockTooLarge,
  ],
  ['sale of quantity 1e15', 'cashier', 'createSale', sale({}, { qty: 1e15 }), FIGURE_MESSAGES.quantityTooLarge],
  [
    'collection of 9×10^15 piastres',
    'cashier',
    'recordCustomerPayment',
    collection({ amount: BEYOND_2_53 }),
    FIGURE_MESSAGES.moneyTooLarge,
  ],
  [
    'transfer of 9×10^15 piastres',
    'owner',
    'createTreasuryTransfer',
    { from_account: 'main_safe', to_account: 'cash_drawer', amount: BEYOND_2_53 },
    FIGURE_MESSAGES.moneyTooLarge,
  ],
  [
    'withdrawal of 9×10^15 piastres',
    'owner',
    'recordOwnerWithdrawal',
    { from_account: 'main_safe', amount: BEYOND_2_53 },
    FIGURE_MESSAGES.moneyTooLarge,
  ],
  [
    'a credit sale that takes a balance past 2^53',
    'cashier',
    'createSale',
    sale({
      customer_id: deepCustomer,
      paid: 0,
      remaining: 15000,
      payment_methods: { cash: 0, wallet: 0, instapay: 0 },
    }),
    STORED_FIGURE_MESSAGES.outOfRange(FIGURE_NAMES.customerBalance),
  ],
  [
    'a collection that takes a credit past -2^53',
    'cashier',
    'recordCustomerPayment',
    collection({ customer_id: deepCreditor, amount: 1000 }),
    STORED_FIGURE_MESSAGES.outOfRange(FIGURE_NAMES.customerBalance),
  ],
  [
    'a return that takes stock past 2^53',
    'cashier',
    'createReturn',
    returned({}, edgeProduct, edgePiece),
    STORED_FIGURE_MESSAGES.outOfRange(FIGURE_NAMES.stock('صنف بلا حدود')),
  ],
  [
    'a purchase that takes stock past 2^53',
    'owner',
    'createPurchase',
    purchase({
      items: [{ product_id: edgeProduct, unit_id: edgePiece, factor: 1, qty: 1, unit_price: 9000, total_price: 9000 }],
    }),
    STORED_FIGURE_MESSAGES.outOfRange(FIGURE_NAMES.stock('صنف بلا حدود')),
  ],
  [
    'a percent discount of 500',
    'cashier',
    'createSale',
    sale({ discount_type: 'percent', discount_value: 500, discount_amount: 15000, ...paidOf(0) }),
    DISCOUNT_MESSAGES.percentAbove100,
  ],
  [
    'an amount discount of 1e300',
    'cashier',
    'createSale',
    sale({ discount_value: 1e300, discount_amount: 15000, ...paidOf(0) }),
    DISCOUNT_MESSAGES.amountTooLarge,
  ],

  // Names and codes that are not there.
  [
    'a product name of zero-width characters',
    'cashier',
    'createProduct',
    product({ name: BLANK }),
    'يرجى إدخال اسم الصنف.',
  ],
  [
    'a unit name of bidi marks',
    'cashier',
    'createProduct',
    product({}, { unit_name: '\u200f\u202b' }),
    'يرجى إدخال اسم الوحدة.',
  ],
  ['a customer name of zero-width characters', 'cashier', 'createCustomer', { name: BLANK }, 'يرجى إدخال اسم العميل.'],
  [
    'a customer name with a lone surrogate',
    'cashier',
    'createCustomer',
    { name: 'عميل \ud800' },
    TEXT_MESSAGES.unreadable,
  ],
  [
    'a customer name with a control character',
    'cashier',
    'createCustomer',
    { name: 'عميل\u0007' },
    TEXT_MESSAGES.unreadable,
  ],
  [
    'a return note with a NUL',
    'cashier',
    'createReturn',
    returned({ notes: 'ملاحظة\u0000' }),
    TEXT_MESSAGES.unreadable,
  ],
  [
    'barcode 1001 with a zero-width space',
    'cashier',
    'createProduct',
    product({ barcode: '1001\u200b' }),
    CATALOGUE_MESSAGES.barcodeTaken('1001'),
  ],
  [
    'a barcode of a zero-width space only',
    'cashier',
    'createProduct',
    product({ barcode: '\u200b' }),
    CODE_MESSAGES.invisible,
  ],
  [
    'a barcode with a mark inside',
    'cashier',
    'createProduct',
    product({ barcode: '10\u200d01' }),
    CODE_MESSAGES.invisible,
  ],
];

describe('a hostile signed-in window', () => {
  it.each(REFUSED)('%s (%s) is refused in Arabic and writes nothing', async (_label, who, name, record, message) => {
    // Taken afresh in each case, so a case is measured against the rows as it found them and not
    // against the state after setup.
    const before = storeRowsHash(db());
    const answer = await call(who, name, [record]);
    // A refusal by the operation itself still travels as status 200 with ok false. Another status
    // here would mean that the call was stopped earlier, at the transport.
    expect(answer.status, answer.body.slice(0, 300)).toBe(200);
    expect(answer.json?.ok, answer.body.slice(0, 300)).toBe(false);
    // Comparing the whole message shows that the intended check refused the record, not some other
    // check that happened to run first.
    expect(answer.json?.message).toBe(message);
    expect(answer.json?.message).toMatch(ARABIC);
    expect(storeRowsHash(db())).toBe(before);
  });

  it('still takes what the screens send, drops unknown fields and answers only what was stored', async () => {
    // Fails at once with the operation's name and the start of the body, so a failure in the run
    // of calls below says which one broke. Otherwise it hands back the stored record from the
    // answer.
    const take = async (who: 'cashier' | 'owner', name: string, record: unknown) => {
      const answer = await call(who, name, [record]);
      expect(answer.json?.ok, `${name}: ${answer.body.slice(0, 300)}`).toBe(true);
      return answer.json?.result as Record_;
    };
    // These calls sit on the accepted edges of the date rules: today and yesterday for the
    // cashier, then 2000-01-01 and tomorrow for the owner. The table above holds the days just
    // outside.
    await take('cashier', 'createSale', sale());
    await take('cashier', 'createSale', sale({ date: YESTERDAY }));
    await take('cashier', 'createReturn', returned());
    await take('cashier', 'createReturn', returned({ date: YESTERDAY }));
    await take('cashier', 'recordCustomerPayment', collection({ date: TODAY }));
    await take('cashier', 'recordCustomerPayment', collection({ date: YESTERDAY }));
    await take('owner', 'createPurchase', purchase({ date: '2000-01-01' }));
    await take('owner', 'createExpense', { title: 'إيجار', amount: 100, date: TOMORROW });

    // An amount typed above the subtotal is stored as what it took off, as the percent is.
    const discounted = await take(
      'cashier',
      'createSale',
      sale({ discount_value: 500, discount_amount: 15000, ...paidOf(0) }),
    );
    // The typed 500 is in pounds, or 50,000 piastres, against a subtotal of 15,000. Only 15,000
    // can come off, so the value kept is 150.
    expect(discounted.discount_value).toBe(150);
    const stored = db().prepare('SELECT discount_value FROM sales WHERE id = ?').pluck().get(discounted.id);
    expect(stored).toBe(150);

    const junk = 'x'.repeat(4_000); // within the operation's body limit, so the field reaches the input check
    const made = await take('cashier', 'createCustomer', { name: '  عميل\u200b ', phone: '0100', junk });
    // toEqual rejects extra keys, so this also proves that `junk` isn't echoed back. The name has
    // lost its outer blanks and the zero-width space, and the phone stays text with its leading
    // zero.
    expect(made).toEqual({ id: expect.any(Number), name: 'عميل', phone: '0100', balance: 0, active: 1 });
    // The answer alone can't show what was written, so the whole row is searched for the unknown
    // field's text.
    expect(JSON.stringify(db().prepare('SELECT * FROM customers WHERE id = ?').get(made.id))).not.toContain(junk);

    // A name in another Unicode form is stored in one: "é" typed as e and a combining accent.
    const decomposed = await take('cashier', 'createProduct', product({ name: 'Cafe\u0301', barcode: ' 2002 ' }));
    // Read back from the table, because the stored form is what later searches and barcode
    // comparisons meet. The blanks around 2002 are gone too.
    expect(db().prepare('SELECT name, barcode FROM products WHERE id = ?').get(decomposed.id)).toEqual({
      name: 'Café',
      barcode: '2002',
    });
  });

  it('keeps the owner’s cost on a cashier’s product edit, and audits the cashier’s new price', async () => {
    const cost = () => db().prepare('SELECT last_cost FROM products WHERE id = ?').pluck().get(paint);
    // The stock is read at the moment of each call because the test before this one sells, returns
    // and buys the same product. The edit thus sends the current figure back.
    const edit = (who: 'cashier' | 'owner', lastCost: number, price: number) =>
      call(who, 'updateProduct', [
        {
          id: paint,
          name: 'علبة بوية',
          category_id: 1,
          base_unit: 'قطعة',
          min_stock: 0,
          last_cost: lastCost,
          stock_qty: db().prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(paint),
          units: [{ unit_name: 'قطعة', factor: 1, sell_price: price, is_default_sale: true }],
        },
      ]);
    // The owner goes first to put a known cost of 9,000 and price of 15,000 in place. The cashier
    // then sends 1 for both, so the two fields can be told apart by what happens to them.
    expect((await edit('owner', 9000, 15000)).json?.ok).toBe(true);
    const answer = await edit('cashier', 1, 1);
    expect(answer.json?.ok, answer.body).toBe(true);
    // The cashier's 1 is ignored without refusing the edit, and both the answer and the table must
    // show the kept cost.
    expect((answer.json?.result as Record_).last_cost).toBe(9000);
    expect(cost()).toBe(9000);
    // The edit sends its unit without an id, yet unit row 1 must carry the new price. Replacing
    // the row under a new id would break this line, and the sale lines that refer to it.
    expect(db().prepare('SELECT sell_price FROM product_units WHERE id = ?').pluck().get(piece)).toBe(1);
    // Newest first, so get() returns the entry left by the cashier's edit and not one from the
    // owner's edit before it.
    const audited = db()
      .prepare("SELECT user_id, old_value, new_value FROM audit_log WHERE action = 'UPDATE' ORDER BY id DESC")
      .get() as { user_id: number; old_value: string; new_value: string };
    expect(audited.user_id).toBe(store.cashier.id);
    // The outer toEqual demands that the old value holds nothing but `units`, with exactly one
    // entry. The new value below is checked more loosely, by its first unit's price.
    expect(JSON.parse(audited.old_value)).toEqual({ units: [expect.objectContaining({ sell_price: 15000 })] });
    expect(JSON.parse(audited.new_value).units[0]).toMatchObject({ sell_price: 1 });
  });
});
