/*
 * Pins down how typed or scanned entries become return lines, how lines become a save request, and
 * which returns the list shows. The functions under test take and return plain values, so a case
 * passes objects in and compares the outcome, whose `kind` tells a result from a refusal with a
 * message or an ignored entry. Typed prices are pounds while lines hold piastres, so 28 typed
 * becomes 2800 in a line. The request cases build their lines with `buildReturnLine`, so they also
 * depend on the line rules holding.
 */
import { describe, expect, it } from 'vitest';
import type { Customer, Product, ProductUnit, ReturnInvoice } from '../../../../common/types';
import {
  buildReturnInput,
  buildReturnLine,
  EMPTY_PREPARED_LINE,
  prepareProduct,
  RETURN_FORM_MESSAGES,
  STARTING_FORM_FIELDS,
  type PreparedLine,
  withScannedProduct,
} from './return-form';
import { visibleReturns, type ReturnRecord } from './return-list';

const unit = (
  id: number,
  unit_name: string,
  factor: number,
  sell_price: number,
  is_default_sale = false,
): ProductUnit => ({ id, product_id: 7, unit_name, factor, sell_price, is_default_sale });

/**
 * The carton comes second in the list but carries the default flag, so a result with unit 71 shows
 * that the flag wins over list order.
 */
const paint = {
  id: 7,
  name: 'بوية زيت',
  base_unit: 'علبة',
  units: [unit(70, 'علبة', 1, 250), unit(71, 'كرتونة', 12, 2800, true)],
} as unknown as Product;
/**
 * With an empty unit list `defaultReturnUnit` gives null, which leads to the refusals below.
 */
const bare = { id: 8, name: 'مسمار صلب', base_unit: 'كيلو', units: [] } as unknown as Product;

const entry = (qtyText: string, priceText: string, unitId: number | null = 70): PreparedLine => ({
  productId: 7,
  unitId,
  qtyText,
  priceText,
});

describe('a scanned item on the return', () => {
  it('comes in its default unit at its price, counts one more on its own line, and is refused without units', () => {
    const carton = {
      product_id: 7,
      product_name: 'بوية زيت',
      unit_id: 71,
      unit_name: 'كرتونة',
      factor: 12,
      qty: 1,
      unit_price: 2800,
      line_total: 2800,
    };
    expect(withScannedProduct([], paint)).toEqual({ kind: 'lines', lines: [carton] });
    // Product, unit and price all match, so the line is raised in place: 2 x 2800 = 5600.
    expect(withScannedProduct([carton], paint)).toEqual({
      kind: 'lines',
      lines: [{ ...carton, qty: 2, line_total: 5600 }],
    });
    // A line of the same product at a price typed by hand stays as it is.
    const handPriced = { ...carton, qty: 1.5, unit_price: 2500, line_total: 3750 };
    // The price is part of the match, and 2500 is not 2800, so the scan opens a second line at the
    // end instead of raising 1.5 to 2.5.
    expect(withScannedProduct([handPriced], paint)).toEqual({ kind: 'lines', lines: [handPriced, carton] });
    expect(withScannedProduct([], bare)).toEqual({
      kind: 'refused',
      message: RETURN_FORM_MESSAGES.productWithoutUnits('مسمار صلب'),
    });
  });
});

describe('preparing and adding a return line', () => {
  it('takes the default sale unit and its price in pounds; a product without units keeps the fields', () => {
    // The price field takes pounds, so 2800 piastres come in as '28'. The quantity '1' is the one
    // already in the empty line; choosing a product does not set it.
    expect(prepareProduct(EMPTY_PREPARED_LINE, paint)).toEqual({
      productId: 7,
      unitId: 71,
      qtyText: '1',
      priceText: '28',
    });
    const typed = { ...EMPTY_PREPARED_LINE, unitId: 71, priceText: '5.5' };
    // Unit 71 stays although it belongs to another product. That does no harm, because
    // `buildReturnLine` finds no unit on this product and refuses it.
    expect(prepareProduct(typed, bare)).toEqual({ ...typed, productId: 8 });
  });

  // Rounding happens twice: the price to whole piastres, then quantity times that price with
  // halves going up. So 1.5 x 250 = 375, and 0.5 x 1 = 0.5 becomes 1. A price of 0 is accepted,
  // unlike a quantity of 0.
  it.each([
    ['1.5', '2.50', 250, 375],
    ['1', '0', 0, 0],
    // 1.005 x 100 is 100.49999999999999 as a float: the half must still round up
    ['1.005', '1', 100, 101],
    ['0.5', '0.01', 1, 1],
    ['2', '1.15', 115, 230],
  ])('quantity %s at %s pounds gives unit price %i and line total %i', (qty, price, unitPrice, lineTotal) => {
    const outcome = buildReturnLine(paint, entry(qty, price));
    expect(outcome).toEqual({
      kind: 'line',
      line: expect.objectContaining({ unit_price: unitPrice, line_total: lineTotal }),
    });
  });

  it('carries the unit, its factor and the product name into the line', () => {
    expect(buildReturnLine(paint, entry('2', '28', 71))).toEqual({
      kind: 'line',
      line: {
        product_id: 7,
        product_name: 'بوية زيت',
        unit_id: 71,
        unit_name: 'كرتونة',
        factor: 12,
        qty: 2,
        unit_price: 2800,
        line_total: 5600,
      },
    });
  });

  // The blank rows matter because `Number('')` is 0: without the check for empty text, a blank
  // price would pass as a free item.
  it.each([
    ['0', '5'],
    ['-1', '5'],
    ['', '5'],
    ['abc', '5'],
    ['1', '-0.5'],
    ['1', ''],
    ['1', 'x'],
  ])('quantity %j at price %j adds nothing and says nothing', (qty, price) =>
    expect(buildReturnLine(paint, entry(qty, price))).toEqual({ kind: 'ignored' }),
  );

  it('refuses a product without units by name instead of sending a unit the store cannot keep', () => {
    expect(buildReturnLine(bare, { productId: 8, unitId: null, qtyText: '1', priceText: '3' })).toEqual({
      kind: 'refused',
      message: RETURN_FORM_MESSAGES.productWithoutUnits('مسمار صلب'),
    });
  });

  it('refuses figures whose total cannot be counted in whole piastres', () => {
    // 1e300 is finite, so it is read as a valid quantity. It is the safe integer check on the
    // total, 1e300 x 100, that refuses it.
    expect(buildReturnLine(paint, entry('1e300', '1'))).toEqual({
      kind: 'refused',
      message: RETURN_FORM_MESSAGES.lineTooLarge,
    });
  });
});

