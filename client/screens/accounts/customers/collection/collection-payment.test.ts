/*
 * Pins down the pure helpers behind a collection: how notes and reference are joined, where the
 * payment id is read from, and what the voucher carries.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../../../../../common/types';
import { collectionNotes, collectionReceiptJob, paymentIdOf } from './collection-payment';

describe('collection notes', () => {
  // Columns are typed notes, reference and stored text. Notes made of spaces alone count as no
  // notes.
  it.each([
    ['دفعة ', '15', 'دفعة (مرجع: 15)'],
    ['', '15', 'مرجع: 15'],
    ['  دفعة  ', '', 'دفعة'],
    ['   ', '', ''],
  ])('notes %j with reference %j store %j', (notes, reference, stored) => {
    expect(collectionNotes(notes, reference)).toBe(stored);
  });
});

describe('payment receipt', () => {
  it('takes the id the store answered: the host payment_id, or the local payment record', () => {
    expect(paymentIdOf({ payment_id: 41, customer: {} })).toBe(41);
    expect(paymentIdOf({ payment: { id: 1767000000000 }, customer: {} })).toBe(1767000000000);
    // Null is the signal on which the hook uses the current time as receipt number.
    expect(paymentIdOf({ customer: {} })).toBeNull();
  });

  it('prints the notes without the reference and the balance left, below 0 for an overpayment', () => {
    // Owing 2000 and paying 10000 piastres leaves 2000 - 10000 = -8000.
    const customer: Customer = { id: 3, name: 'سامي', phone: '', balance: 2000, notes: '', active: 1 };
    const job = collectionReceiptJob({
      storeSettings: { store_name: 'x', paper_size: '' },
      customer,
      amount: 10000,
      method: 'wallet',
      notesText: ' دفعة ',
      date: '2026-03-05',
      receiptNo: 7,
    });
    expect(job).toMatchObject({
      paperSize: '80mm',
      notes: 'دفعة',
      remainingBalanceAfter: -8000,
      receiptNo: 7,
      amount: 10000,
    });
    // Checked separately because toMatchObject ignores extra properties.
    expect(job).not.toHaveProperty('cashierName');
  });
});
