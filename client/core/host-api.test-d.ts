/**
 * Checked by `npm run typecheck` (tsconfig.tests.json), never run: each `@ts-expect-error` line is a planted
 * mistake that must fail the build. Should one compile, tsc reports the unused directive and the build fails
 * all the same.
 */
import type { HostApi } from './host-api';
import type { LocalFamily } from './local/local-family';

declare const hostApi: HostApi;

const line = { product_id: 1, unit_id: 1, qty: 1 };

export async function plantedMistakes() {
  // @ts-expect-error -- a caller sending `invoice_number` instead of `invoice_no`
  await hostApi.createSale({ invoice_number: '1001', date: '2026-03-01', items: [line] });

  const sale = await hostApi.createSale({ invoice_no: '1001', date: '2026-03-01', items: [line] });
  const shown: string = sale.invoice_no;
  // @ts-expect-error -- the answer's number is `invoice_no`; another name reads as an unknown extra field
  const misread: string = sale.invoice_number;
  void [shown, misread];

  // @ts-expect-error -- an update is called as (id, changes)
  await hostApi.updateCustomer({ id: 3, name: 'أحمد' });

  // @ts-expect-error -- the printer list answers records, not names
  const names: string[] = await hostApi.getPrinters();
  void names;
}

/** A no-host family is typed by DataService: an answer of the wrong shape fails the build. */
export const plantedLocalFamily: LocalFamily = {
  // @ts-expect-error -- a deleted expense answers `{ success: true }`, not a bare flag
  deleteExpense: () => true,
  // @ts-expect-error -- a customer payment is sent as one record, not (id, amount)
  recordCustomerPayment: (customerId: number, amount: number) => ({ customerId, amount }),
};
