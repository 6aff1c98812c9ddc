/*
 * Answers four document lists straight from the local store, handing over demo documents as the
 * default for purchases, sales and expenses and an empty list for returns.
 */
import { demoExpenses } from '../demo-dataset';
import { demoDocumentDefaults, readLocalTable } from '../local-store';
import type { LocalFamily } from './local-family';

export const getPurchases = () => readLocalTable('purchases', demoDocumentDefaults().purchases);

/** The document lists as stored: no filter, no sort. */
export const ledgerReads: LocalFamily = {
  getPurchases,
  getSales: () => readLocalTable('sales', demoDocumentDefaults().sales),
  getExpenses: () => readLocalTable<unknown[]>('expenses', demoExpenses),
  getReturns: () => readLocalTable<unknown[]>('returns', []),
};
