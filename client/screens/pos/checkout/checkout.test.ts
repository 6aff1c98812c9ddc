/*
 * Runs the checkout rules without a screen: payment texts are turned into figures, settled and
 * written into a sale request, the ordered checks are asked for their next step, and the time text
 * of a listed sale is formatted. Small helpers build a valid default sale, so each case names just
 * the fields it is about. Payments are typed in pounds while the net and the expected amounts are
 * in piastres, so '200' stands for 20000.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../cart/cart-line';
import { nextCheckoutStep, CHECKOUT_MESSAGES, type CheckoutState } from './checkout-steps';
import { NEGATIVE_PAYMENT_MESSAGE, paymentFigures, settlePayment, type PaymentTexts } from './payment-figures';
import { buildSaleRequest } from './sale-request';
import { saleTimeText } from './receipt-job';

/**
 * One unit at 10000 piastres with both warning flags off, which passes the line checks. The flags
 * are set by hand, since nothing here recomputes them from price or stock.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    id_temp: 'l',
    product_id: 1,
    product_name: 'بوية',
    category_id: 1,
    category_name: 'عام',
    unit_id: 3,
    unit_name: 'علبة',
    factor: 1,
    qty: 1,
    original_price: 10000,
    price: 10000,
    cost_snapshot: 0,
    line_total: 10000,
    allows_decimal: false,
    base_unit: 'علبة',
    available_stock_base: 10,
    available_units: [],
    is_price_customized: false,
    is_below_cost: false,
    is_insufficient_stock: false,
    ...fields,
  };
}

const texts = (cash = '', wallet = '', instapay = ''): PaymentTexts => ({ cash, wallet, instapay });

/**
 * The figures are computed from typed and net together, so a case that changes the net keeps them
 * consistent. With no arguments this is a walk-in sale by a cashier, which settles as 10000 in
 * cash.
 */
function state(fields: Partial<CheckoutState> & { typed?: PaymentTexts; net?: number } = {}): CheckoutState {
  const net = fields.net ?? 10000;
  return {
    lines: [line()],
    net,
    figures: paymentFigures(fields.typed ?? texts(), net),
    walkIn: true,
    isOwner: false,
    confirmed: { belowCost: false, negativeStock: false },
    ...fields,
  };
}

// Change comes off the cash share: 200 typed on a net of 15000 is 5000 over, so 15000 cash is
// recorded. With 20 cash and 100 wallet on 10000 the excess is 2000, which takes the cash to 0 and
// leaves the wallet at 10000.
describe('what a sale records', () => {
  it.each([
    {
      label: 'walk-in, nothing typed',
      net: 10000,
      typed: texts(),
      walkIn: true,
      paid: 10000,
      split: { cash: 10000, wallet: 0, instapay: 0 },
    },
    {
      label: 'named customer, nothing typed',
      net: 10000,
      typed: texts(),
      walkIn: false,
      paid: 0,
      split: { cash: 0, wallet: 0, instapay: 0 },
    },
    {
      label: '200 cash on 150',
      net: 15000,
      typed: texts('200'),
      walkIn: true,
      paid: 15000,
      split: { cash: 15000, wallet: 0, instapay: 0 },
    },
    {
      label: '20 cash + 100 wallet on 100',
      net: 10000,
      typed: texts('20', '100'),
      walkIn: true,
      paid: 10000,
      split: { cash: 0, wallet: 10000, instapay: 0 },
    },
    {
      label: 'net 0 walk-in',
      net: 0,
      typed: texts(),
      walkIn: true,
      paid: 0,
      split: { cash: 0, wallet: 0, instapay: 0 },
    },
  ])('$label', ({ net, typed, walkIn, paid, split }) => {
    const settled = settlePayment(paymentFigures(typed, net), net, walkIn);
    const request = buildSaleRequest({
      lines: [line()],
      totals: { subtotal: net, discountAmount: 0, net },
      discountType: 'amount',
      discountFigure: '',
      settled,
      customer: walkIn ? null : { id: 7, name: 'حسن', phone: '010', balance: 0, notes: null, active: 1 },
      user: { id: 2, name: 'كاشير' },
      settings: { next_invoice_no: '41' },
      notes: '',
    });
    expect({ paid: request.paid, split: request.payment_methods }).toEqual({ paid, split });
    expect(request.remaining).toBe(Math.max(0, net - paid));
    expect(request.invoice_no).toBe('INV-41');
  });
});

