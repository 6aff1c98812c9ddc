/*
 * Checks that a request near the top of what an operation's argument schema accepts still fits the
 * body limit set for that operation. A table pairs operation names with requests filled with long
 * texts, twelve-digit amounts and long item lists, and the one test runs once per row. The row
 * goes through the schema first, then through JSON.stringify, and its size in bytes is held
 * against the limit under the same name. No bridge is started, so the rows don't depend on one
 * another.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BODY_LIMITS } from '../../common/contracts/body-limits.js';
import { OPERATION_CONTRACTS } from '../../common/contracts/index.js';
import type { BridgeOperationName } from '../../common/operations.js';

/** The largest requests the screens really send: each passes its input check and fits its operation's limit. */

const FIXTURE = path.join(import.meta.dirname, '..', 'test-support', 'demo-dataset.fixture.json');
/** Three bytes a character in UTF-8, the most a letter a person types takes. */
const wide = (length: number) => '€'.repeat(length);
/**
 * Two bytes a character in UTF-8, used for the names on document lines: arabic(120) adds 240
 * bytes, where wide(120) would add 360.
 */
const arabic = (length: number) => 'ب'.repeat(length);
const BIG = 999_999_999_999; // piastres: the largest figure an input takes, as many digits as a request could carry

/**
 * The long fractions matter for size: 0.333333333333333 and 1234.567891234567 take 17 characters
 * each in JSON, more than the 12 digits of BIG.
 */
const saleLine = (i: number) => ({
  product_id: i + 1,
  product_name: `${arabic(120)} ${i}`,
  unit_id: i + 1,
  unit_name: arabic(12),
  factor: 0.333333333333333,
  qty: 1234.567891234567,
  original_price: BIG,
  price: BIG,
  cost_snapshot: BIG,
  line_total: BIG,
});

/**
 * Rows are operation name, then request. Where lists use BIG + i, the ids stay distinct and grow
 * to 13 digits: the last of 5,000 purchase lines carries 1,000,000,004,998.
 */
const LARGEST: Array<[BridgeOperationName, unknown]> = [
  ['createCustomer', { name: wide(500), phone: wide(100), balance: -BIG, notes: wide(5000) }],
  ['updateCustomer', { id: BIG, name: wide(500), phone: wide(100), notes: wide(5000) }],
  ['login', { username: wide(200), password: wide(1000) }],
  ['verifySupervisorPin', { pin: wide(100), title: wide(500), description: wide(2000) }],
  [
    'createProduct',
    {
      name: wide(500),
      category_id: BIG,
      base_unit: wide(500),
      barcode: wide(200),
      min_stock: 1234.567891234567,
      last_cost: BIG,
      stock_qty: -BIG,
      units: Array.from({ length: 50 }, (_, i) => ({
        id: BIG + i,
        product_id: BIG,
        unit_name: wide(500),
        factor: 0.333333333333333,
        sell_price: BIG,
        is_default_sale: i === 0,
      })),
    },
  ],
  [
    'createSale',
    {
      invoice_no: wide(100),
      date: '2026-12-30',
      customer_id: BIG,
      customer_name: wide(500),
      customer_phone: wide(100),
      subtotal: BIG,
      discount_type: 'amount',
      discount_value: 9_999_999_999.99, // pounds
      discount_amount: BIG,
      total: BIG,
      paid: BIG,
      remaining: BIG,
      status: wide(50),
      payment_methods: { cash: BIG, wallet: BIG, instapay: BIG },
      items: Array.from({ length: 1000 }, (_, i) => saleLine(i)),
      notes: wide(5000),
    },
  ],
  [
    'createPurchase',
    {
      supplier_id: BIG,
      invoice_no: wide(100),
      date: '2026-12-30',
      total: BIG,
      paid: BIG,
      remaining: BIG,
      notes: wide(2000),
      payment_methods: { cash: BIG, wallet: BIG, instapay: BIG },
      items: Array.from({ length: 5000 }, (_, i) => ({
        product_id: BIG + i,
        unit_id: BIG + i,
        factor: 0.333333333333333,
        qty: 1234.567891234567,
        unit_price: BIG,
        new_sell_price: BIG,
        total_price: BIG,
      })),
    },
  ],
  [
    'createReturn',
    {
      party_type: 'supplier',
      party_id: BIG,
      party_name: wide(200),
      party_phone: wide(100),
      invoice_id: BIG,
      invoice_no: wide(100),
      total: BIG,
      refund_method: 'balance',
      notes: wide(2000),
      items: Array.from({ length: 5000 }, (_, i) => ({
        product_id: BIG + i,
        product_name: arabic(60),
        unit_id: BIG + i,
        unit_name: arabic(10),
        factor: 0.333333333333333,
        qty: 1234.567891234567,
        unit_price: BIG,
        line_total: BIG,
      })),
    },
  ],
  ['seedDemoData', JSON.parse(fs.readFileSync(FIXTURE, 'utf8'))],
];

describe('body limits', () => {
  it.each(LARGEST)('admit the largest %s a screen sends', (name, request) => {
    // The schema parses the whole argument list, and the request body wraps that same list as
    // {"args":[...]}, so both checks must see the array and not the bare request.
    const args = [request];
    expect(OPERATION_CONTRACTS[name].args.safeParse(args).success).toBe(true);
    // Bytes are counted, not characters: a '€' has a string length of 1 but takes 3 bytes in the
    // body.
    expect(Buffer.byteLength(JSON.stringify({ args }))).toBeLessThanOrEqual(BODY_LIMITS[name]);
  });
});
