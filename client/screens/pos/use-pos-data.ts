import { useCallback, useEffect, useRef, useState } from 'react';
import type { Category, Customer, Product, StoreSettings } from '../../../common/types';
import { dataService } from '../../core/data-service';
import type { SaleRecord } from '../../core/data-service-types';
import type { HeldInvoice } from './held/held-invoice';

/** Used until the first load answers, and kept whenever reading the settings fails. */
export const BUILT_IN_SETTINGS: StoreSettings = {
  store_name: 'معرض ميزانور للبويات والحدايد',
  address: 'القاهرة',
  phone: '01000000000',
  paper_size: '80mm',
  printer_name: 'Default',
  backup_path: 'D:\\Backups',
  next_invoice_no: '1048',
};

export interface PosData {
  categories: Category[];
  products: Product[];
  customers: Customer[];
  settings: StoreSettings;
  heldInvoices: HeldInvoice[];
  sales: SaleRecord[];
  loading: boolean;
}

const emptyOnFailure = <T,>(request: Promise<T[]>) => request.catch(() => [] as T[]);

/** The cashier screen's data. An older load that answers after a newer one is dropped, so a stale invoice number never comes back. */
export function usePosData(onLoadFailed: () => void) {
  const [data, setData] = useState<PosData>({
    categories: [], products: [], customers: [], settings: BUILT_IN_SETTINGS, heldInvoices: [], sales: [], loading: true,
  });
  const sequence = useRef(0);
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;

  const loadPosData = useCallback(async () => {
    const mine = ++sequence.current;
    setData((d) => ({ ...d, loading: true }));
    try {
      const [categories, products, customers, settings, held, sales] = await Promise.all([
        dataService.getCategories(),
        dataService.getProducts(),
        emptyOnFailure(dataService.getCustomers()),
        dataService.getSettings().catch(() => null),
        emptyOnFailure(dataService.getHeldInvoices()),
        emptyOnFailure(dataService.getSales()),
      ]);
      if (mine !== sequence.current) return;
      setData((d) => ({
        categories: categories as Category[],
        products: products as Product[],
        customers: customers as Customer[],
        settings: settings ? (settings as StoreSettings) : d.settings,
        heldInvoices: held as unknown as HeldInvoice[],
        sales,
        loading: false,
      }));
    } catch (error) {
      if (mine !== sequence.current) return;
      console.error('Failed to load POS data', error);
      failed.current();
      setData((d) => ({ ...d, loading: false }));
    }
  }, []);

  useEffect(() => {
    void loadPosData();
  }, [loadPosData]);

  const setHeldInvoices = useCallback((held: HeldInvoice[]) => setData((d) => ({ ...d, heldInvoices: held })), []);
  const addCustomer = useCallback((customer: Customer) => setData((d) => ({ ...d, customers: [customer, ...d.customers] })), []);
  const setSettings = useCallback((settings: StoreSettings) => setData((d) => ({ ...d, settings })), []);

  return { data, loadPosData, setHeldInvoices, addCustomer, setSettings };
}