describe('the return request', () => {
  const customers = [{ id: 3, name: 'المعلم سيد', balance: 0 } as Customer];
  const parties = { customers, suppliers: [] };
  // The throw narrows the outcome to a line for the type checker. It runs while the cases are
  // being collected, so a broken line rule stops this block before its cases start.
  const lineOf = (prepared: PreparedLine) => {
    const outcome = buildReturnLine(paint, prepared);
    if (outcome.kind !== 'line') throw new Error('no line');
    return outcome.line;
  };
  const line = lineOf(entry('2', '28', 71));
  const line2 = lineOf(entry('1.5', '2.50'));

  it('asks for a line first, then for a party name', () => {
    // The starting fields have no party name either, so this also proves that the missing line is
    // reported first.
    expect(buildReturnInput(STARTING_FORM_FIELDS, [], parties, null)).toEqual({
      kind: 'refused',
      message: RETURN_FORM_MESSAGES.noLines,
    });
    // Spaces alone are trimmed to empty text and count as no name.
    const blankName = { ...STARTING_FORM_FIELDS, typedPartyName: '   ' };
    expect(buildReturnInput(blankName, [line], parties, null)).toEqual({
      kind: 'refused',
      message: RETURN_FORM_MESSAGES.noPartyName,
    });
  });

  it('names the registered party over a typed name, and sums the lines', () => {
    const fields = {
      ...STARTING_FORM_FIELDS,
      partyId: 3,
      typedPartyName: 'غيره',
      invoiceNo: ' INV-1048 ',
      notes: ' تالف ',
    };
    // The total is 2 x 2800 + 1.5 x 250 = 5600 + 375 = 5975 piastres.
    expect(buildReturnInput(fields, [line, line2], parties, { id: 2, name: 'كاشير' })).toEqual({
      kind: 'input',
      input: {
        party_type: 'customer',
        party_id: 3,
        party_name: 'المعلم سيد',
        invoice_no: 'INV-1048',
        total: 5975,
        refund_method: 'balance',
        notes: 'تالف',
        user_id: 2,
        user_name: 'كاشير',
        items: [line, line2],
      },
    });
  });

  it('sends a typed party with no id, empty invoice and notes as empty text, and the owner when nobody is signed in', () => {
    // Id 3 exists only among the customers. With the supplier type it is looked up in the empty
    // supplier list, so the typed name is used and the id is sent as null.
    const fields = {
      ...STARTING_FORM_FIELDS,
      partyType: 'supplier' as const,
      partyId: 3,
      typedPartyName: '  مورد عابر ',
      refundMethod: 'cash' as const,
    };
    const outcome = buildReturnInput(fields, [line], parties, null);
    expect(outcome).toMatchObject({
      kind: 'input',
      input: {
        party_type: 'supplier',
        party_id: null,
        party_name: 'مورد عابر',
        invoice_no: '',
        notes: '',
        user_id: 1,
        user_name: 'المالك',
      },
    });
  });
});

describe('the returns list', () => {
  const record = (
    id: number,
    return_no: string,
    party_type: 'customer' | 'supplier',
    party_name: string,
    invoice_no: string | null,
  ) => ({ id, return_no, party_type, party_name, invoice_no }) as ReturnInvoice as ReturnRecord;
  // Listed with the highest id first; the expected arrays keep this sequence, so a filter that
  // reordered the rows would fail.
  const returns = [
    record(3, 'RET-0003', 'supplier', 'Nile Paints', 'PO-2026'),
    record(2, 'RET-0002', 'customer', 'المعلم سيد', ''),
    record(1, 'RET-0001', 'customer', 'عميل', 'INV-1048'),
  ];
  const numbers = (list: ReturnRecord[]) => list.map((r) => r.return_no);

  // Lower-case searches must find upper-case numbers. In the last row PO-2026 exists but belongs
  // to a supplier, so the customer filter leaves nothing: a return must pass both tests.
  it.each([
    ['all', '', ['RET-0003', 'RET-0002', 'RET-0001']],
    ['customer', '', ['RET-0002', 'RET-0001']],
    ['supplier', '', ['RET-0003']],
    ['all', 'inv-1048', ['RET-0001']],
    ['all', 'nile', ['RET-0003']],
    ['all', 'ret-0002', ['RET-0002']],
    ['customer', 'po-2026', []],
  ] as const)('filter %s with search %j shows %j', (filter, search, expected) => {
    expect(numbers(visibleReturns(returns, filter, search))).toEqual(expected);
  });
});
