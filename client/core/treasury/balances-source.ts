import { hostOperation, isHostPresent } from '../host-api';
import { readLocalTable } from '../local-store';
import { computeTreasuryAccounts, type TreasuryExpense, type TreasuryPayment, type TreasuryReturn, type TreasurySale, type TreasurySources } from './accounts';
import { TRANSFERS_TABLE, type DateRange, type TreasuryAccount, type TreasuryTransfer } from './records';

/** The four accounts of the period, from the host's documents when it is present, else from the local ones. */
export async function getTreasuryAccounts(range?: DateRange): Promise<TreasuryAccount[]> {
  const documents = isHostPresent() ? await hostDocuments(range) : localDocuments();
  const sources: TreasurySources = { ...documents, transfers: readLocalTable<TreasuryTransfer[]>(TRANSFERS_TABLE, []) };
  return computeTreasuryAccounts(sources, range, (sale) => {
    console.warn('Treasury: unreadable payment split, counted as paid in cash; sale', sale.id);
  });
}

type Documents = Omit<TreasurySources, 'transfers'>;

function localDocuments(): Documents {
  return {
    sales: readLocalTable<TreasurySale[]>('sales', []),
    expenses: readLocalTable<TreasuryExpense[]>('expenses', []),
    returns: readLocalTable<TreasuryReturn[]>('returns', []),
    payments: readLocalTable<TreasuryPayment[]>('payments', []),
  };
}

/**
 * Every sale and payment of the period from the host (never the local payments, which hold only demo rows
 * beside a host). A list that fails or answers nothing counts as empty.
 */
async function hostDocuments(range: DateRange | undefined): Promise<Documents> {
  const period = { startDate: range?.startDate ?? '', endDate: range?.endDate ?? '' };
  // Reached at call time: the data service is assembled from the local families, this one among them.
  const { dataService } = await import('../data-service');
  const getPayments = hostOperation('getPayments');
  const [sales, expenses, returns, payments] = await Promise.all([
    listOrEmpty('getSales', () => dataService.getSales(period)),
    listOrEmpty('getExpenses', () => dataService.getExpenses()),
    listOrEmpty('getReturns', () => dataService.getReturns()),
    listOrEmpty('getPayments', () => (getPayments ? getPayments(period) : Promise.resolve([]))),
  ]);
  return {
    sales: sales as TreasurySale[],
    expenses: expenses as TreasuryExpense[],
    returns: returns as TreasuryReturn[],
    payments: payments as TreasuryPayment[],
  };
}

async function listOrEmpty(name: string, read: () => Promise<unknown>): Promise<unknown[]> {
  try {
    const list = await read();
    return Array.isArray(list) ? list : [];
  } catch (error) {
    console.warn(`Treasury: ${name} failed, counted as empty:`, error);
    return [];
  }
}
