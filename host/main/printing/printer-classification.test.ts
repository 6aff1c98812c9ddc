/*
 * Pins the category that `printerKind` gives for a name, description and display name, then the
 * full record that `classifyPrinter` builds on top of it. The rows mix Latin and Arabic names.
 */
import { describe, expect, it } from 'vitest';
import { printerKind } from '../../../common/printer-classification.js';
import { classifyPrinter } from './printer-classification.js';

describe('printer classification', () => {
  // Where the texts point to two categories, the rows fix the order: virtual wins over receipt,
  // and a label description wins over a receipt-like name.
  it.each([
    ['XP-365B', '', '', 'barcode'],
    ['Xprinter XP-80 Series', '', '', 'receipt'],
    ['Xprinter K200', '', '', 'receipt'],
    ['Gprinter GA-E200', '', '', 'receipt'],
    ['POS-80 counter', 'barcode printer', '', 'barcode'],
    ['Microsoft Print to pdf', 'POS receipt', '', 'virtual'],
    ['Counter', '', 'XPS Document Writer', 'virtual'],
    ['HP LaserJet 420', '', '', 'barcode'],
    ['Canon MF235', '', '', 'barcode'],
    ['EPSON L3150', '', '', 'receipt'],
    ['Office 5800', '', '', 'receipt'],
    ['طابعة كاشير', '', '', 'receipt'],
    ['طابعة ملصقات', '', '', 'barcode'],
    ['Canon LBP6030', 'Office laser', '', 'regular'],
  ])('%s / %s / %s is %s', (name, description, displayName, category) => {
    expect(printerKind({ name, description, displayName })).toBe(category);
  });

  it('fills a missing display name with the name and a missing description with ""', () => {
    // An empty display name is falsy, so the name takes its place; `isThermal` is true because
    // receipt and label printers both count as thermal.
    const info = classifyPrinter({ name: 'XP-80C', displayName: '', description: '', isDefault: true, status: 3 });
    expect(info).toEqual({
      name: 'XP-80C',
      displayName: 'XP-80C',
      description: '',
      isDefault: true,
      status: 3,
      isThermal: true,
      isReceipt: true,
      isBarcode: false,
      isVirtual: false,
      category: 'receipt',
    });
  });
});
