/*
 * Builds the printed documents with one markup-like text in nearly every text field and checks
 * that it comes out as readable text, never as elements. Each table row pairs a document name with
 * a function that builds it, and one shared test runs over the rows. That test looks at the raw
 * string first and at the parsed page after it, since each can show what the other misses. A last
 * test checks the escaping rules of html directly. A new document kind is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import type { Customer, StoreSettings } from '../../common/types';
import { buildBarcodeLabelsHtml } from './barcode-labels';
import { buildGoodsReceivedNoteHtml } from './goods-received-note';
import { html } from './html';
import { buildPaymentReceiptHtml } from './payment-receipt';
import { buildReceiptHtml } from './receipt';
import { buildCustomerStatementHtml, buildSupplierStatementHtml } from './statements';
import { buildStockReportHtml } from './stock-report';

/**
 * Holds all five characters that escapeText replaces, and an image tag whose handler would show up
 * as an element or attribute if the text were parsed as markup.
 */
const EVIL = `<img src=x onerror=alert(1)>"'&`;
const settings: StoreSettings = { store_name: EVIL, address: EVIL, phone: EVIL, next_invoice_no: EVIL };
/**
 * Serves as the customer in some documents and as the supplier in another.
 */
const party: Customer = { id: 1, name: EVIL, phone: EVIL, balance: 0, notes: EVIL, active: 1 };
/**
 * One item list used under both sale and purchase, so the same entry carries nested item texts
 * into the supplier and the customer statement.
 */
const lines = { items: [{ product_name: EVIL, qty: 1, unit_name: EVIL }] };
/**
 * The const assertion keeps type as the literal 'sale'; without it the type would widen to string.
 */
const entry = {
  type: 'sale' as const,
  title: EVIL,
  reference: EVIL,
  debit: 1,
  credit: 1,
  balance: 1,
  date: EVIL,
  notes: EVIL,
  sale: lines,
  purchase: lines,
};

/**
 * Builders are wrapped in functions so they run inside their own test: one that throws fails its
 * row alone, not the loading of the whole table.
 */
const documents: [string, () => string][] = [
  [
    'sales receipt',
    () =>
      buildReceiptHtml({
        storeSettings: settings,
        title: EVIL,
        invoiceNo: EVIL,
        date: EVIL,
        cashierName: EVIL,
        customerName: EVIL,
        discountAmount: 1,
        discountText: EVIL,
        notes: EVIL,
        items: [{ name: EVIL, qty: 1, unit: EVIL, price: 1, total: 1 }],
      }),
  ],
  [
    'payment receipt',
    () =>
      buildPaymentReceiptHtml({
        storeSettings: settings,
        customer: party,
        amount: 1,
        method: EVIL,
        notes: EVIL,
        date: EVIL,
        receiptNo: EVIL,
        remainingBalanceAfter: 0,
        cashierName: EVIL,
      }),
  ],
  [
    'supplier statement',
    () =>
      buildSupplierStatementHtml({
        storeSettings: settings,
        supplier: party,
        entries: [entry],
        summary: { totalPurchasesDebit: 0, totalPaymentsCredit: 0 },
        generatedDate: EVIL,
      }),
  ],
  [
    'customer statement',
    () =>
      buildCustomerStatementHtml({
        storeSettings: settings,
        customer: party,
        entries: [entry],
        summary: { totalSalesDebit: 0, totalPaymentsCredit: 0 },
        generatedDate: EVIL,
      }),
  ],
  [
    'goods-received note',
    () =>
      buildGoodsReceivedNoteHtml({
        storeSettings: settings,
        invoice: {
          invoice_no: EVIL,
          date: EVIL,
          total: 0,
          paid: 0,
          remaining: 0,
          notes: EVIL,
          supplier_name: EVIL,
          supplier_phone: EVIL,
          items: [{ product_name: EVIL, unit_name: EVIL, qty: 1, unit_price: 0, total_price: 0 }],
        },
        generatedDate: EVIL,
      }),
  ],
  [
    'stock report',
    () =>
      buildStockReportHtml({
        storeSettings: settings,
        products: [
          {
            name: EVIL,
            barcode: EVIL,
            category_name: EVIL,
            base_unit: EVIL,
            stock_qty: 1000,
            units: [{ id: 1, product_id: 1, unit_name: EVIL, factor: 2, sell_price: 1, is_default_sale: true }],
          },
        ],
        generatedDate: EVIL,
        withCost: true,
      }),
  ],
  [
    'thermal labels',
    () =>
      buildBarcodeLabelsHtml({
        storeSettings: settings,
        storeName: EVIL,
        productName: EVIL,
        barcode: EVIL,
        price: 1,
        unitName: EVIL,
        labelSize: 'thermal_50x30',
        options: { showStoreName: true, showProductName: true, showPrice: true, showUnit: true },
      }),
  ],
  [
    'label sheet with an undrawable code',
    () =>
      buildBarcodeLabelsHtml({
        storeName: EVIL,
        productName: EVIL,
        barcode: `${EVIL}ب`,
        labelSize: 'a4_24',
        options: { showStoreName: true, showProductName: true },
      }),
  ],
];

describe('job texts in documents', () => {
  it.each(documents)('the %s carries every text as text, under a first-placed CSP', (_name, build) => {
    const text = build();
    // An escaped tag begins with &lt; in the raw string, so a literal <img can come only from text
    // that was put in unescaped.
    expect(text).not.toMatch(/<img/i);
    expect(text).not.toMatch(/<script/i);
    // Parsing this way builds the tree without running scripts, so the page can be inspected as a
    // browser would read it.
    const doc = new DOMParser().parseFromString(text, 'text/html');
    // The onerror selector also catches a text that broke out of a quoted attribute and became an
    // attribute of some other element.
    expect(doc.querySelectorAll('img, script, [onerror]')).toHaveLength(0);
    // Position matters as much as presence: a policy meta does not cover content placed before it.
    const first = doc.head.firstElementChild!;
    expect(first.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first.getAttribute('content')).toMatch(/default-src 'none'; script-src 'none'/);
    // textContent gives entities back as characters, so finding the whole text shows it was kept
    // and escaped once; a dropped or doubly escaped text would not match.
    expect(doc.body.textContent).toContain(EVIL);
  });

  it('escapes nested lists and leaves markup made by html alone', () => {
    const inner = html`<b>${EVIL}</b>`;
    // The inner markup keeps its single escaping, so its &lt; does not turn into &amp;lt;. In the
    // list, null and false give nothing, while 0 is a real value and prints as 0.
    expect(html`<p>${[inner, EVIL, null, false, 0]}</p>`.toString()).toBe(
      '<p><b>&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;</b>&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;0</p>',
    );
  });
});
