import { demoExpenses } from '../demo-dataset';
import { demoDocumentDefaults, readLocalTable } from '../local-store';
import type { LocalFamily } from './local-family';

/** The document lists as stored: no filter, no sort. */
export const ledgerReads: LocalFamily = {
  getPurchases: () => readLocalTable('purchases', demoDocumentDefaults().purchases),
  getSales: () => readLocalTable('sales', demoDocumentDefaults().sales),
  getExpenses: () => readLocalTable<unknown[]>('expenses', demoExpenses),
  getReturns: () => readLocalTable<unknown[]>('returns', []),
};
