/*
 * Checks the HTML of the statements, the goods-received note and the stock report by parsing each
 * built text into a DOM and reading it back. Small factories supply a valid party, entry or unit,
 * and each test overrides the fields it is about. Money goes in as whole piastres and is expected
 * back as pounds with two decimals, so 250000 reads 2,500.00. The assertions compare cell texts,
 * summary lines and titles rather than raw HTML, so a change of layout passes while a change of
 * wording or column order fails.
 */
import { describe, expect, it } from 'vitest';
import type { Customer, ProductUnit } from '../../common/types';
import { buildGoodsReceivedNoteHtml } from './goods-received-note';
import type { PrintStatementEntry, ReportProduct } from './print-jobs';
import { buildCustomerStatementHtml, buildSupplierStatementHtml } from './statements';
import { buildStockReportHtml } from './stock-report';

const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
/**
 * Runs of whitespace shrink to one space, so line breaks in the templates don't matter.
 * Neighbouring blocks inside a cell get no space between them, which is why expected texts such as
 * a title and its lines box run together.
 */
const cells = (row: Element) =>
  Array.from(row.querySelectorAll('td')).map((td) => td.textContent!.replace(/\s+/g, ' ').trim());
const bodyRows = (doc: Document) => Array.from(doc.querySelectorAll('tbody tr'));
/**
 * A summary line is two adjoining spans, so its caption and value are read as one text with
 * nothing between them.
 */
const summaryLines = (doc: Document) => Array.from(doc.querySelectorAll('.sum-line')).map((l) => l.textContent!.trim());

const store = { store_name: 'دهانات النور', address: 'شارع الجيش', phone: '0100' };
/**
 * Stands in for suppliers as well as customers, since both statements accept this shape.
 */
const party = (changes: Partial<Customer> = {}): Customer => ({
  id: 1,
  name: 'أحمد',
  phone: '',
  balance: 0,
  notes: null,
  active: 1,
  ...changes,
});
/**
 * The sale title stays unless a test overrides it, so the purchase entry further down still prints
 * the sale wording.
 */
const entry = (changes: Partial<PrintStatementEntry> = {}): PrintStatementEntry => ({
  type: 'sale',
  title: 'فاتورة بيع',
  reference: '',
  debit: 0,
  credit: 0,
  balance: 0,
  ...changes,
});

describe('the customer statement', () => {
  // Leaving out entries passes undefined, not an empty array. The two summary totals are fixed, so
  // the balance is the one figure that the party decides.
  const statement = (customer: Customer, entries?: PrintStatementEntry[]) =>
    parse(
      buildCustomerStatementHtml({
        storeSettings: store,
        customer,
        entries,
        summary: { totalSalesDebit: 250000, totalPaymentsCredit: 1500 },
        generatedDate: '١ يناير ٢٠٢٦',
      }),
    );

  // The customer table has seven columns, and the message row must span them all; a column added
  // there needs this number raised too.
  it('prints the single empty row when there are no entries', () => {
    const rows = bodyRows(statement(party()));
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelector('td')!.getAttribute('colspan')).toBe('7');
    expect(cells(rows[0])).toEqual(['لا توجد حركات مسجلة في كشف الحساب حتى الآن']);
  });

  // The sign of the balance picks the wording: below zero the shop owes the customer, zero is
  // settled, above zero the customer owes. The minus sign stays on the printed amount, so -1500
  // reads -15.00.
  it.each([
    [-1500, '-15.00 ج.م (رصيد دائن للعميل)'],
    [0, '0.00 ج.م (خالص)'],
    [123456, '1,234.56 ج.م (مطلوب من العميل)'],
  ])('states a balance of %i piastres as %s', (balance, text) => {
    const doc = statement(party({ balance }));
    expect(summaryLines(doc)).toEqual([
      'إجمالي المشتريات (مدين):2,500.00 ج.م',
      'إجمالي التحصيلات والمسدد (دائن):15.00 ج.م',
      `الرصيد المستحق الحالي:${text}`,
    ]);
  });

  // The entry carries neither balance_before nor balance_after. The fourth cell therefore falls
  // back to 0.00 and the last one to balance, 7000 printed as 70.00. A zero debit is a dash, not
  // 0.00.
  it('writes an entry with its lines box, a dash for a zero debit and fallbacks for missing balances', () => {
    const sale = entry({
      date: '2025-03-01',
      reference: 'INV-9',
      credit: 5000,
      balance: 7000,
      notes: 'تسليم',
      sale: {
        items: [
          { product_name: 'دهان', qty: 2, unit_name: 'جالون' },
          { product_name: 'فرشاة', qty: 1 },
        ],
      },
    });
    const [row] = bodyRows(statement(party({ phone: '0111', notes: 'عميل جملة' }), [sale]));
    expect(cells(row)).toEqual([
      '2025-03-01',
      'فاتورة بيعالبنود: دهان (2 جالون) • فرشاة (1)ملاحظات: تسليم',
      'INV-9',
      '0.00 ج.م',
      '—',
      '50.00 ج.م',
      '70.00 ج.م',
    ]);
  });
});

