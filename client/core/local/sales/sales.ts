import { demoDocumentDefaults, readLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';
import { createReturn } from './returns';
import { createSale } from './sale-document';

/** Sales and returns on the no-host store: the lists as stored (no filter, no sort), and the two documents. */
export const sales: LocalFamily = {
  getSales: () => readLocalTable('sales', demoDocumentDefaults().sales),
  createSale,
  getReturns: () => readLocalTable<unknown[]>('returns', []),
  createReturn,
};
