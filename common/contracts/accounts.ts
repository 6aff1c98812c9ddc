import {
  customerInput,
  customerPaymentInput,
  customerUpdate,
  type CustomerInput,
  type CustomerUpdate,
} from '../inputs/customers.js';
import { expenseId, expenseInput, type ExpenseInput } from '../inputs/expenses.js';
import { rowId } from '../inputs/fields.js';
import { datePeriod } from '../inputs/sales.js';
import {
  drawerReconciliationInput,
  ownerWithdrawalInput,
  treasuryPeriod,
  treasuryTransferInput,
  type TreasuryAccountId,
} from '../inputs/treasury.js';
import type {
  Customer,
  DrawerReconciliation,
  Expense,
  OwnerWithdrawal,
  Payment,
  PaymentRecordResult,
  StatementEntry,
  TreasuryTransfer,
} from '../types.js';
import type { TreasuryAccount } from '../treasury-balances.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** A customer as written: the record sent, with its id, its opening balance and the active flag. */
export type SavedCustomer = CustomerInput & { id: number; balance: number; active: number };

/** An expense as written: the record sent, with its id and the account it is recorded under. */
export type RecordedExpense = ExpenseInput & { id: number; user_id: number; user_name: string };

/** Customers and their collections, expenses, payments and the treasury's own records. */
export const accountsContracts = {
  getCustomers: { args: noArgs, access: 'cashier', answer: answer<Customer[]>() },
  createCustomer: { args: operationArgs(customerInput), access: 'cashier', answer: answer<SavedCustomer>() },
  updateCustomer: {
    args: operationArgs(customerUpdate),
    access: 'cashier',
    answer: answer<CustomerUpdate>(),
    update: true,
  },
  getCustomerStatement: { args: operationArgs(rowId), access: 'cashier', answer: answer<StatementEntry[]>() },
  recordCustomerPayment: {
    args: operationArgs(customerPaymentInput),
    access: 'cashier',
    answer: answer<PaymentRecordResult>(),
  },
  getExpenses: { args: noArgs, access: 'owner', answer: answer<Expense[]>() },
  createExpense: { args: operationArgs(expenseInput), access: 'owner', answer: answer<RecordedExpense>() },
  deleteExpense: { args: operationArgs(expenseId), access: 'owner', answer: answer<{ success: true }>() },
  getPayments: { args: operationArgs(datePeriod.nullish()), access: 'owner', answer: answer<Payment[]>() },
  getTreasuryAccounts: { args: operationArgs(treasuryPeriod), access: 'owner', answer: answer<TreasuryAccount[]>() },
  getTreasuryTransfers: { args: operationArgs(treasuryPeriod), access: 'owner', answer: answer<TreasuryTransfer[]>() },
  createTreasuryTransfer: {
    args: operationArgs(treasuryTransferInput),
    access: 'owner',
    answer: answer<TreasuryTransfer>(),
  },
  getDrawerReconciliations: {
    args: operationArgs(treasuryPeriod),
    access: 'owner',
    answer: answer<DrawerReconciliation[]>(),
  },
  createDrawerReconciliation: {
    args: operationArgs(drawerReconciliationInput),
    access: 'owner',
    answer: answer<DrawerReconciliation>(),
  },
  recordOwnerWithdrawal: {
    args: operationArgs(ownerWithdrawalInput),
    access: 'owner',
    answer: answer<RecordedExpense & { from_account: TreasuryAccountId }>(),
  },
  getOwnerWithdrawals: { args: operationArgs(treasuryPeriod), access: 'owner', answer: answer<OwnerWithdrawal[]>() },
} as const satisfies Record<string, OperationContract>;
