import { useCallback, useEffect, useRef, useState } from 'react';
import { BUILT_IN_STORE_IDENTITY, FALLBACK_INVOICE_NO } from '../../../common/built-in-shop';
import type { CatalogueChanges } from '../../../common/catalogue-changes';
import type { Category, Customer, Product, StoreSettings } from '../../../common/types';
import { dataService } from '../../core/data-service';
import type { SaleRecord } from '../../core/data-service-types';
import { applyCatalogueChanges } from '../../core/catalogue-changes';
import { catalogueChanges, keepCatalogue } from '../../core/kept-catalogue';
import { useLatestRequest } from '../../widgets/latest-request';
import type { HeldInvoice } from './held/held-invoice';

/** Used until the first load answers, and kept whenever reading the settings fails. */
export const BUILT_IN_SETTINGS: StoreSettings = {
  ...BUILT_IN_STORE_IDENTITY,
  paper_size: '80mm',
  printer_name: 'Default',
  backup_path: 'D:\\Backups',
  next_invoice_no: String(FALLBACK_INVOICE_NO),
};

/** How often the screen asks the host whether another window changed the catalogue. */
export const CATALOGUE_CHECK_MS = 3000;

export interface PosData {
  categories: Category[];
  products: Product[];
  customers: Customer[];
  settings: StoreSettings;
  heldInvoices: HeldInvoice[];
  sales: SaleRecord[];
  loading: boolean;
}

const emptyOnFailure = <T>(request: Promise<T[]>) => request.catch(() => [] as T[]);

/**
 * The cashier screen's data. The catalogue is read whole at start and after catalogue edits; after a
 * sale, and every few seconds, only the products written since are fetched and applied. An older load
 * that answers after a newer one is dropped, so a stale invoice number never comes back.
 */
export function usePosData(onLoadFailed: () => void) {
  const [data, setData] = useState<PosData>({
    categories: [],
    products: [],
    customers: [],
    settings: BUILT_IN_SETTINGS,
    heldInvoices: [],
    sales: [],
    loading: true,
  });
  const loads = useLatestRequest();
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;
  // The host's mark of the catalogue this screen holds; null until a whole read brought one.
  const catalogueVersion = useRef<string | null>(null);

  const loadPosData = useCallback(async () => {
    const isLatest = loads.begin();
    setData((d) => ({ ...d, loading: true }));
    try {
      // Marked before the lists are read: whatever is written meanwhile comes again with the next check.
      const mark = await catalogueChanges()?.(null).catch(() => null);
      const [categories, products, customers, settings, held, sales] = await Promise.all([
        dataService.getCategories(),
        dataService.getProducts(),
        emptyOnFailure(dataService.getCustomers()),
        dataService.getSettings().catch(() => null),
        emptyOnFailure(dataService.getHeldInvoices()),
        emptyOnFailure(dataService.getSales()),
      ]);
      if (!isLatest()) return;
      catalogueVersion.current = mark?.version ?? null;
      setData((d) => ({
        categories: categories as Category[],
        products: products as Product[],
        customers: customers as Customer[],
        settings: settings ? (settings as StoreSettings) : d.settings,
        heldInvoices: held,
        sales,
        loading: false,
      }));
    } catch (error) {
      if (!isLatest()) return;
      console.error('Failed to load POS data', error);
      failed.current();
      setData((d) => ({ ...d, loading: false }));
    }
  }, [loads]);

  /** Applies what changed in the catalogue since the screen's mark; a whole read when the host asks for one. */
  const checkCatalogue = useCallback(async (): Promise<void> => {
    const changes = catalogueChanges();
    const since = catalogueVersion.current;
    if (!changes || since === null) return loadPosData();
    const isLatest = loads.join();
    let answer: CatalogueChanges;
    try {
      answer = await changes(since);
    } catch {
      return; // the next check asks again
    }
    if (!isLatest() || catalogueVersion.current !== since) return;
    if (answer.reload) return loadPosData();
    catalogueVersion.current = answer.version;
    setData((d) => {
      const products = applyCatalogueChanges(d.products, answer);
      return products === d.products ? d : { ...d, products };
    });
  }, [loadPosData, loads]);

  /** After a sale: the stock of what changed, the next invoice number, the balances and the lists; never the whole catalogue. */
  const refreshAfterSale = useCallback(async () => {
    if (!catalogueChanges() || catalogueVersion.current === null) return loadPosData();
    const isLatest = loads.join();
    const [, customers, settings, held, sales] = await Promise.all([
      checkCatalogue(),
      emptyOnFailure(dataService.getCustomers()),
      dataService.getSettings().catch(() => null),
      emptyOnFailure(dataService.getHeldInvoices()),
      emptyOnFailure(dataService.getSales()),
    ]);
    if (!isLatest()) return;
    setData((d) => ({
      ...d,
      customers: customers as Customer[],
      settings: settings ? (settings as StoreSettings) : d.settings,
      heldInvoices: held,
      sales,
    }));
  }, [checkCatalogue, loadPosData, loads]);

  useEffect(() => {
    void loadPosData();
  }, [loadPosData]);

  // The shell's general scan looks codes up in this catalogue instead of reading its own.
  useEffect(() => keepCatalogue(data.products, catalogueVersion.current), [data.products]);

  // Another window's edits and other tills' sales reach this screen within a few seconds.
  useEffect(() => {
    if (!catalogueChanges()) return undefined;
    let checking = false;
    const timer = window.setInterval(() => {
      if (checking || document.visibilityState === 'hidden' || catalogueVersion.current === null) return;
      checking = true;
      void checkCatalogue().finally(() => {
        checking = false;
      });
    }, CATALOGUE_CHECK_MS);
    return () => window.clearInterval(timer);
  }, [checkCatalogue]);

  const setHeldInvoices = useCallback((held: HeldInvoice[]) => setData((d) => ({ ...d, heldInvoices: held })), []);
  const addCustomer = useCallback(
    (customer: Customer) => setData((d) => ({ ...d, customers: [customer, ...d.customers] })),
    [],
  );
  const setSettings = useCallback((settings: StoreSettings) => setData((d) => ({ ...d, settings })), []);

  return { data, loadPosData, refreshAfterSale, setHeldInvoices, addCustomer, setSettings };
}
