import { demoCategories, demoCustomers, demoProducts, demoSuppliers } from '../demo-dataset';
import { demoExpenses } from '../demo-ledger';
import { localDefaultSettings } from '../local-default-settings';
import { demoDocumentDefaults } from '../local-store';
import type { LocalParty, LocalPayment, LocalProduct } from './document-records';

/** What each table of the documents starts with when it is first read. */
export const documentTableDefaults = {
  // Copies, so the demo records stay as they are and each copy is a plain record of its fields.
  products: (): LocalProduct[] =>
    demoProducts.map((product) => ({ ...product, units: product.units.map((unit) => ({ ...unit })) })),
  categories: (): { id: number; name: string; color?: string | null }[] => demoCategories,
  suppliers: (): LocalParty[] => demoSuppliers.map((party) => ({ ...party })),
  customers: (): LocalParty[] => demoCustomers.map((party) => ({ ...party })),
  sales: () => demoDocumentDefaults().sales,
  purchases: () => demoDocumentDefaults().purchases,
  payments: () => demoDocumentDefaults().payments as LocalPayment[],
  expenses: () => demoExpenses as unknown[],
  settings: () => ({ ...localDefaultSettings }) as Record<string, unknown>,
};
