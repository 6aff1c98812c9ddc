import { purchaseInput, type PurchaseInput } from '../inputs/purchases.js';
import {
  supplierId,
  supplierInput,
  supplierPaymentInput,
  supplierUpdate,
  type SupplierInput,
  type SupplierUpdate,
} from '../inputs/suppliers.js';
import type { ListedPurchase, StatementEntry, Supplier } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** A supplier as written: the record sent, with its id, its opening balance and the active flag. */
export type SavedSupplier = SupplierInput & { id: number; balance: number; active: number };

/** Suppliers, their statements and payments, and purchases. */
export const purchasingContracts = {
  getSuppliers: { args: noArgs, access: 'cashier', answer: answer<Supplier[]>() },
  createSupplier: { args: operationArgs(supplierInput), access: 'owner', answer: answer<SavedSupplier>() },
  updateSupplier: {
    args: operationArgs(supplierUpdate),
    access: 'owner',
    answer: answer<SupplierUpdate>(),
    update: true,
  },
  getSupplierStatement: { args: operationArgs(supplierId), access: 'owner', answer: answer<StatementEntry[]>() },
  recordSupplierPayment: {
    args: operationArgs(supplierPaymentInput),
    access: 'owner',
    answer: answer<{ payment_id: number; supplier: Supplier }>(),
  },
  getPurchases: { args: noArgs, access: 'owner', answer: answer<ListedPurchase[]>() },
  createPurchase: {
    args: operationArgs(purchaseInput),
    access: 'owner',
    answer: answer<PurchaseInput & { id: number }>(),
  },
} as const satisfies Record<string, OperationContract>;
