/*
 * Checks the label documents in both forms, one label per page for label printers and grids on A4
 * sheets, by parsing the built HTML. Sizes are read from the meta tags and from the text of the
 * style element, since no layout is computed here. Label counts and sheet splits are read from the
 * elements themselves.
 */
import { describe, expect, it } from 'vitest';
import { buildBarcodeLabelsHtml } from './barcode-labels';
import type { BarcodeLabelPrintJob } from './print-jobs';

const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
/**
 * Gives undefined when the document has no such meta tag.
 */
const meta = (doc: Document, name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
const allOn = { showStoreName: true, showProductName: true, showPrice: true, showBarcodeText: true, showUnit: true };
/**
 * Overrides are spread last, so a key passed as undefined really clears the default; the tests for
 * a missing price or unit rely on that.
 */
const job = (changes: Partial<BarcodeLabelPrintJob> = {}): BarcodeLabelPrintJob => ({
  productName: 'دهان أبيض',
  barcode: '6221000000133',
  price: 12050,
  unitName: 'جالون',
  labelSize: 'thermal_40x30',
  options: allOn,
  ...changes,
});

describe('thermal labels', () => {
  // The last row is an unknown thermal size, which must come out as 40 x 30. Labels lower than 30
  // mm get the smaller type and the lower drawing limit.
  it.each([
    ['thermal_40x30', '40', '30', '10px', '14mm'],
    ['thermal_38x25', '38', '25', '9px', '11mm'],
    ['thermal_50x25', '50', '25', '9px', '11mm'],
    ['thermal_50x30', '50', '30', '10px', '14mm'],
    ['thermal_99x99', '40', '30', '10px', '14mm'],
  ])('%s is a %smm x %smm page', (labelSize, width, height, productType, drawingHeight) => {
    const doc = parse(buildBarcodeLabelsHtml(job({ labelSize })));
    expect([meta(doc, 'paper-size'), meta(doc, 'label-width'), meta(doc, 'label-height')]).toEqual([
      'label',
      width,
      height,
    ]);
    const css = doc.querySelector('style')!.textContent!;
    expect(css).toContain(`@page { size: ${width}mm ${height}mm; margin: 0; }`);
    expect(css).toContain(`.product { font-size: ${productType};`);
    expect(css).toContain(`.drawing svg { max-height: ${drawingHeight}; }`);
    const svg = doc.querySelector('.drawing svg')!;
    // The drawing must fit the label less 1 mm of padding on each side, times 0.96: for a 40 mm
    // label, 38 x 0.96 = 36.48.
    expect(parseFloat(svg.getAttribute('width')!)).toBeLessThanOrEqual((Number(width) - 2) * 0.96);
    expect(doc.title).toBe('طباعة ملصقات الباركود - دهان أبيض');
  });

  // A missing or zero count still prints one label, and 501 is cut to the maximum of 500.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
    [501, 500],
  ])('copies %s gives %i labels', (copies, count) => {
    expect(parse(buildBarcodeLabelsHtml(job({ copies }))).querySelectorAll('.label')).toHaveLength(count);
  });

  it('writes the store line, product line and price tag as the options say', () => {
    const label = parse(buildBarcodeLabelsHtml(job({ storeSettings: { store_name: 'النور' } }))).querySelector(
      '.label',
    )!;
    expect(label.querySelector('.store')!.textContent).toBe('النور');
    expect(label.querySelector('.product')!.getAttribute('title')).toBe('دهان أبيض');
    expect(label.querySelector('.price')!.textContent).toBe('120.50 ج.م / جالون');
  });

  // Zero is a price and gets a tag; an absent price does not. The unit is added only when it is
  // both switched on and known.
  it.each<[string, Partial<BarcodeLabelPrintJob>, string | null]>([
    ['a zero price prints zero', { price: 0 }, '0.00 ج.م / جالون'],
    ['an absent price prints no tag', { price: undefined }, null],
    ['showUnit without a unit prints the price alone', { unitName: undefined }, '120.50 ج.م'],
    ['showPrice off prints no tag', { options: { ...allOn, showPrice: false } }, null],
  ])('%s', (_case, changes, price) => {
    const tag = parse(buildBarcodeLabelsHtml(job(changes))).querySelector('.price');
    expect(tag?.textContent ?? null).toBe(price);
  });

  // With an empty options object the text lines vanish, yet the bars are still drawn, because no
  // option governs them.
  it('falls back to "محل تجاري" and hides lines that are switched off', () => {
    const doc = parse(buildBarcodeLabelsHtml(job()));
    expect(doc.querySelector('.store')!.textContent).toBe('محل تجاري');
    const bare = parse(buildBarcodeLabelsHtml(job({ options: {} })));
    expect(bare.querySelector('.store, .product, .price')).toBeNull();
    expect(bare.querySelector('.drawing svg')).not.toBeNull();
  });
});

describe('A4 label sheets', () => {
  // Five copies fit on one sheet in either layout, so the boxes can be counted without regard to
  // page breaks. An unknown sheet key takes the layout of 24.
  it.each([
    ['a4_24', 3, '35mm'],
    ['a4_40', 4, '28mm'],
    ['sheet_other', 3, '35mm'],
  ])('%s has %i columns of %s boxes', (labelSize, columns, height) => {
    const doc = parse(buildBarcodeLabelsHtml(job({ labelSize, copies: 5 })));
    const css = doc.querySelector('style')!.textContent!;
    expect(css).toContain(`grid-template-columns: repeat(${columns}, 1fr)`);
    expect(css).toContain(`.box { height: ${height};`);
    expect(css).toContain(`grid-template-rows: repeat(${columns === 4 ? 10 : 8}, ${height})`);
    expect(doc.querySelectorAll('.sheet > .box')).toHaveLength(5);
    // The paper-size tag belongs to label-printer documents only; A4 sheets go without it.
    expect(doc.querySelector('meta[name="paper-size"]')).toBeNull();
    expect(doc.title).toBe('طباعة ملصقات الباركود A4 - دهان أبيض');
  });

  // The full counts, 40 and 24, show that no empty sheet follows, and one or more copies beyond a
  // full sheet open another: 81 is 40 + 40 + 1.
  it.each([
    ['a4_40', 40, [40]],
    ['a4_40', 81, [40, 40, 1]],
    ['a4_24', 24, [24]],
    ['a4_24', 25, [24, 1]],
  ])('%s with %i copies fills whole sheets, one page each, the rest on the next', (labelSize, copies, sheets) => {
    const doc = parse(buildBarcodeLabelsHtml(job({ labelSize, copies })));
    expect([...doc.querySelectorAll('body > .sheet')].map((sheet) => sheet.children.length)).toEqual(sheets);
  });
});
