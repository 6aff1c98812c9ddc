/*
 * Exercises the local store against real `localStorage` keys: when the reader replaces a table,
 * when the page-load sync reseeds, what seeding and clearing touch, and how ids are made. Expected
 * counts come from the demo data, so a change in the size of the demo lists or generators must be
 * matched here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCategories, demoProducts } from './demo-dataset';
import { clearLocalStore, seedLocalStore } from './demo-seed';
import { nextLocalId } from './local-ids';
import {
  CATALOG_VERSION,
  CATALOG_VERSION_KEY,
  readLocalTable,
  syncDemoCatalogue,
  writeLocalTable,
} from './local-store';

/**
 * Reads the raw key instead of calling `readLocalTable`, which may itself write a default and so
 * hide what was stored. A missing key gives null.
 */
const stored = (table: string) => JSON.parse(localStorage.getItem(`pos_${table}`) ?? 'null');
const someProducts = (count: number) => demoProducts.slice(0, count);

beforeEach(() => {
  // Storage is emptied and spies are undone before each test, so a stubbed `setItem` or clock
  // cannot leak into the next one.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the table reader', () => {
  // The pairs sit on both sides of each minimum: 20 products, 8 categories, 1 payment. Empty
  // purchases are replaced too, but empty sales and customers are valid and stay.
  it.each([
    ['products', 19, 'replaced'],
    ['products', 20, 'kept'],
    ['categories', 7, 'replaced'],
    ['categories', 8, 'kept'],
    ['purchases', 0, 'replaced'],
    ['payments', 0, 'replaced'],
    ['payments', 1, 'kept'],
    ['sales', 0, 'kept'],
    ['customers', 0, 'kept'],
  ])('a %s table of %i records is %s', (table, count, outcome) => {
    // Bare ids are enough, since the outcome turns on the number of records.
    const records = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    writeLocalTable(table, records);
    const fallback = [{ id: 'default' }];
    const answer = readLocalTable(table, fallback);
    expect(answer).toEqual(outcome === 'kept' ? records : fallback);
    // A replacement must also be written back, so that storage and answer agree.
    expect(stored(table)).toEqual(answer);
  });

  it('writes the default of a missing table on its first read', () => {
    expect(readLocalTable('returns', [])).toEqual([]);
    expect(localStorage.getItem('pos_returns')).toBe('[]');
  });

  it('answers the default for unreadable text of an ordinary table and leaves the text', () => {
    // An ordinary table answers its default but keeps the damaged text; products, in the next
    // test, are overwritten.
    localStorage.setItem('pos_suppliers', '{not json');
    expect(readLocalTable('suppliers', ['demo'])).toEqual(['demo']);
    expect(localStorage.getItem('pos_suppliers')).toBe('{not json');
  });

  it('rewrites unreadable products with the default', () => {
    localStorage.setItem('pos_products', '{not json');
    expect(readLocalTable('products', demoProducts)).toHaveLength(240);
    expect(stored('products')).toHaveLength(240);
  });
});

describe('the catalogue sync at page load', () => {
  // Tables the sync must leave alone. Returns and held invoices are among them, although
  // `seedLocalStore` empties those two.
  const keptKeys = [
    'users',
    'returns',
    'stock_adjustments',
    'held_invoices',
    'audit_logs',
    'treasury_transfers',
    'drawer_reconciliations',
    'backups',
  ];

  // Fills the store with recognisable own data, so a reseed shows up as a lost sale. A null
  // version writes no version key, and storage was cleared before, so it is truly absent.
  function storeWith(products: unknown, version: string | null = CATALOG_VERSION) {
    writeLocalTable('products', products);
    for (const key of keptKeys) writeLocalTable(key, [{ kept: key }]);
    writeLocalTable('sales', [{ id: 'own sale' }]);
    writeLocalTable('settings', { store_name: 'محلي' });
    localStorage.setItem('pos_launch_on_startup', 'false');
    if (version) localStorage.setItem(CATALOG_VERSION_KEY, version);
  }

  // The last two cases hold 30 products, enough to pass the minimum of 20, so the version alone
  // causes their reseed.
  it.each([
    ['19 stored products', someProducts(19), CATALOG_VERSION, true],
    ['20 stored products', someProducts(20), CATALOG_VERSION, false],
    ['products that are not a list', { id: 1 }, CATALOG_VERSION, true],
    ['another catalogue version', someProducts(30), 'v4_old', true],
    ['no catalogue version', someProducts(30), null, true],
  ])('%s: reseeded %s', (_case, products, version, reseeded) => {
    storeWith(products, version);
    syncDemoCatalogue();
    if (reseeded) {
      expect(stored('products')).toHaveLength(240);
      expect(stored('categories')).toEqual(demoCategories);
      expect(stored('sales')).toHaveLength(25);
      expect(stored('purchases')).toHaveLength(14);
      // The sync stores the 17 standalone payments, ten from customers and seven to suppliers,
      // without the rows derived from sales that `seedLocalStore` adds.
      expect(stored('payments')).toHaveLength(17);
      expect(stored('expenses')).toHaveLength(5);
      expect(stored('treasury_accounts')).toHaveLength(4);
      expect(stored('settings').next_invoice_no).toBe(1042);
      expect(localStorage.getItem(CATALOG_VERSION_KEY)).toBe(CATALOG_VERSION);
    } else {
      expect(stored('products')).toHaveLength(20);
      expect(stored('sales')).toEqual([{ id: 'own sale' }]);
    }
    // Checked outside the branch, because these tables must survive with or without a reseed.
    for (const key of keptKeys) expect(stored(key)).toEqual([{ kept: key }]);
    expect(localStorage.getItem('pos_launch_on_startup')).toBe('false');
  });

  it('warns and goes on when the stored products cannot be parsed, and the reader then replaces them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A current version rules out a reseed for that reason, so the sync gets as far as parsing the
    // broken text.
    localStorage.setItem(CATALOG_VERSION_KEY, CATALOG_VERSION);
    localStorage.setItem('pos_products', '[{broken');
    expect(() => syncDemoCatalogue()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Auto catalog sync error:', expect.any(SyntaxError));
    expect(readLocalTable('products', demoProducts)).toHaveLength(240);
  });

  it('warns instead of throwing when web storage is full', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `setItem` lives on the prototype, so it is stubbed there. Storage is empty at this point,
    // which makes the sync try to write and hit the error.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => syncDemoCatalogue()).not.toThrow();
    expect(warn).toHaveBeenCalledWith(
      'Auto catalog sync error:',
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
  });
});

