/**
 * Checked by `npm run typecheck` (tsconfig.tests.json), never run: each `@ts-expect-error` line is a planted
 * mistake that must fail the build. Should one compile, tsc reports the unused directive and the build fails
 * all the same.
 */
import type { OperationContext } from './context.js';
import type { OperationHandler } from './operation-table.js';
import type { SaleInput } from '../../common/inputs/sales.js';
import type { RecordedSale } from '../../common/contracts/sales.js';

declare const sent: SaleInput;

// A handler that reads a field the contract's schema does not have.
export const readsMissingField: OperationHandler<'createSale'> = (_ctx: OperationContext, input) => {
  // @ts-expect-error -- the sale's number is `invoice_no`
  const number: string = input.invoice_number;
  return { ...input, id: Number(number), user_id: 1, user_name: 'x' };
};

// A handler that takes a field the contract lacks as any value, as a bind parameter would: with a catch-all
// for extra fields in the handler's argument this compiled and stored null.
export const bindsMissingField: OperationHandler<'createSale'> = (_ctx, input) => {
  // @ts-expect-error -- the buyer's phone is `customer_phone`
  const phone: unknown = input.customer_phone_number;
  return { ...input, notes: String(phone), id: 1, user_id: 1, user_name: 'x' };
};

// A handler whose answer lacks a field of the contract's answer.
// @ts-expect-error -- the recorded sale carries the account it is recorded under
export const answersWithoutUser: OperationHandler<'createSale'> = (_ctx, input) => ({ ...input, id: 1 });

// A handler taking another operation's request.
// @ts-expect-error -- createSale's handler takes a sale, not a customer id
export const takesWrongRequest: OperationHandler<'createSale'> = (_ctx, customerId: number) => ({
  ...sent,
  id: customerId,
  user_id: 1,
  user_name: 'x',
});

export const recorded: RecordedSale = { ...sent, id: 1, user_id: 1, user_name: 'x' };
