import { demoCategories, demoCustomers, demoProducts, demoSuppliers } from '../demo-dataset';
import { demoExpenses } from '../demo-ledger';
import { localDefaultSettings } from '../local-default-settings';
import { demoDocumentDefaults } from '../local-store';
import type { LocalParty, LocalPayment, LocalProduct } from './document-records';

/** What each table of the documents starts with when it is first read. */
export const documentTableDefaults = {
  products: () => demoProducts as unknown as LocalProduct[],
  categories: () => demoCategories as unknown as { id: number; name: string; color?: string | null }[],
  suppliers: () => demoSuppliers as unknown as LocalParty[],
  customers: () => demoCustomers as unknown as LocalParty[],
  sales: () => demoDocumentDefaults().sales,
  purchases: () => demoDocumentDefaults().purchases,
  payments: () => demoDocumentDefaults().payments as LocalPayment[],
  expenses: () => demoExpenses as unknown[],
  settings: () => ({ ...localDefaultSettings }) as Record<string, unknown>,
};