describe('seeding and clearing the local store', () => {
  it('seeds the demo shop, drops returns and held invoices, resets settings, keeps users and audit entries', () => {
    writeLocalTable('returns', [{ id: 1 }]);
    writeLocalTable('held_invoices', [{ id: 'h1' }]);
    writeLocalTable('settings', { store_name: 'محلي', manager_pin: '9999' });
    writeLocalTable('users', [{ id: 1 }]);
    writeLocalTable('audit_logs', [{ id: 1 }]);
    // The 42 payments are 17 standalone ones plus one for each of the 25 sales, as every demo sale
    // is paid by a single method.
    expect(seedLocalStore()).toEqual({
      success: true,
      stats: {
        categoriesCount: 8,
        productsCount: 240,
        customersCount: 10,
        suppliersCount: 7,
        salesCount: 25,
        purchasesCount: 14,
        paymentsCount: 42,
        expensesCount: 5,
      },
    });
    expect(stored('returns')).toEqual([]);
    expect(stored('held_invoices')).toEqual([]);
    expect(stored('settings').store_name).not.toBe('محلي');
    // The key existed before seeding and is absent from the defaults, so its loss proves that
    // settings are replaced and not merged.
    expect(stored('settings').manager_pin).toBeUndefined();
    expect(stored('users')).toEqual([{ id: 1 }]);
    expect(stored('audit_logs')).toEqual([{ id: 1 }]);
  });

  it('clears the 15 data keys and nothing else; the next read brings the demo catalogue back', () => {
    seedLocalStore();
    // Seeding does not write these tables, so they are created here to show which of them clearing
    // removes and which it keeps.
    for (const key of [
      'users',
      'backups',
      'audit_logs',
      'stock_adjustments',
      'treasury_transfers',
      'drawer_reconciliations',
    ])
      writeLocalTable(key, []);
    localStorage.setItem(CATALOG_VERSION_KEY, CATALOG_VERSION);
    localStorage.setItem('pos_launch_on_startup', 'true');
    localStorage.setItem('app_font_theme', 'almarai');
    clearLocalStore();
    // Settings, users, backups and the version stay, as do the two plain preferences; audit
    // entries and stock adjustments go.
    expect(Object.keys(localStorage).sort()).toEqual([
      'app_font_theme',
      'pos_backups',
      'pos_catalog_version',
      'pos_launch_on_startup',
      'pos_settings',
      'pos_users',
    ]);
    // Clearing removed the key, so the reader falls back to the default it is given.
    expect(readLocalTable('products', demoProducts)).toHaveLength(240);
    expect(readLocalTable('returns', [])).toEqual([]);
  });
});

describe('local record ids', () => {
  it('stay distinct and rising when many are made within one millisecond, and read as clock time', () => {
    // A frozen clock forces every id after the first to come from the step of one.
    vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    const ids = Array.from({ length: 500 }, () => nextLocalId());
    expect(new Set(ids).size).toBe(500);
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    // At least, not equal: the last id is module state, and ids made earlier could already have
    // moved it past the clock.
    expect(ids[0]).toBeGreaterThanOrEqual(1_900_000_000_000);
    // 500 ids with a spread of 499 leave no gaps between them.
    expect(ids[499] - ids[0]).toBe(499);
  });
});