describe('the supplier statement', () => {
  // An empty array leaves the supplier table without a single row, unlike the customer statement,
  // which prints a message row when it gets no entries.
  it('prints an empty body with no entries and "غير مسجل" for a missing phone', () => {
    const doc = parse(
      buildSupplierStatementHtml({
        storeSettings: store,
        supplier: party(),
        entries: [],
        summary: { totalPurchasesDebit: 0, totalPaymentsCredit: 0 },
        generatedDate: 'x',
      }),
    );
    expect(bodyRows(doc)).toHaveLength(0);
    expect(doc.querySelector('thead')!.textContent).toContain('توريد (مدين)');
    expect(doc.querySelector('.info-card')!.textContent).toContain('رقم الهاتف: غير مسجل');
    expect(doc.title).toBe('كشف حساب مورد - أحمد');
  });

  // The balance of 1 piastre would print as 0.01, so 120.00 in the last cell can only come from
  // balance_after. The figures agree with each other: 2000 before plus a debit of 10000 makes
  // 12000.
  it('shows balance_after over balance and the purchase lines', () => {
    const purchase = entry({
      type: 'purchase',
      debit: 10000,
      balance: 1,
      balance_before: 2000,
      balance_after: 12000,
      purchase: { items: [{ product_name: 'رمل', qty: 3, unit_name: 'شيكارة' }] },
    });
    const doc = parse(
      buildSupplierStatementHtml({
        storeSettings: store,
        supplier: party(),
        entries: [purchase],
        summary: { totalPurchasesDebit: 10000, totalPaymentsCredit: 0 },
        generatedDate: 'x',
      }),
    );
    // The first cell is the date, which this entry does not set, so it is left out of the
    // comparison.
    expect(cells(bodyRows(doc)[0]).slice(1)).toEqual([
      'فاتورة بيعالبنود: رمل (3 شيكارة)',
      '—',
      '20.00 ج.م',
      '100.00 ج.م',
      '—',
      '120.00 ج.م',
    ]);
  });

  // The cast to never lets the call compile without the supplier. toThrow with a string asks only
  // that the error message contain it.
  it('cannot be built without its supplier', () => {
    expect(() =>
      buildSupplierStatementHtml({
        storeSettings: store,
        entries: [],
        summary: { totalPurchasesDebit: 0, totalPaymentsCredit: 0 },
        generatedDate: '',
      } as never),
    ).toThrow('المورد');
  });
});

describe('the goods-received note', () => {
  // The second item has no unit_name, so its quantity stands alone as 4, while the first reads as
  // 10 with its unit. Ten at 15000 piastres make the 1,500.00 of the line total.
  it('numbers the lines and shows "—" for a missing supplier phone', () => {
    const doc = parse(
      buildGoodsReceivedNoteHtml({
        storeSettings: store,
        invoice: {
          invoice_no: 'P-3',
          date: '2025-04-01',
          total: 150000,
          paid: 50000,
          remaining: 100000,
          supplier_name: 'مصنع',
          items: [
            { product_name: 'دهان', qty: 10, unit_name: 'جالون', unit_price: 15000, total_price: 150000 },
            { product_name: 'مسمار', qty: 4, unit_price: 0, total_price: 0 },
          ],
        },
      }),
    );
    expect(doc.title).toBe('إذن استلام وتوريد بضاعة #P-3');
    expect(bodyRows(doc).map(cells)).toEqual([
      ['1', 'دهان', '10 جالون', '150.00 ج.م', '1,500.00 ج.م'],
      ['2', 'مسمار', '4', '0.00 ج.م', '0.00 ج.م'],
    ]);
    expect(doc.querySelector('.info-card')!.textContent).toContain('هاتف المورد: —');
    expect(summaryLines(doc)).toEqual([
      'إجمالي الفاتورة:1,500.00 ج.م',
      'المدفوع نقداً/بنك:500.00 ج.م',
      'المتبقي الآجل المستحق:1,000.00 ج.م',
    ]);
  });
});

