/*
 * Pairs each sales and returns operation with its argument check, the access it needs and the type
 * of its answer. The recorded types grow out of the input schemas' inferred types, so a field
 * added to an input also shows up in the answer. `satisfies` checks the entries and keeps their
 * literal types.
 */
import { returnInput, type ReturnInput } from '../inputs/returns.js';
import { datePeriod, saleInput, type SaleInput } from '../inputs/sales.js';
import type { ListedSale, ReturnInvoice, ReturnItem } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** A document as written: what was sent, with its id and the account it is recorded under. */
type Recorded<T> = T & { id: number; user_id: number; user_name: string };

export type RecordedSale = Recorded<SaleInput>;
export type RecordedReturn = Recorded<ReturnInput> & { return_no: string };
/**
 * A listed return carries its lines, so listing them takes no second operation.
 */
export type ListedReturn = ReturnInvoice & { items: ReturnItem[] };

/** Sales and returns. */
export const salesContracts = {
  getSales: { args: operationArgs(datePeriod.nullish()), access: 'cashier', answer: answer<ListedSale[]>() },
  createSale: { args: operationArgs(saleInput), access: 'cashier', answer: answer<RecordedSale>() },
  getReturns: { args: noArgs, access: 'cashier', answer: answer<ListedReturn[]>() },
  createReturn: { args: operationArgs(returnInput), access: 'cashier', answer: answer<RecordedReturn>() },
} as const satisfies Record<string, OperationContract>;