describe('the checks before a sale', () => {
  it('refuses an empty cart, then a line with no quantity', () => {
    expect(nextCheckoutStep(state({ lines: [] }))).toMatchObject({ message: CHECKOUT_MESSAGES.emptyCart });
    // The good line comes first, so the message has to name the line that failed and not simply
    // the first in the cart.
    expect(nextCheckoutStep(state({ lines: [line(), line({ qty: 0, product_name: 'رول' })] }))).toMatchObject({
      message: 'يرجى تحديد كمية صحيحة للصنف "رول"',
    });
  });

  it('refuses negative payment figures and wallet plus instapay above the net', () => {
    expect(nextCheckoutStep(state({ typed: texts('-5') }))).toMatchObject({ message: NEGATIVE_PAYMENT_MESSAGE });
    // 80 and 30 make 11000 piastres against a net of 10000, and change cannot come from either of
    // them.
    const over = nextCheckoutStep(state({ typed: texts('', '80', '30') }));
    expect(over.kind).toBe('refuse');
  });

  it('refuses a walk-in sale with a remainder and opens the customer picker', () => {
    // toEqual compares the whole step, so the tone and openCustomerPicker are checked along with
    // the text.
    expect(nextCheckoutStep(state({ typed: texts('50') }))).toEqual({
      kind: 'refuse',
      tone: 'warning',
      message:
        'الفاتورة بها متبقي آجل (50.00 ج.م)! لا يمكن إتمام بيع آجل لعميل نقدي عام. يرجى اختيار عميل (F4) لتسجيل المتبقي على حسابه.',
      openCustomerPicker: true,
    });
    // The same 5000 remainder is accepted once the sale has a named customer.
    expect(nextCheckoutStep(state({ typed: texts('50'), walkIn: false }))).toEqual({ kind: 'finalize' });
  });

  it('asks about below cost first, then stops a cashier short of stock', () => {
    const lines = [line({ is_below_cost: true }), line({ is_insufficient_stock: true })];
    expect(nextCheckoutStep(state({ lines })).kind).toBe('below-cost');
    // Confirming the price warning does not answer the stock question, which then refuses a
    // cashier outright.
    expect(nextCheckoutStep(state({ lines, confirmed: { belowCost: true, negativeStock: false } }))).toMatchObject({
      message: CHECKOUT_MESSAGES.cashierBelowStock,
    });
  });

  it('lets an owner go on through both warnings to the sale', () => {
    const lines = [line({ is_below_cost: true }), line({ is_insufficient_stock: true })];
    const owner = { lines, isOwner: true };
    expect(nextCheckoutStep(state(owner)).kind).toBe('below-cost');
    expect(nextCheckoutStep(state({ ...owner, confirmed: { belowCost: true, negativeStock: false } })).kind).toBe(
      'negative-stock',
    );
    expect(nextCheckoutStep(state({ ...owner, confirmed: { belowCost: true, negativeStock: true } })).kind).toBe(
      'finalize',
    );
  });
});

// The stored moment is UTC text and the expected clock is two hours ahead of it, so 15:47 shows as
// 5:47 pm. The day is compared in UTC: 23:30 on the 30th still belongs to the 30th although the
// local clock already reads 1:30. A moment that is absent or cannot be parsed leaves the date
// alone.
describe('the time a listed sale shows', () => {
  it.each<[string, string, string | null, string]>([
    ['a sale entered days after its date shows its own date alone', '2026-12-18', '2026-12-30 15:47:00', '18/12/2026'],
    [
      'written on its own day: the local time it was written',
      '2026-12-30',
      '2026-12-30 15:47:00',
      '30/12/2026 - 5:47 م',
    ],
    [
      'late at night the local clock is past midnight, the business day is not',
      '2026-12-30',
      '2026-12-30 23:30:00',
      '30/12/2026 - 1:30 ص',
    ],
    ['no moment from the store', '2026-12-30', null, '30/12/2026'],
    ['an unreadable moment', '2026-12-30', 'غير معروف', '30/12/2026'],
  ])('%s', (_case, date, created_at, expected) => {
    expect(saleTimeText({ date, created_at })).toBe(expected);
  });
});
