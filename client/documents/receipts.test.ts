/*
 * Checks the two roll receipts by building their HTML, parsing it and reading text back from the
 * elements. Each suite has a factory that returns a complete job, and a test overrides just the
 * fields it is about. Expected strings pin captions, row order and number format together, so a
 * change of wording in a builder shows up here. The sales receipt is fed pounds and the payment
 * receipt piastres.
 */
import { describe, expect, it } from 'vitest';
import { buildPaymentReceiptHtml } from './payment-receipt';
import type { PaymentReceiptPrintJob, ReceiptPrintJob } from './print-jobs';
import { buildReceiptHtml } from './receipt';

/**
 * Parsing lets the tests compare text as a browser would read it, with entities decoded; it needs
 * a test environment that provides DOMParser.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
const textOf = (doc: Document) => doc.body.textContent!.replace(/\s+/g, ' ');
/**
 * Caption and value sit in adjacent spans with no space between them, so a row reads as one string
 * such as caption:#42.
 */
const pairs = (doc: Document) =>
  Array.from(doc.querySelectorAll('.pair')).map((p) => p.textContent!.replace(/\s+/g, ' ').trim());

const store = { store_name: 'دهانات النور', address: 'شارع الجيش', phone: '0100', next_invoice_no: '42' };
/**
 * The spread is shallow and comes last: an items override replaces the whole list, and an explicit
 * undefined removes a default. The total of 95 does not match the line's 2469, which does no harm
 * because the builder never compares them.
 */
const sale = (changes: Partial<ReceiptPrintJob> = {}): ReceiptPrintJob => ({
  storeSettings: store,
  grandTotal: 95,
  items: [{ name: 'دهان أبيض', qty: 2, unit: 'جالون', price: 1234.5, total: 2469 }],
  ...changes,
});

describe('the sales receipt', () => {
  // The last two rows pin the fallbacks: A4 uses the 80mm column, and no size at all counts as
  // 80mm.
  it.each([
    ['58mm', '54mm', '10px'],
    ['72mm', '68mm', '11px'],
    ['80mm', '76mm', '11.5px'],
    ['A4', '76mm', '11.5px'],
    [undefined, '76mm', '11.5px'],
  ] as const)('lays out %s paper %s wide at %s', (paperSize, width, type) => {
    const doc = parse(buildReceiptHtml(sale({ paperSize })));
    const css = doc.querySelector('style')!.textContent!;
    expect(css).toContain(`@page { size: ${width} auto; margin: 0; }`);
    // The [^}]* part cannot cross a closing brace, so width and font size must stand in the same
    // .receipt rule.
    expect(css).toMatch(new RegExp(`\\.receipt \\{ width: ${width}; max-width: 100%;[^}]*font-size: ${type};`));
    expect(doc.querySelector('meta[name="paper-size"]')!.getAttribute('content')).toBe(paperSize ?? '80mm');
  });

  it('writes line money grouped with two decimals and no currency label', () => {
    const cells = Array.from(parse(buildReceiptHtml(sale())).querySelectorAll('tbody td')).map((td) =>
      td.textContent!.trim(),
    );
    expect(cells).toEqual(['دهان أبيض(جالون)', '2', '1,234.50', '2,469.00']);
  });

  it('falls back to the title, the next invoice number and no optional lines', () => {
    // The subtotal equals the factory's grand total of 95, which is what keeps its row out of the
    // exact list below.
    const doc = parse(buildReceiptHtml(sale({ subtotal: 95 })));
    expect(doc.title).toBe('فاتورة مبيعات');
    expect(doc.querySelector('.heading')).toBeNull();
    expect(pairs(doc)).toEqual([
      'رقم الفاتورة:#42',
      expect.stringMatching(/^التاريخ والوقت:/),
      'صافي الإجمالي:95.00 ج.م',
    ]);
  });

  it('prints the money block lines only when they apply', () => {
    const doc = parse(
      buildReceiptHtml(
        sale({
          subtotal: 100,
          discountAmount: 5,
          paid: 0,
          remaining: 95,
          invoiceNo: 'INV-7',
          cashierName: 'سارة',
          customerName: 'علي',
        }),
      ),
    );
    // slice(2) skips the invoice number and the date row, whose time depends on the clock. The
    // paid row must appear although paid is 0, and a discount without text keeps the space before
    // its colon.
    expect(pairs(doc).slice(2)).toEqual([
      'الكاشير:سارة',
      'العميل:علي',
      'المجموع الفرعي:100.00 ج.م',
      'الخصم :-5.00 ج.م',
      'صافي الإجمالي:95.00 ج.م',
      'المبلغ المسدد:0.00 ج.م',
      'المتبقي الآجل:95.00 ج.م',
    ]);
    expect(pairs(parse(buildReceiptHtml(sale({ discountAmount: 10, discountText: '10%' }))))).toContain(
      'الخصم (10%):-10.00 ج.م',
    );
  });

  it('lists the payment split in cash, wallet, instapay order, leaving zero methods out', () => {
    // Reads the inner divs of the split, one for each method printed.
    const lines = (methods: ReceiptPrintJob['paymentMethods']) =>
      Array.from(parse(buildReceiptHtml(sale({ paymentMethods: methods }))).querySelectorAll('.methods div')).map(
        (d) => d.textContent,
      );
    expect(lines({ cash: 50, wallet: 20, instapay: 0 })).toEqual([
      'نقدي (كاش): 50.00 ج.م',
      'محفظة إلكترونية: 20.00 ج.م',
    ]);
    expect(lines({ cash: 0, wallet: 0, instapay: 0 })).toEqual([]);
  });

  it('shows the sale date given with the time of printing, and the notes above the footer', () => {
    const text = textOf(parse(buildReceiptHtml(sale({ date: '2025-01-15', notes: 'نسخة مكررة' }))));
    const time = new Date().toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' });
    expect(text).toContain(`2025-01-15 ${time}`);
    // The pattern runs on text with collapsed whitespace and demands that the notes stand directly
    // before the closing lines.
    expect(text).toMatch(/نسخة مكررة شكراً لتعاملكم ونسعد بخدمتكم دائماً نظام كاشير وإدارة المخزون 2026/);
  });
});

