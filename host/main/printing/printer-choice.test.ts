/*
 * Runs the choice of printer over small hand-made lists, with the paper turned into a plan by the
 * real `pagePlan`. The table checks the kind of answer and the printer's name; the two tests after
 * it compare whole answers where no printer may be picked. List order matters in the rows, because
 * the choice takes the first match of each sort.
 */
import { describe, expect, it } from 'vitest';
import type { SystemPrinter } from '../../platform/printers/index.js';
import { pagePlan } from './page-plan.js';
import { choosePrinter } from './printer-choice.js';

const printer = (name: string, extra: Partial<SystemPrinter> = {}): SystemPrinter => ({
  name,
  displayName: name,
  description: '',
  isDefault: false,
  status: 3,
  ...extra,
});

const label = printer('XP-365B');
const receipt = printer('XP-80C', { displayName: 'Counter receipt' });
/**
 * The only fixture marked as system default; a sheet prefers it even when another office printer
 * is listed before it.
 */
const office = printer('Brother HL', { isDefault: true });
const otherOffice = printer('Canon LBP');
const pdf = printer('PDF');

describe('which printer a job goes to', () => {
  it.each([
    ['the first receipt printer when none is named', [label, office, receipt], undefined, '80mm', 'print', 'XP-80C'],
    ['"Default" means none named', [label, office, receipt], 'Default', '80mm', 'print', 'XP-80C'],
    ['a display name selects its printer', [office, receipt], 'Counter receipt', '80mm', 'print', 'XP-80C'],
    ['a named label printer prints', [label, receipt], 'XP-365B', 'label', 'print', 'XP-365B'],
    ['a missing named printer falls back to the receipt printer', [office, receipt], 'Gone', '80mm', 'print', 'XP-80C'],
    [
      'an office printer when no receipt printer is there',
      [label, pdf, otherOffice],
      undefined,
      '80mm',
      'print',
      'Canon LBP',
    ],
    ['a named virtual printer is skipped', [receipt, pdf], 'PDF', '80mm', 'virtual', 'PDF'],
    ['A4 goes to the default office printer', [receipt, otherOffice, office], undefined, 'A4', 'print', 'Brother HL'],
    [
      'A4 goes to the first office printer when the default is a receipt printer',
      [{ ...receipt, isDefault: true }, otherOffice],
      undefined,
      'A4',
      'print',
      'Canon LBP',
    ],
    ['a named office printer takes A4', [office, otherOffice], 'Canon LBP', 'A4', 'print', 'Canon LBP'],
    [
      'A4 passes over a named receipt printer for the office printer',
      [receipt, otherOffice],
      'XP-80C',
      'A4',
      'print',
      'Canon LBP',
    ],
    ['A4 with only roll printers goes to none of them', [label, receipt], undefined, 'A4', 'noOffice', null],
    ['A4 named to a roll printer, no office printer', [label, receipt, pdf], 'XP-80C', 'A4', 'noOffice', null],
    ['A4 with no printer at all', [], undefined, 'A4', 'noOffice', null],
  ])('%s', (_case, printers, named, paper, kind, chosen) => {
    // The second argument is the document text; the paper is given outright, so the rows vary only
    // in printers, name and paper.
    const choice = choosePrinter(printers, named, pagePlan(paper, ''));
    expect(choice.kind).toBe(kind);
    // Only the `print` and `virtual` answers carry a `printer`; for the others the row expects
    // null, which also proves that none was handed back.
    expect('printer' in choice ? choice.printer.name : null).toBe(chosen);
  });

  it('never picks a label printer on its own', () => {
    expect(choosePrinter([pdf, label], undefined, pagePlan('80mm', ''))).toEqual({
      kind: 'labelOnly',
      labelPrinter: label,
    });
    // A name that is not listed counts as no name, so even a label job gets the label printer only
    // as a suggestion under `labelPrinter`, not as the printer to use.
    expect(choosePrinter([pdf, label], 'Gone', pagePlan('label', ''))).toEqual({
      kind: 'labelOnly',
      labelPrinter: label,
    });
  });

  it('finds nothing among virtual printers only', () => {
    expect(choosePrinter([pdf], undefined, pagePlan('80mm', ''))).toEqual({ kind: 'none' });
    expect(choosePrinter([], 'XP-80C', pagePlan('80mm', ''))).toEqual({ kind: 'none' });
  });
});
