/*
 * Runs seeding, clearing and audit logging against localStorage and a fake host, a plain object
 * placed on globalThis. A test installs its host before calling the method, and the hook after
 * each test removes it, so the audit tests run without one. The order under test is host first,
 * local store second: a host that fails must leave the stored tables untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAuditLog } from './oversight/client-audit';
import { clearAllData, seedDemoData } from './settings/demo-data';

const setHost = (api: Record<string, unknown> | undefined) => {
  (globalThis as { hostApi?: unknown }).hostApi = api;
};

beforeEach(() => localStorage.clear());
afterEach(() => {
  setHost(undefined);
  vi.restoreAllMocks();
});

describe('methods that reach the host themselves', () => {
  it('seedDemoData sends the host one dataset, then seeds the local store with its own run', async () => {
    const sent: Record<string, unknown[]>[] = [];
    setHost({
      seedDemoData: async (dataset: Record<string, unknown[]>) => {
        sent.push(dataset);
        return { success: true, count: 321 };
      },
    });
    const result = await seedDemoData();
    // Object.values follows insertion order, so the expected lengths fix the order of the lists as
    // well as their sizes.
    const { payments, ...lists } = sent[0];
    expect(Object.values(lists).map((list) => list.length)).toEqual([8, 7, 10, 240, 25, 14, 5]);
    expect(payments.filter((p) => (p as { related_type: string }).related_type === 'standalone')).toHaveLength(17);
    // The host answered 321, so 240 can only come from the local run.
    expect(result.stats?.productsCount).toBe(240);
    expect(JSON.parse(localStorage.getItem('pos_products')!)).toHaveLength(240);
  });

  it.each([
    ['seedDemoData', seedDemoData, 'فشل حقن البيانات التجريبية في قاعدة البيانات: disk full'],
    ['clearAllData', clearAllData, 'فشل تصفير البيانات: locked'],
  ])(
    '%s with a failing host fails with its message and leaves the local store as it was',
    async (name, run, message) => {
      // One table holds a row and the other is empty, so a local write by either method would
      // show.
      localStorage.setItem('pos_returns', '[{"id":1}]');
      localStorage.setItem('pos_products', '[]');
      setHost({
        [name]: async () => {
          throw new Error(message);
        },
      });
      await expect(run()).rejects.toThrow(message);
      expect(localStorage.getItem('pos_returns')).toBe('[{"id":1}]');
      expect(localStorage.getItem('pos_products')).toBe('[]');
    },
  );
});

describe('the client audit entries', () => {
  it('stores the time of the call over any given timestamp, newest first, and keeps a given id', () => {
    // A caller's record may carry a stale timestamp of its own.
    const stale = { action: 'موافقة المشرف', entity: 'pos_authorization', timestamp: '2000-01-01T00:00:00.000Z' };
    const first = createAuditLog(stale);
    const second = createAuditLog({ id: 'given', action: 'سحب', entity: 'treasury' });
    // The spread record brings its own timestamp, which the time of the call must replace.
    expect(first.timestamp).not.toBe('2000-01-01T00:00:00.000Z');
    expect(Date.now() - Date.parse(first.timestamp)).toBeLessThan(5000);
    expect(second.id).toBe('given');
    expect(JSON.parse(localStorage.getItem('pos_audit_logs')!).map((e: { id: unknown }) => e.id)).toEqual([
      'given',
      first.id,
    ]);
  });
});