describe('the payment receipt', () => {
  // Amounts are piastres: 123450 is expected as 1,234.50, and the negative balance of -1500 as
  // -15.00 with its sign kept.
  const payment = (changes: Partial<PaymentReceiptPrintJob> = {}): PaymentReceiptPrintJob => ({
    storeSettings: store,
    customer: { name: 'علي', phone: '0111' },
    amount: 123450,
    method: 'wallet',
    date: '2025-02-01',
    receiptNo: 17,
    remainingBalanceAfter: -1500,
    ...changes,
  });

  it('prints its facts, the amount box and the balance after', () => {
    const doc = parse(buildPaymentReceiptHtml(payment({ cashierName: 'سارة', notes: 'دفعة أولى' })));
    expect(doc.title).toBe('إيصال سند قبض نقدي #17');
    // Compares the full list, so an extra, missing or reordered row fails. The amount box is not a
    // .pair and is checked separately.
    expect(pairs(doc)).toEqual([
      'رقم السند:#17',
      'التاريخ:2025-02-01',
      'المستلم / الكاشير:سارة',
      'العميل:علي',
      'الهاتف:0111',
      'طريقة الدفع:محفظة إلكترونية',
      'المتبقي على العميل بعد السداد:-15.00 ج.م',
      'ملاحظات:دفعة أولى',
    ]);
    expect(doc.querySelector('.amount')!.textContent).toBe('1,234.50 ج.م');
  });

  it('names an unknown method instapay and leaves out a missing phone', () => {
    const lines = pairs(
      parse(buildPaymentReceiptHtml(payment({ method: 'bank', customer: { name: 'علي', phone: '' } }))),
    );
    expect(lines).toContain('طريقة الدفع:إنستا باي');
    expect(lines.some((l) => l.startsWith('الهاتف:'))).toBe(false);
  });
});
