/*
 * Draws barcodes and reads most of them back, so what counts there is the format and text a reader
 * finds, not the markup. The label path is checked for its choice of format, its sizes in printer
 * dots and its text fallback; the preview path for its switch to Code 128 and for emptying its
 * element.
 */
import { describe, expect, it, vi } from 'vitest';
import { barcodeSvgMarkup, renderBarcodeInto } from './barcode-svg';
import { readLinearBarcodes, svgBarsToPgm } from './test-support/barcode-reader';

const decode = async (svg: string) => (await readLinearBarcodes(svgBarsToPgm(svg))).map((r) => [r.format, r.text]);

describe('barcodeSvgMarkup', () => {
  it.each([
    ['12 digits as EAN-13, check digit added', '622100000013', ['EAN13', '6221000000133']],
    ['13 valid digits as EAN-13', ' 6221000000133 ', ['EAN13', '6221000000133']],
    ['13 digits with a wrong check digit as Code 128', '6221000000134', ['Code128', '6221000000134']],
    ['11 digits as Code 128', '62210000001', ['Code128', '62210000001']],
    ['letters as Code 128', 'ABC-123', ['Code128', 'ABC-123']],
  ])('draws %s', async (_case, code, expected) => {
    // The wrong check digit makes the EAN-13 attempt throw, after which the same 13 digits are
    // drawn as Code 128. The spaces in the second case are trimmed first.
    expect(await decode(barcodeSvgMarkup(code))).toEqual([expected]);
  });

  it('gives nothing for a blank code', () => {
    expect(barcodeSvgMarkup('   ')).toBe('');
  });

  it('makes every bar a whole number of 203 dpi dots and narrows bars by whole dots to fit', () => {
    // 1.3 CSS pixels are about 2.75 dots at 203 dpi, rounded to 3 per module.
    const wide = barcodeSvgMarkup('6221000000133', { width: 1.3 });
    // At three dots the 95 modules of an EAN-13 take 285 dots, about 35.7 mm, so one dot is
    // dropped; at two they take about 23.8 mm, which leaves room for the margins.
    const narrow = barcodeSvgMarkup('6221000000133', { width: 1.3, maxWidthMm: 30 });
    const strokes = (svg: string) => [...svg.matchAll(/M[\d.]+ [\d.]+h([\d.]+)v/g)].map((m) => Number(m[1]));
    // Drawn half a dot narrower than their modules, for the spread of the printer's dots.
    expect(Math.min(...strokes(wide))).toBe(2.5);
    // Adding the half dot back gives whole modules: 2.5 is one, 5.5 is two.
    expect(strokes(wide).every((w) => (w + 0.5) % 3 === 0)).toBe(true);
    expect(Math.min(...strokes(narrow))).toBe(1.5);
    expect(strokes(narrow).every((w) => (w + 0.5) % 2 === 0)).toBe(true);
    const widthMm = Number(/width="([\d.]+)mm"/.exec(narrow)![1]);
    const units = Number(/viewBox="0 0 ([\d.]+)/.exec(narrow)![1]);
    expect(widthMm).toBeLessThanOrEqual(30);
    expect(widthMm).toBeCloseTo((units * 25.4) / 203, 2);
  });

  it('leaves the code as escaped text in a dashed box when nothing can draw it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The Arabic letter at the end makes Code 128 refuse the code too; the rest alone is printable
    // ASCII.
    const box = barcodeSvgMarkup('<img src=x onerror=alert(1)>\u0628', { format: 'EAN13' });
    expect(box).not.toContain('<img');
    expect(box).toContain('&lt;img');
    expect(box).toContain('dashed');
    vi.restoreAllMocks();
  });
});

describe('renderBarcodeInto', () => {
  const svgElement = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg');

  it('draws ABC123 asked as EAN13 as Code 128', async () => {
    const element = svgElement();
    expect(renderBarcodeInto(element, 'ABC123', { format: 'EAN13' })).toBe(true);
    expect(await decode(element.outerHTML)).toEqual([['Code128', 'ABC123']]);
  });

  it('empties the element and answers false for a blank code', () => {
    const element = svgElement();
    // Drawn first, so the blank code has something to clear.
    renderBarcodeInto(element, '622100000013');
    expect(element.childNodes.length).toBeGreaterThan(0);
    expect(renderBarcodeInto(element, ' ')).toBe(false);
    expect(element.childNodes.length).toBe(0);
    expect(renderBarcodeInto(null, '1')).toBe(false);
  });
});