describe('the stock report', () => {
  const unit = (changes: Partial<ProductUnit>): ProductUnit => ({
    id: 1,
    product_id: 1,
    unit_name: 'قطعة',
    factor: 1,
    sell_price: 0,
    is_default_sale: false,
    ...changes,
  });
  // Stock quantities are in thousandths, so 6000 prints as 6, whereas the item quantities of
  // statements and notes print as given. The second product is low at 3000 although its min_stock
  // is 0, so a minimum of zero does not switch the low status off.
  const products: ReportProduct[] = [
    { name: 'نفد', stock_qty: 0, min_stock: 2 },
    { name: 'قليل', stock_qty: 3000, min_stock: 0 },
    {
      name: 'متوفر',
      stock_qty: 6000,
      min_stock: 0,
      barcode: '6221000000133',
      category_name: 'دهانات',
      base_unit: 'علبة',
    },
    {
      name: 'بالكرتونة',
      stock_qty: 24000,
      last_cost: 800,
      units: [
        unit({ sell_price: 1000 }),
        unit({ unit_name: 'كرتونة', factor: 12, sell_price: 12000, is_default_sale: true }),
      ],
    },
  ];
  // Built once while the suite is being collected and shared by the tests below, which only read
  // it. It is the version with costs, against which the cashier's copy is compared.
  const doc = parse(
    buildStockReportHtml({ storeSettings: store, products, generatedDate: '2025-05-01', withCost: true }),
  );

  // Cells are addressed by position: 5 is the quantity, 6 the minimum, 7 the cost, 8 the selling
  // price and 9 the status. The last product shows the price of its default sale unit, 120.00 a
  // box, not the 10.00 of a piece.
  it('lists one row per product with its status', () => {
    const rows = bodyRows(doc).map(cells);
    expect(rows).toHaveLength(products.length);
    expect(rows.map((r) => r[9])).toEqual(['نفد المخزون', 'منخفض', 'متوفر', 'متوفر']);
    expect(rows[2].slice(0, 8)).toEqual(['3', '6221000000133', 'متوفر', 'دهانات', 'علبة', '6', '0', '0.00 ج.م']);
    expect(rows[0].slice(1, 5)).toEqual(['—', 'نفد', 'عام', 'قطعة']);
    expect(rows[0][8]).toBe('0.00 ج.م');
    expect(rows[3][8]).toBe('120.00 ج.م/ كرتونة');
  });

  // Only the last product has prices. Its 24 pieces give 24 x 8.00 = 192.00 at cost and 24 x 10.00
  // = 240.00 at the selling price; using the box price for each piece would give 2,880.00.
  it('values stock at the price of one base unit, so a box of 12 counts once per piece', () => {
    const figures = Array.from(doc.querySelectorAll('.summary > span')).map((s) => s.textContent!.trim());
    expect(figures).toEqual([
      'إجمالي الأصناف: 4',
      'قيمة المخزون بسعر الشراء: 192.00 ج.م',
      'قيمة المخزون بسعر البيع (لكل وحدة أساسية): 240.00 ج.م',
    ]);
  });

  // Hiding the cost has to remove the heading, the column definition, the cell and the summary
  // figure together, or the remaining columns would shift against their headings.
  it('shows a cashier neither the cost nor the value at cost, and the same rows otherwise', () => {
    const cashierDoc = parse(
      buildStockReportHtml({ storeSettings: store, products, generatedDate: '2025-05-01', withCost: false }),
    );
    const heads = (d: Document) => Array.from(d.querySelectorAll('thead th')).map((th) => th.textContent);
    expect(heads(cashierDoc)).toEqual(heads(doc).filter((head) => head !== 'سعر الشراء'));
    expect(cashierDoc.querySelectorAll('colgroup col')).toHaveLength(heads(cashierDoc).length);
    // Index 7 is the cost cell; dropping it from the full report must give exactly the cashier's
    // rows.
    const withoutCostCell = (row: string[]) => row.filter((_, i) => i !== 7);
    expect(bodyRows(cashierDoc).map(cells)).toEqual(bodyRows(doc).map(cells).map(withoutCostCell));
    const text = cashierDoc.body.textContent!;
    // The list holds the headings as well as the amounts, 8.00 for one piece and 192.00 for the
    // stock, so a cost printed elsewhere in the body is caught too.
    for (const costly of ['سعر الشراء', 'التكلفة', '8.00', '192.00']) expect(text).not.toContain(costly);
    expect(Array.from(cashierDoc.querySelectorAll('.summary > span')).map((s) => s.textContent!.trim())).toEqual([
      'إجمالي الأصناف: 4',
      'قيمة المخزون بسعر البيع (لكل وحدة أساسية): 240.00 ج.م',
    ]);
  });
});
