import type { LocalSale } from '../document-records';
import { listedSale } from './listed-sale';
import type { ListedReturn } from '../../../../common/contracts/sales';
import { demoDocumentDefaults, readLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';
import { createReturn } from './returns';
import { createSale } from './sale-document';

/** Sales and returns on the no-host store: the lists as stored (no filter, no sort), and the two documents. */
export const sales: LocalFamily = {
  getSales: () => readLocalTable<LocalSale[]>('sales', demoDocumentDefaults().sales).map(listedSale),
  createSale,
  getReturns: () => readLocalTable<ListedReturn[]>('returns', []),
  createReturn,
};
